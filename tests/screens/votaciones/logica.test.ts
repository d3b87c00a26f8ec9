/*
 * Checks the decisions behind the voting screens as plain functions: which votes and questions are
 * listed, which tabs a question offers, and how its results become rows and chart slices. Read
 * permission and open state decide the first three, and the counts in the reply decide the last.
 */
import { describe, expect, it } from 'vitest';
import { OpcionVotacion, PreguntaVotacion, Votacion } from '../../../src/framework/modelo/votaciones.ts';
import { decidirBarraPregunta, decidirListaVotaciones, decidirPreguntasMostradas, decidirResultados } from '../../../src/screens/votaciones/logica.ts';

const { PERMISO_LECTURA_TODOS: TODOS, PERMISO_LECTURA_CON_CLAVE: CLAVE, PERMISO_LECTURA_NADIE: NADIE } = Votacion;

describe('decidirListaVotaciones', () => {
  // On the Active tab while locked, vote 1 drops out because it is closed and vote 2 because it
  // needs the key, leaving [3]. Unlocking adds vote 2, and leaving the Active tab adds vote 1.
  // Vote 3 is listed in all four results although its answers cannot be read.
  it('follows the walls: key-only only while unlocked, write-only always, the Active tab only open votes', () => {
    const votaciones = [
      new Votacion({ id: 1, permisoLectura: TODOS, activa: false }),
      new Votacion({ id: 2, permisoLectura: CLAVE, activa: true }),
      new Votacion({ id: 3, permisoLectura: NADIE, activa: true }),
    ];
    const ids = (activas: boolean, desbloqueada: boolean) => decidirListaVotaciones(votaciones, activas, desbloqueada).entradas.map((e) => e.elemento.id);
    expect([ids(true, false), ids(false, false), ids(true, true), ids(false, true)]).toEqual([[3], [1, 3], [2, 3], [1, 2, 3]]);
  });
});

describe('decidirPreguntasMostradas', () => {
  // The orden values, 7 and 1, run against the ids, so sorting by them would give [2, 1] instead
  // of the expected [1, 2].
  const preguntas = [new PreguntaVotacion({ id: 1, orden: 7, activa: false }), new PreguntaVotacion({ id: 2, orden: 1, activa: false })];
  it.each([
    ['Active tab of a vote whose questions are all closed: none, and no active one met', true, [], false],
    ['All tab: every question in the order received, still no active one', false, [1, 2], false],
  ])('%s', (_why, activas, ids, algunaActiva) => {
    const m = decidirPreguntasMostradas(preguntas, activas);
    expect([m.preguntas.map((p) => p.id), m.algunaActiva]).toEqual([ids, algunaActiva]);
  });
});

describe('decidirBarraPregunta', () => {
  // The answer tab depends on the question being open, the results tab on the vote's permission.
  // When neither is offered, capa still says 'responder', so it must not be taken as proof that a
  // tab exists.
  it.each([
    ['open question of an ordinary vote: both tabs, answer first', true, TODOS, { responder: true, resultados: true, capa: 'responder' }],
    ['closed question of a key-only vote: results only', false, CLAVE, { responder: false, resultados: true, capa: 'resultados' }],
    ['open question of a write-only vote: the answer tab alone', true, NADIE, { responder: true, resultados: false, capa: 'responder' }],
    ['closed question of a write-only vote: no tab, never its results', false, NADIE, { responder: false, resultados: false, capa: 'responder' }],
    ['a vote not fetched: its results are not offered', true, null, { responder: true, resultados: false, capa: 'responder' }],
  ])('%s', (_why, activa, permiso, barra) => {
    // A null permission in the table stands for a vote that has not been fetched, and null is then
    // passed instead of a vote.
    expect(decidirBarraPregunta({ activa }, permiso === null ? null : { permisoLectura: permiso })).toEqual(barra);
  });
});

describe('decidirResultados', () => {
  const opcion = (id: number, texto: string, numRespuestas: number | null, porcentajeRespuestas: number | null = null) =>
    new OpcionVotacion({ id, texto, numRespuestas, porcentajeRespuestas });
  const pregunta = (id: number, opciones: OpcionVotacion[]) => new PreguntaVotacion({ id, opciones });

  // A missing count stays null in both the row and the slice, so it can be told apart from a real
  // 0.
  it('every option in order, zeros and missing counts included, as the server gives them; one slice each', () => {
    const r = decidirResultados([pregunta(5, [opcion(1, 'Sí', 3, 75), opcion(2, 'No', 0, 0), opcion(3, 'NS', null)])], 5);
    expect(r.filas).toEqual([
      { texto: 'Sí', numRespuestas: 3, porcentajeRespuestas: 75 },
      { texto: 'No', numRespuestas: 0, porcentajeRespuestas: 0 },
      { texto: 'NS', numRespuestas: null, porcentajeRespuestas: null },
    ]);
    expect(r.porciones).toEqual([{ label: 'Sí', value: 3 }, { label: 'No', value: 0 }, { label: 'NS', value: null }]);
    expect(r.conRespuestas).toBe(true);
  });

  // A count above zero is what makes conRespuestas true; zeros, nulls, a missing question and an
  // empty option list all give false without throwing.
  it.each([
    ['every count 0', [pregunta(5, [opcion(1, 'a', 0), opcion(2, 'b', 0)])]],
    ['no count at all', [pregunta(5, [opcion(1, 'a', null)])]],
    ['no question in the reply', []],
    ['a question without options', [pregunta(5, [])]],
  ])('%s: no answers', (_why, preguntas) => {
    expect(decidirResultados(preguntas, 5).conRespuestas).toBe(false);
  });

  // Question 4 comes first with 9 answers, so taking the first one would give 'otra' and true.
  // Looking up id 5 gives 'esta' with 0 answers, hence false.
  it('takes the question asked for by its id, not the first of the reply', () => {
    const r = decidirResultados([pregunta(4, [opcion(1, 'otra', 9)]), pregunta(5, [opcion(2, 'esta', 0)])], 5);
    expect([r.filas.map((f) => f.texto), r.conRespuestas]).toEqual([['esta'], false]);
  });
});
