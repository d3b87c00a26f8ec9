// XML helpers: parsing replies, walking them, and writing values into XML.

// Parsers mark a failed parse with a `parsererror` element in one of these
// namespaces (Firefox and jsdom the first, Chromium and WebKit the second);
// an element of that name without a namespace is ordinary data.
const ESPACIOS_PARSERERROR = new Set([
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
  'http://www.w3.org/1999/xhtml',
]);

// What may stand before the root element: a byte-order mark, the XML
// declaration, processing instructions, comments and blanks.
const PROLOGO = /^\uFEFF?(?:\s|<\?[\s\S]*?\?>|<!--[\s\S]*?-->)*/;

/**
 * Whether the text declares a document type. No document this app reads has
 * one, and a declaration is what entity expansion and external entities need.
 */
function tieneDeclaracionTipo(texto: string): boolean {
  const resto = texto.slice(PROLOGO.exec(texto)?.[0].length ?? 0);
  return resto.startsWith('<!DOCTYPE');
}

/**
 * The document of `texto`, or null when it is empty, not well-formed or
 * declares a document type (so no entity is ever expanded or fetched). Never throws.
 */
export function convertirXMLADom(texto: string | null | undefined): Document | null {
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  if (tieneDeclaracionTipo(texto)) return null;
  let documento: Document;
  try {
    documento = new DOMParser().parseFromString(texto, 'application/xml');
  } catch {
    return null;
  }
  if (!documento.documentElement || documento.doctype !== null) return null;
  const errores = documento.getElementsByTagNameNS('*', 'parsererror');
  for (let i = 0; i < errores.length; i++) {
    if (ESPACIOS_PARSERERROR.has(errores[i]!.namespaceURI ?? '')) return null;
  }
  return documento;
}

/**
 * First child element named `nombre`; with `recursivo` the first such
 * descendant in document order. Null when there is none or no element.
 */
export function getPrimerElementoHijoDeTipo(
  elemento: Element | Document | null | undefined,
  nombre: string,
  recursivo: boolean,
): Element | null {
  if (!elemento) return null;
  if (recursivo) return elemento.getElementsByTagName(nombre)[0] ?? null;
  for (let n = elemento.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 1 && n.nodeName === nombre) return n as Element;
  }
  return null;
}

// Characters XML 1.0 cannot carry at all, not even as references: control
// characters other than tab and line ends, lone surrogates, U+FFFE and U+FFFF.
// Left in, they make the whole message malformed, so they are dropped.
const NO_PERMITIDOS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const REFERENCIAS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  // Referenced so that attribute normalisation and line-end handling keep them.
  '\t': '&#9;',
  '\n': '&#10;',
  '\r': '&#13;',
};

/** `valor` as element text or attribute value. */
export function escaparXml(valor: string): string {
  return valor.replace(NO_PERMITIDOS, '').replace(/[&<>"'\t\n\r]/g, (c) => REFERENCIAS[c]!);
}

/**
 * `valor` as a CDATA section, split around every "]]>" it holds. A parser
 * reads line ends inside it as "\n".
 */
export function cdata(valor: string): string {
  return '<![CDATA[' + valor.replace(NO_PERMITIDOS, '').split(']]>').join(']]]]><![CDATA[>') + ']]>';
}
