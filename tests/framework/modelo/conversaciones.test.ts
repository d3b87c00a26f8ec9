/*
 * Checks how conversations and their lines are read from reply elements, including what is left
 * null, what is ignored and when the whole result is null.
 */
import { describe, expect, it } from 'vitest';
import { Conversacion, ID_ULTIMA_LINEA_SIN_SINCRONIZAR, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';

const elemento = (xml: string) => convertirXMLADom(xml)!.documentElement;

describe('deserializarDeXML', () => {
  it('a reply line: id, author, text as sent, the server time', () => {
    // A CDATA section cannot contain its own end mark, so the text is split over two: `a]]` and
    // `>b` join again as `a]]>b`. The line takes the server's id, 501, and not the -2 it had at
    // its origin.
    const l = LineaConversacion.deserializarDeXML(elemento('<l id="501" id_en_origen="-2"><asistente id="7001"/><texto><![CDATA[a]]]]><![CDATA[>b]]></texto><fecha>1797400000123</fecha></l>'));
    expect(l).toMatchObject({ id: 501, idAsistente: 7001, texto: 'a]]>b', fecha: 1797400000123 });
  });

  it('a line without date or author keeps them null', () => {
    expect(LineaConversacion.deserializarDeXML(elemento('<l id="5"><texto>x</texto></l>'))).toMatchObject({ idAsistente: null, fecha: null });
  });

  it('a reply conversation: its id and attendees in order, never exchanged yet, without lines', () => {
    // The reply does contain a line, yet the conversation starts with none, and its last line id
    // stays at the never-synchronised mark.
    const c = Conversacion.deserializarDeXML(elemento('<c id="90"><asistentes><a id="7001"/><a id="7003"/></asistentes><lineas><l id="1"/></lineas></c>'));
    expect(c).toMatchObject({ id: 90, idsAsistentes: [7001, 7003], lineas: [], idUltimaLinea: ID_ULTIMA_LINEA_SIN_SINCRONIZAR });
  });

  it.each([
    ['no id', '<c/>'],
    ['an id that is not a number', '<c id="x"/>'],
  ])('%s: null', (_porque, xml) => {
    expect(Conversacion.deserializarDeXML(elemento(xml))).toBeNull();
    // `replace` with a string changes the first match alone, so `<c id="x"/>` becomes `<l
    // id="x"/>`.
    expect(LineaConversacion.deserializarDeXML(elemento(xml.replace('c', 'l')))).toBeNull();
  });
});
