// The web build's script carrier: the whole document as one single-quoted
// literal, then the loader call. The backslash goes first, or the escapes
// written for quotes and line ends would be doubled.

export function escribirScriptEvento(xml: string): string {
  const literal = xml.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n').replace(/\r/g, '\\r');
  return `xmlEvento = '${literal}';\ncargarEventoWeb();\n`;
}
