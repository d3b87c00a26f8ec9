/*
 * Pins the exact XML of the conversation update request and the choice of lines that go into it.
 * Two fixtures, a new conversation and a known one, feed the builder, and its output is compared
 * as a whole string, so attribute order and empty elements count too. Line texts are also parsed
 * back to show that they survive, and the split by own attendee is checked apart.
 */
import { describe, expect, it } from 'vitest';
import { Instalacion } from '../../src/framework/modelo/asistentes.ts';
import { Conversacion, LineaConversacion } from '../../src/framework/modelo/conversaciones.ts';
import { SINC_NUNCA } from '../../src/framework/modelo/sincronizacion.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';
import { construirActualizarConversaciones, decidirLineasAEnviar, type ConversacionPreparada } from '../../src/sync/peticionConversaciones.ts';

const instalacion = new Instalacion({ id: 17, fecha: 1735689600000 });
const linea = (id: number, idAsistente: number, texto: string) =>
  new LineaConversacion({ id, idAsistente, texto, sincronizacion: SINC_NUNCA });
/**
 * The negative ids go out as id_en_origen, where the known conversation's 90 goes out as id. The
 * text holds ]]> to force a split of its CDATA section.
 */
const nueva: ConversacionPreparada = {
  conversacion: new Conversacion({ id: -3, idsAsistentes: [123, 456] }),
  lineas: [linea(-7, 123, 'Hello, see you at ]]> the poster')],
  conAsistentes: true,
};
/**
 * The attendees are filled in on purpose: conAsistentes false must keep them out of the request.
 */
const conocida: ConversacionPreparada = {
  conversacion: new Conversacion({ id: 90, idsAsistentes: [123, 456], idUltimaLinea: 501 }),
  lineas: [],
  conAsistentes: false,
};
const CABECERA = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><brenzo><mensaje id="actualizar_conversaciones" ver=""><ida>';

describe('construirActualizarConversaciones', () => {
  it('with no conversation: the installation parameters, the origin and an empty conversaciones', () => {
    expect(construirActualizarConversaciones([], instalacion, 88)).toBe(
      CABECERA + '<param id="id_instalacion">17</param><param id="fecha_instalacion">1735689600000</param><param id="id_origen">88</param><conversaciones/></ida></mensaje></brenzo>',
    );
  });

  it('a new conversation sends its device id and attendees; a known one its id and last line, without attendees', () => {
    // A CDATA section ends at the first ]]>, so the text is cut between ]] and >: one section
    // closes after ]] and the next opens with >.
    expect(construirActualizarConversaciones([nueva, conocida], instalacion, 88)).toBe(
      CABECERA +
        '<param id="id_instalacion">17</param><param id="fecha_instalacion">1735689600000</param><param id="id_origen">88</param>' +
        '<conversaciones><c id_en_origen="-3"><asistentes><a id="123"/><a id="456"/></asistentes>' +
        '<lineas><l id_en_origen="-7"><texto><![CDATA[Hello, see you at ]]]]><![CDATA[> the poster]]></texto></l></lineas></c>' +
        '<c id="90" id_ultima_linea="501"><lineas/></c></conversaciones></ida></mensaje></brenzo>',
    );
  });

  it('an installation never registered sends empty parameters instead of failing', () => {
    expect(construirActualizarConversaciones([], new Instalacion(), null)).toContain(
      '<param id="id_instalacion"/><param id="fecha_instalacion"/><param id="id_origen"/>',
    );
  });

  it.each([
    ['500 characters', 'x'.repeat(499) + 'ñ'],
    ['the CDATA closing sequence, twice', 'a]]>b]]>c'],
    ['markup and line ends', '<b>&amp;</b>\nsegunda'],
  ])('a line with %s reaches the server unchanged', (_porque, texto) => {
    const xml = construirActualizarConversaciones([{ ...nueva, lineas: [linea(-7, 123, texto)] }], instalacion, 88);
    // textContent joins adjacent CDATA sections, so a]]>b]]>c, cut at both sequences into three
    // sections, must come back as one text.
    expect(convertirXMLADom(xml)?.getElementsByTagName('texto')[0]?.textContent).toBe(texto);
  });
});

describe('decidirLineasAEnviar', () => {
  const propia = linea(-1, 123, 'mía');
  const ajena = linea(-2, 456, 'suya');
  it.each([
    ['only the own lines go', [propia, ajena], 123, [-1], [-2]],
    ['without an own attendee nothing goes', [propia], null, [], [-1]],
    ['no lines', [], 123, [], []],
  ])('%s', (_porque, lineas, propio, enviar, ajenas) => {
    // ajenas takes what is not sent: with propio null, even line -1 of attendee 123 lands there.
    const r = decidirLineasAEnviar(lineas, propio);
    expect([r.enviar.map((l) => l.id), r.ajenas.map((l) => l.id)]).toEqual([enviar, ajenas]);
  });
});
