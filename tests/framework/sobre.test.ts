/*
 * Checks how an outgoing message is written as XML. Payload builders produce fragments that nest
 * in each other, and construirMensaje wraps parameters and payload in one envelope text. Exact
 * strings pin down the layout, and a round trip through the XML parser proves that hostile text
 * comes back unchanged. Fragments are a type of their own, so ready markup can be told apart from
 * plain text that needs escaping.
 */
import { describe, expect, it } from 'vitest';
import {
  FragmentoXml,
  construirMensaje,
  elementoTextoXml,
  elementoXml,
  textoValorXml,
  unirXml,
} from '../../src/framework/sobre.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';

describe('construirMensaje', () => {
  it('writes the one-line envelope: declaration, id then ver, parameters before the payload', () => {
    // Covers the ways to give content: a list of fragments, a single fragment, and none at all,
    // which yields an empty element such as <lineas/>.
    const conversaciones = elementoXml('conversaciones', null, [
      elementoXml('c', { id_en_origen: 3 }, [
        elementoXml('asistentes', null, [elementoXml('a', { id: 123 }), elementoXml('a', { id: 456 })]),
        elementoXml('lineas', null, [
          elementoXml('l', { id_en_origen: 7 }, elementoTextoXml('texto', 'Hello, see you at ]]> the poster')),
        ]),
      ]),
      elementoXml('c', { id: 90, id_ultima_linea: 501 }, elementoXml('lineas')),
    ]);
    const texto = construirMensaje(
      'actualizar_conversaciones',
      [
        ['id_instalacion', 17],
        ['fecha_instalacion', new Date(1735689600000)],
      ],
      conversaciones,
    );
    // The text contains ]]>, which would end a CDATA section early. It is split so that ]] closes
    // the first section and > opens the next, and a parser joins them again. The date is written
    // as epoch milliseconds, 1735689600000.
    expect(texto).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><brenzo><mensaje id="actualizar_conversaciones" ver=""><ida>' +
        '<param id="id_instalacion">17</param><param id="fecha_instalacion">1735689600000</param>' +
        '<conversaciones><c id_en_origen="3"><asistentes><a id="123"/><a id="456"/></asistentes><lineas>' +
        '<l id_en_origen="7"><texto><![CDATA[Hello, see you at ]]]]><![CDATA[> the poster]]></texto></l></lineas></c>' +
        '<c id="90" id_ultima_linea="501"><lineas/></c></conversaciones></ida></mensaje></brenzo>',
    );
  });

  it('sends a parameter without a value as an empty param, and no payload as an empty ida tail', () => {
    // Null, undefined and the empty text all give an empty param, but 0 is a value and must be
    // written, so a truthiness test would be wrong here.
    expect(construirMensaje('m', [['a', null], ['b', undefined], ['c', ''], ['d', 0]])).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><brenzo><mensaje id="m" ver=""><ida>' +
        '<param id="a"/><param id="b"/><param id="c"/><param id="d">0</param></ida></mensaje></brenzo>',
    );
  });

  it('escapes hostile ids, names and values so the document reads them back intact', () => {
    // Combines a closing quote, markup, a ready-made entity, a CDATA end and a line break, each of
    // which breaks a different kind of careless escaping.
    const hostil = `"><x/>&amp; ' ]]> \n`;
    // The same text goes into five places: message id, parameter id, parameter value, attribute
    // value and element content.
    const texto = construirMensaje(hostil, [[hostil, hostil]], [elementoXml('campo', { a: hostil }, hostil)]);
    const documento = convertirXMLADom(texto)!;
    // The path down is brenzo, mensaje, ida and then param, with the payload element as the next
    // sibling after the parameters.
    const mensaje = documento.documentElement.firstElementChild!;
    const param = mensaje.firstElementChild!.firstElementChild!;
    const campo = param.nextElementSibling!;
    // The line break is the hard part: a parser turns a raw one inside an attribute into a blank,
    // so it survives only as a character reference.
    expect(mensaje.getAttribute('id')).toBe(hostil);
    expect([param.getAttribute('id'), param.textContent]).toEqual([hostil, hostil]);
    expect([campo.getAttribute('a'), campo.textContent]).toEqual([hostil, hostil]);
    // An x element would mean that the text had closed its attribute or element and become markup.
    expect(documento.getElementsByTagName('x')).toHaveLength(0);
  });
});

describe('textoValorXml', () => {
  // A null result means that there is no text to write, which is different from an empty one.
  // Plain String(1e21) would give '1e+21', so whole numbers need their own conversion to keep
  // decimal digits. NaN, infinities and invalid dates count as having no value.
  it.each([
    ['a whole number in decimal digits', 248, '248'],
    ['a negative number', -2, '-2'],
    ['a whole number beyond exponent form', 1e21, '1000000000000000000000'],
    ['a fraction', 41.5, '41.5'],
    ['an instant in epoch ms', new Date(Date.UTC(2025, 0, 1)), '1735689600000'],
    ['a boolean', false, 'false'],
    ['a text as it is', ' a&b ', ' a&b '],
    ['null', null, null],
    ['NaN, which has no text', Number.NaN, null],
    ['an infinity', Number.POSITIVE_INFINITY, null],
    ['an invalid date', new Date(Number.NaN), null],
  ])('%s', (_porque, valor, texto) => {
    expect(textoValorXml(valor)).toBe(texto);
  });
});

describe('payload builders', () => {
  it('leave out attributes without a value and escape plain content', () => {
    // Attributes with null or undefined disappear entirely, while content and attribute values are
    // escaped: the quote becomes &quot; and < becomes &lt;.
    expect(elementoXml('f', { a: null, b: 'x"y', c: undefined }, '1 < 2').xml).toBe('<f b="x&quot;y">1 &lt; 2</f>');
  });

  it('write empty CDATA text as an empty section, and no text as an empty element', () => {
    // Here the empty text stays distinct from no text, unlike in a param, where both end up as an
    // empty element.
    expect(elementoTextoXml('t', '').xml).toBe('<t><![CDATA[]]></t>');
    expect(elementoTextoXml('t', null, { id: 1 }).xml).toBe('<t id="1"/>');
  });

  it('join fragments in order', () => {
    expect(unirXml([elementoXml('a'), elementoXml('b', null, 2)]).xml).toBe('<a/><b>2</b>');
  });

  // A name cannot be escaped the way a value can, so a bad one has to throw instead of being
  // repaired.
  it.each([
    ['an element name with markup', () => elementoXml('a><b', null)],
    ['an attribute name with a blank', () => elementoXml('a', { 'x y': 1 })],
    ['an empty element name', () => elementoTextoXml('', 'x')],
  ])('refuse %s', (_porque, construir) => {
    expect(construir).toThrow(/Nombre XML/);
  });

  it('cannot be forged from outside the module', () => {
    // The cast lets the test call the constructor with a key of its own.
    const Clase = FragmentoXml as unknown as new (llave: unknown, xml: string) => FragmentoXml;
    // Two symbols with the same description are still different, so copying the description does
    // not yield the module's key.
    expect(() => new Clase(Symbol('FragmentoXml'), '<x/>')).toThrow(TypeError);
  });
});
