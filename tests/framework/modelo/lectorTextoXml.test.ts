/*
 * Compares the project's own XML text reader with the browser's parser. Both results are flattened
 * into rows by the same helper, so accepted texts must match in elements, ids and content, and
 * malformed ones must be refused by both. A separate table holds texts that are refused on purpose
 * although the parser would take them. The last tests read in slices, calling avanzar until it
 * returns true and taking the result from raiz.
 */
import { describe, expect, it } from 'vitest';
import { LectorTextoXml, leerTextoXml } from '../../../src/framework/modelo/lectorTextoXml.ts';
import type { NodoXml } from '../../../src/framework/modelo/lectorXml.ts';
import { documentoEvento } from '../../sync/ayudaEvento.ts';

/** Every element in document order: name, id attribute and text, as a reader sees them. */
function vista(raiz: NodoXml | null): string[] {
  const filas: string[] = [];
  const recorrer = (e: NodoXml, nivel: number): void => {
    // The indentation records the depth, so wrong nesting shows up as a difference. String turns a
    // missing attribute into "null", which keeps it apart from an empty one. The text includes
    // that of all descendants.
    filas.push(`${'  '.repeat(nivel)}${e.nodeName} id=${String(e.getAttribute('id'))} otro=${String(e.getAttribute('otro'))} «${e.textContent ?? ''}»`);
    // Walks from element to element, so comments, instructions and loose text get no row; text
    // still counts through textContent.
    for (let h = e.firstElementChild; h; h = h.nextElementSibling) recorrer(h, nivel + 1);
  };
  if (raiz) recorrer(raiz, 0);
  return filas;
}

