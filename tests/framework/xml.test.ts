/*
 * Checks reading XML into a document, finding child elements by name, and writing text so that it
 * survives a parse. convertirXMLADom answers null for text it will not accept, and the other tests
 * build on it. Escaped values are parsed again and compared with the original, so what counts is
 * what a reader gets back and not how the escaping looks.
 */
import { describe, expect, it } from 'vitest';
import { cdata, convertirXMLADom, escaparXml, getPrimerElementoHijoDeTipo } from '../../src/framework/xml.ts';

describe('convertirXMLADom', () => {
  // Malformed text and any document type declaration end alike in null. The last case holds no
  // entity and is still refused, even behind a byte order mark, an XML declaration and a comment.
  it.each([
    ['empty text', ''],
    ['only blanks', '  \n '],
    ['null', null],
    ['unclosed tag', '<a><b/>'],
    ['plain text', 'Service Unavailable'],
    ['two roots', '<a/><b/>'],
    ['undeclared entity', '<a>&nbsp;</a>'],
    ['an internal entity', '<?xml version="1.0"?><!DOCTYPE a [<!ENTITY b "c">]><a>&b;</a>'],
    ['an external entity', '<!DOCTYPE a [<!ENTITY b SYSTEM "http://127.0.0.1:1/x">]><a>&b;</a>'],
    ['nested entities', '<!DOCTYPE a [<!ENTITY b "bb"><!ENTITY c "&b;&b;&b;&b;">]><a>&c;&c;</a>'],
    ['a declaration without entities', '\uFEFF<?xml version="1.0"?>\n<!-- c --><!DOCTYPE a><a/>'],
  ])('%s gives null', (_porque, texto) => {
    expect(convertirXMLADom(texto)).toBeNull();
  });

  it('a declaration-like text inside the document is data', () => {
    // Inside a CDATA section the same characters are content, so searching the whole text for
    // '<!DOCTYPE' would wrongly refuse this document.
    expect(convertirXMLADom('<a><![CDATA[<!DOCTYPE html>]]></a>')?.documentElement.textContent).toBe('<!DOCTYPE html>');
  });

  it('gives the document of well-formed text', () => {
    const documento = convertirXMLADom('<?xml version="1.0"?><brenzo><mensaje id="x"/></brenzo>');
    expect(documento?.documentElement.nodeName).toBe('brenzo');
  });

  it('keeps a data element that happens to be called parsererror', () => {
    // DOMParser reports a failure through an element of this very name, so finding one is not
    // enough to call the parse failed.
    const documento = convertirXMLADom('<datos><parsererror>no es un fallo</parsererror></datos>');
    expect(documento?.documentElement.nodeName).toBe('datos');
  });
});

describe('getPrimerElementoHijoDeTipo', () => {
  // The grandchild comes before both direct children in document order, so the direct and the
  // recursive search must give different elements.
  const raiz = convertirXMLADom(
    '<datos> texto <otro><evento id="nieto"/></otro><!-- c --><evento id="1"/><evento id="2"/></datos>',
  )!.documentElement;

  it('gives the first direct child of that name, skipping text, comments and grandchildren', () => {
    expect(getPrimerElementoHijoDeTipo(raiz, 'evento', false)?.getAttribute('id')).toBe('1');
  });

  it('with recursivo gives the first descendant in document order', () => {
    expect(getPrimerElementoHijoDeTipo(raiz, 'evento', true)?.getAttribute('id')).toBe('nieto');
  });

  it.each([
    ['no child of that name', raiz, 'asistentes'],
    ['no element', null, 'evento'],
  ])('%s gives null', (_porque, elemento, nombre) => {
    expect(getPrimerElementoHijoDeTipo(elemento, nombre, false)).toBeNull();
  });
});

describe('escaparXml and cdata', () => {
  const leer = (xml: string) => convertirXMLADom(xml)!.documentElement;

  it.each([
    ['markup characters', `a < b & c > "d" 'e'`],
    ['line ends and tabs', 'uno\r\ndos\rtres\n\tcuatro'],
    ['a character reference look-alike', '&amp;&#60;'],
    ['astral characters', 'emoji 😀 ok'],
  ])('%s survive as attribute and as text', (_porque, valor) => {
    // A parser turns raw tabs and line ends in an attribute into blanks, and '\r\n' in text into
    // '\n'. The value only comes back equal if such characters are written as character
    // references.
    const e = leer(`<e a="${escaparXml(valor)}">${escaparXml(valor)}</e>`);
    expect(e.getAttribute('a')).toBe(valor);
    expect(e.textContent).toBe(valor);
  });

  it('drops characters XML cannot carry instead of breaking the document', () => {
    // Two control characters, half a surrogate pair and U+FFFF sit between the letters. XML 1.0
    // allows none of them, even as references, so just 'abcde' can remain.
    const valor = 'a\u0001b\u0000c\uD800d\uFFFFe';
    expect(leer(`<e a="${escaparXml(valor)}">${cdata(valor)}</e>`).getAttribute('a')).toBe('abcde');
    expect(leer(`<e>${cdata(valor)}</e>`).textContent).toBe('abcde');
  });

  it.each([
    ['one closing sequence', 'see you at ]]> the poster'],
    ['several, back to back', ']]>]]>x]]>'],
    ['brackets before the end', 'a]]'],
    ['markup', '<b>&amp;</b>'],
  ])('cdata keeps %s intact', (_porque, valor) => {
    // The case ending in ']]' puts those brackets right before the section's own end, giving
    // ']]]]>'; only the last two may be taken as the closing sequence.
    expect(leer(`<t>${cdata(valor)}</t>`).textContent).toBe(valor);
  });

  it('cdata splits inside the closing sequence', () => {
    // The first section ends after 'a]]' and the second starts with '>b', so neither holds a full
    // closing sequence and the parsed text joins up again as 'a]]>b'.
    expect(cdata('a]]>b')).toBe('<![CDATA[a]]]]><![CDATA[>b]]>');
  });
});
