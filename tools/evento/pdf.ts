// A one-page PDF with a coloured heading band, a title and lines of text, in
// the standard Helvetica fonts: enough for the demo's document resources.

/** Latin-1 covers the accents the demo uses; they are written as octal escapes so the file stays ASCII. */
function cadenaPdf(texto: string): string {
  let salida = '(';
  for (const c of texto) {
    const codigo = c === '€' ? 0x80 : c.codePointAt(0)!;
    if (c === '(' || c === ')' || c === '\\') salida += '\\' + c;
    else if (codigo >= 32 && codigo < 127) salida += c;
    else if (codigo === 0x80 || (codigo >= 160 && codigo < 256)) salida += '\\' + codigo.toString(8).padStart(3, '0');
    else salida += '?';
  }
  return salida + ')';
}

export interface DocumentoPdf {
  titulo: string;
  subtitulo: string;
  lineas: readonly string[];
  /** Colour of the heading band as "#rrggbb". */
  color: string;
}

export function escribirPdf(d: DocumentoPdf): Buffer {
  const rgb = [1, 3, 5].map((i) => (parseInt(d.color.slice(i, i + 2), 16) / 255).toFixed(3)).join(' ');
  const contenido = [
    `${rgb} rg 0 772 595 70 re f`,
    `BT /F1 22 Tf 1 1 1 rg 50 798 Td ${cadenaPdf(d.titulo)} Tj ET`,
    `BT /F2 12 Tf 0.15 0.2 0.22 rg 50 740 Td ${cadenaPdf(d.subtitulo)} Tj ET`,
    ...d.lineas.map((l, i) => `BT /F2 11 Tf 0.2 0.2 0.2 rg 50 ${706 - i * 18} Td ${cadenaPdf(l)} Tj ET`),
  ].join('\n');
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(contenido, 'latin1')} >>\nstream\n${contenido}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let texto = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((o, i) => {
    posiciones.push(Buffer.byteLength(texto, 'latin1'));
    texto += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(texto, 'latin1');
  texto += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const p of posiciones) texto += String(p).padStart(10, '0') + ' 00000 n \n';
  texto += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(texto, 'latin1');
}