/** The browser's own parse of the same text (jsdom's strict XML parser here). */
function delNavegador(texto: string): Element | null {
  const documento = new DOMParser().parseFromString(texto, 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document containing a parsererror
  // element, which is turned into null here.
  return documento.getElementsByTagName('parsererror').length > 0 ? null : documento.documentElement;
}

describe('leerTextoXml', () => {
  // XML changes some characters while reading: CR LF and a lone CR become a line feed in text, and
  // tabs or line breaks in an attribute value become blanks. The value a, tab, b, CR LF, c
  // therefore reads as "a b c".
  it.each([
    ['an event document', documentoEvento()],
    [
      'CDATA, references, comments, instructions and mixed content',
      '<?xml version="1.0" encoding="UTF-8"?>\n<!-- cabecera --><?estilo x?>\n<evento id=" 248 " otro=\'a&amp;b&#x41;&#66;&lt;\'>' +
        '<nombre><![CDATA[<b>José</b> & "cía" ]]></nombre><texto>uno &amp; dos &lt;tres&gt; &quot;&apos; &#233;&#x1F600;</texto>' +
        '<mixto>antes<!-- fuera --><a id="1">dentro</a>entre<?pi algo?><![CDATA[ datos ]]>después</mixto><vacio/><vacio2></vacio2>' +
        '<x:ns xmlns:x="urn:x" x:otro="1">con prefijo</x:ns></evento >\n<!-- pie -->\n',
    ],
    ['line ends and blanks in values', '<evento id="1"\r\n otro="a\tb\r\nc">línea\r\nuna\rdos</evento>'],
    ['a byte-order mark', '\uFEFF<evento id="7"/>'],
    ['nesting 256 deep', '<a>'.repeat(256) + '</a>'.repeat(256)],
    ['a full declaration, and a prefix declared again below', '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><evento xmlns:x="u" x:a="1" xml:lang="es"><a xmlns:x="v" x:a="2">t</a></evento>'],
    ['attributes holding ">" and spaces around "="', '<evento id = "1" otro=\'a>b\'><a otro="x>y">t</a></evento>'],
  ])('%s: the same elements, ids and texts as the browser reads', (_caso, texto) => {
    const nuestro = leerTextoXml(texto);
    // Needed because the helper gives an empty list for null; if both parsers refused the text,
    // the comparison below would pass.
    expect(nuestro).not.toBeNull();
    expect(vista(nuestro)).toEqual(vista(delNavegador(texto)));
  });

  it.each([
    ['empty', ''],
    ['blanks only', '  \n '],
    ['truncated', documentoEvento().slice(0, 200)],
    ['truncated inside a tag', '<evento id="1"><nombre'],
    ['an unclosed root', '<evento id="1">'],
    ['crossed tags', '<evento><a><b></a></b></evento>'],
    ['an end tag of another name', '<evento></eventos>'],
    ['two roots', '<evento/><evento/>'],
    ['text outside the root', '<evento/>texto'],
    ['text before the root', 'texto<evento/>'],
    ['an external entity', '<?xml version="1.0"?><!DOCTYPE evento [<!ENTITY a SYSTEM "file:///etc/passwd">]><evento id="248">&a;</evento>'],
    ['an undeclared entity', '<evento>&nbsp;</evento>'],
    ['a bare ampersand', '<evento>a & b</evento>'],
    ['a reference to no character', '<evento>&#0;</evento>'],
    ['a control character', '<evento>a\u0001b</evento>'],
    ['"]]>" in text', '<evento>a ]]> b</evento>'],
    ['"--" in a comment', '<evento><!-- a -- b --></evento>'],
    ['a declaration not at the start', ' <?xml version="1.0"?><evento/>'],
    ['a value without quotes', '<evento id=1/>'],
    ['"<" in a value', '<evento id="<"/>'],
    ['a repeated attribute', '<evento id="1" id="2"/>'],
    ['attributes without a blank between', '<evento id="1"otro="2"/>'],
    ['an attribute without a value', '<evento id/>'],
    ['an undeclared prefix', '<evento><x:a/></evento>'],
    ['CDATA outside the root', '<![CDATA[x]]><evento/>'],
    ['a name that cannot start a name', '<1evento/>'],
    ['a reference to a surrogate', '<evento>&#xD800;</evento>'],
    ['a reference past the last character', '<evento>&#1114112;</evento>'],
    ['a bare ampersand in a value', '<evento id="a&b"/>'],
    ['an unclosed CDATA section', '<evento><![CDATA[ x</evento>'],
    ['an unclosed comment', '<evento><!-- x</evento>'],
    ['a document type inside the root', '<evento><!DOCTYPE x></evento>'],
    ['a second declaration', '<?xml version="1.0"?><?xml version="1.0"?><evento/>'],
    ['a declaration without a version', '<?xml  ?><evento/>'],
    ['a declaration with a standalone that is no yes or no', '<?xml version="1.0" standalone="maybe"?><evento/>'],
    ['a prefix bound to nothing', '<evento xmlns:x=""/>'],
    ['the xmlns prefix declared', '<evento xmlns:xmlns="u"/>'],
    ['the xml prefix bound elsewhere', '<evento xmlns:xml="u"/>'],
    ['an element named with the xmlns prefix', '<xmlns:a/>'],
    ['a name of two colons', '<evento><a:b:c xmlns:a="u"/></evento>'],
    ['two attributes of one namespace and name', '<evento xmlns:x="u" xmlns:y="u" x:a="1" y:a="2"/>'],
  ])('%s: refused, as the browser refuses it', (_caso, texto) => {
    // Asserts the parser's refusal first, so a case that is in fact valid XML fails here and
    // cannot stay in the table.
    expect(delNavegador(texto)).toBeNull();
    expect(leerTextoXml(texto)).toBeNull();
  });

  // The parser here would take these; no event document has them, a document type is what entity
  // expansion needs, and a depth without end would make every lookup up the open elements slow.
  it.each([
    ['an internal entity', '<?xml version="1.0"?><!DOCTYPE evento [<!ENTITY a "x">]><evento id="248">&a;</evento>'],
    ['a document type after a comment', '<!-- c --><!DOCTYPE evento><evento id="248"/>'],
    ['a lone surrogate', '<evento>a\uD800b</evento>'],
    ['nesting deeper than 256', '<a>'.repeat(257) + '</a>'.repeat(257)],
  ])('%s: refused', (_caso, texto) => {
    // The depth limit is exact: 256 levels are accepted in the first table, and 257 are refused
    // here.
    expect(leerTextoXml(texto)).toBeNull();
  });

  it('read in slices gives the same document as read at once', () => {
    // The 3000 rooms make the text long enough to need many slices, and the reference in each name
    // gives the reader something to decode along the way.
    const texto = documentoEvento().replace('<areas/>', `<areas>${'<area id="3"><nombre>Sala &amp; co</nombre></area>'.repeat(3000)}</areas>`);
    const lector = new LectorTextoXml(texto);
    // Starts at 1 because the last call, the one that returns true, does not run the loop body.
    let tramos = 1;
    // A time already past ends every slice at its first look at the clock.
    while (!lector.avanzar(-1)) tramos++;
    // A reader that ignored the time limit would finish in one slice, and the comparison below
    // would then prove nothing about resuming.
    expect(tramos).toBeGreaterThan(10);
    expect(vista(lector.raiz)).toEqual(vista(leerTextoXml(texto)));
  });

  it('a refused text read in slices ends refused', () => {
    const lector = new LectorTextoXml(documentoEvento().replace('</sesiones>', '</sesion>'));
    // The loop ends only if avanzar also returns true after a refusal. If it kept returning false,
    // a caller would wait forever.
    while (!lector.avanzar(-1));
    // The wrong end tag comes after the root has opened, so elements already read must not be
    // handed out as a partial document.
    expect(lector.raiz).toBeNull();
  });
});
