/*
 * Covers the decisions behind the survey form without a page or a database. They settle how a
 * question is painted and whether it is stored, what a typed text or a set of ticked values
 * becomes, and which answer record a change goes into. The last one also sets the sync state,
 * which tells an answer never sent from one changed since it was sent.
 */
import { describe, expect, it } from 'vitest';
import { PreguntaEncuesta, RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import {
  decidirClasePregunta,
  decidirIdsOpciones,
  decidirRespuestaACambiar,
  decidirSeGuarda,
  decidirTextoRespuesta,
} from '../../../src/screens/encuestas/logica.ts';

describe('the kinds of question', () => {
  // Painting and storing are decided separately: an unknown or null type falls back to multiple
  // choice on the page, but its answers are not kept.
  it.each([
    ['text', PreguntaEncuesta.TIPO_RESPUESTA_TEXTO, 'texto', true],
    ['single choice', PreguntaEncuesta.TIPO_RESPUESTA_OPCION_SIMPLE, 'simple', true],
    ['multiple choice', PreguntaEncuesta.TIPO_RESPUESTA_OPCION_MULTIPLE, 'multiple', true],
    ['an unknown type: painted as multiple choice, never stored', 9, 'multiple', false],
    ['no type', null, 'multiple', false],
  ])('%s', (_why, tipo, clase, seGuarda) => {
    expect([decidirClasePregunta(tipo), decidirSeGuarda(tipo)]).toEqual([clase, seGuarda]);
  });
});

describe('what a change stores', () => {
  // Only the outer blanks go: '  a  b ' becomes 'a  b' with both inner blanks. Null, not an empty
  // string, means there is nothing to store.
  it.each([
    ['text kept as typed inside', '  a  b ', 'a  b'],
    ['blanks only: nothing', ' \t\n ', null],
    ['empty: nothing', '', null],
  ])('a text answer, %s', (_why, valor, texto) => {
    expect(decidirTextoRespuesta(valor)).toBe(texto);
  });

  it('the ticked options as whole numbers, in the form order; other values are left out', () => {
    // 12 stays before 3, so the result is not sorted. The empty string matters because Number('')
    // is 0, which would otherwise pass as a whole number.
    expect(decidirIdsOpciones(['12', '3', 'x', '4.5', ''])).toEqual([12, 3]);
  });

  // An answer in step with the server turns to changed, while one never sent must keep that state,
  // since the server has no copy to change. With two stored answers the first is reused: -1 was in
  // step, so it becomes changed.
  it.each([
    ['none stored: a new answer', [], null, SINC_NUNCA],
    ['never sent: stays never sent', [new RespuestaEncuesta({ id: -3, idPregunta: 5, sincronizacion: SINC_NUNCA })], -3, SINC_NUNCA],
    ['in step: becomes changed', [new RespuestaEncuesta({ id: 6001, idPregunta: 5, sincronizacion: SINC_OK })], 6001, SINC_CAMBIADO],
    ['changed: stays changed', [new RespuestaEncuesta({ id: 6001, idPregunta: 5, sincronizacion: SINC_CAMBIADO })], 6001, SINC_CAMBIADO],
    [
      'two stored (an older app): the first, never a third',
      [new RespuestaEncuesta({ id: -1, idPregunta: 5, sincronizacion: SINC_OK }), new RespuestaEncuesta({ id: -2, idPregunta: 5 })],
      -1,
      SINC_CAMBIADO,
    ],
  ])('the state table: %s', (_why, guardadas, id, sincronizacion) => {
    const respuesta = decidirRespuestaACambiar(guardadas, 5);
    // A null id marks a record not stored yet. The question id is checked as well, because a new
    // answer has to be tied to its question.
    expect([respuesta.id, respuesta.idPregunta, respuesta.sincronizacion]).toEqual([id, 5, sincronizacion]);
  });
});
