// Text of a file read as bytes: the event document may come in another
// character set than UTF-8, and fetch's text() would always read UTF-8.

/**
 * The character set of a file: the Content-Type's charset wins, then the XML
 * declaration's encoding, else UTF-8.
 */
export function decidirCodificacion(contentType: string | null, inicio: string): string {
  const deCabecera = /charset\s*=\s*["']?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  const deXml = /^\uFEFF?\s*<\?xml[^>]*?encoding\s*=\s*["']([\w.:-]+)["']/i.exec(inicio)?.[1];
  return (deCabecera ?? deXml ?? 'utf-8').toLowerCase();
}

export function decodificarTexto(bytes: ArrayBuffer, contentType: string | null): string {
  const inicio = new TextDecoder('latin1').decode(bytes.slice(0, 256));
  try {
    return new TextDecoder(decidirCodificacion(contentType, inicio)).decode(bytes);
  } catch {
    // An unknown character set name.
    return new TextDecoder('utf-8').decode(bytes);
  }
}
