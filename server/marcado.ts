// What a device types reaches other devices as markup (walls show the text
// of a message as markup): escaped, its line breaks as breaks, in one paragraph.

const REFERENCIAS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => REFERENCIAS[c]!);
}

export function marcadoDeTexto(texto: string): string {
  return '<p>' + escaparHtml(texto).replace(/\r\n?|\n/g, '<br>') + '</p>';
}
