// Votes, their questions, answers and results, asked as the app asks and
// read with the app's own readers.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLAVE_GENERAL_DEMO, altaInstalacion, reiniciar } from '../../../server/estado.ts';
import {
  PREGUNTA_CERRADA,
  PREGUNTA_CON_RESPUESTAS,
  PREGUNTA_SIN_RECUENTO,
  PREGUNTA_SIN_RESPUESTAS,
  SESION_VOTACION,
  VOTACION_CERRADA,
  VOTACION_CON_CLAVE,
  VOTACION_GENERAL,
  VOTACION_SESION,
  VOTACION_SOLO_ESCRITURA,
} from '../../../server/datos/votaciones.ts';
import { validarClaveEventoMovil } from '../../../server/manejadores/claves.ts';
import {
  busquedaEstadisticasVotaciones,
  busquedaPreguntasVotaciones,
  busquedaVotaciones,
  guardarRespuestaVotacion,
} from '../../../server/manejadores/votaciones.ts';
import { getCodigoVuelta } from '../../../src/framework/mensajeria.ts';
import { instalacionXml } from '../../../src/framework/mensajes/instalacion.ts';
import { respuestaVotacionXml } from '../../../src/framework/mensajes/votaciones.ts';
import { leerListaVuelta } from '../../../src/framework/mensajes/vuelta.ts';
import { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { PreguntaVotacion, RespuestaVotacion, Votacion } from '../../../src/framework/modelo/votaciones.ts';
import type { ValorXml } from '../../../src/framework/sobre.ts';
import { peticionDe, vueltaDe } from '../ayuda.ts';

/**
 * Two installations, so that one can answer or validate a key while the other has done neither.
 */
const YO = 1001;
const OTRA = 1002;

// The handlers are called directly and keep their data in module state, so each test starts from a
// reset. The reset comes first, otherwise it would wipe the two installations just added.
beforeEach(() => {
  reiniciar();
  altaInstalacion({ id: YO, campos: { id_evento: '248' } });
  altaInstalacion({ id: OTRA, campos: { id_evento: '248' } });
});
afterEach(() => reiniciar());

/**
 * No HTTP here: peticionDe builds the request, the handler answers it and vueltaDe gives the root
 * that the app's reader parses. Extra filters are added after the two fixed parameters.
 */
async function votaciones(params: Array<[string, ValorXml]> = []) {
  const raiz = await vueltaDe('busqueda_votaciones', busquedaVotaciones(peticionDe('busqueda_votaciones', [['id_evento', 248], ['nivel_detalle', 6], ...params])));
  return leerListaVuelta(raiz, 'votaciones', Votacion.deserializarDeXML);
}

/**
 * A null idInstalacion stays null in the request, since a default applies only to an argument left
 * out. That is how a test asks without any installation.
 */
async function preguntas(idVotacion: number, params: Array<[string, ValorXml]> = [], idInstalacion: ValorXml = YO) {
  const p = peticionDe('busqueda_preguntas_votaciones', [['id_votacion', idVotacion], ...params, ['nivel_detalle', 6], ['id_instalacion', idInstalacion]]);
  const raiz = await vueltaDe('busqueda_preguntas_votaciones', busquedaPreguntasVotaciones(p));
  return { codigo: getCodigoVuelta(raiz), preguntas: leerListaVuelta(raiz, 'preguntas_votaciones', PreguntaVotacion.deserializarDeXML) };
}

/**
 * Takes the same reader as preguntas, as results come back as questions whose options carry
 * counts. A null idPregunta asks for the whole vote.
 */
async function estadisticas(idVotacion: number, idPregunta: ValorXml, idInstalacion: ValorXml = YO) {
  const p = peticionDe('busqueda_estadisticas_votaciones', [['id_votacion', idVotacion], ['id_pregunta', idPregunta], ['nivel_detalle', 6], ['id_instalacion', idInstalacion]]);
  const raiz = await vueltaDe('busqueda_estadisticas_votaciones', busquedaEstadisticasVotaciones(p));
  return { codigo: getCodigoVuelta(raiz), preguntas: leerListaVuelta(raiz, 'preguntas_votaciones', PreguntaVotacion.deserializarDeXML) };
}

/**
 * The installation travels three times: as a parameter, as its own element and inside the answer.
 * All three come from one argument, so a null leaves it out of each of them. Only the reply code
 * is returned.
 */
async function responder(idPregunta: number, idOpcion: number | string, idInstalacion: number | null = YO) {
  const respuesta = new RespuestaVotacion({ idInstalacion, idPregunta, idOpcion: String(idOpcion) });
  const p = peticionDe('guardar_respuesta_votacion', [['id_instalacion', idInstalacion]], [instalacionXml(new Instalacion({ id: idInstalacion })), respuestaVotacionXml(respuesta)]);
  return getCodigoVuelta(await vueltaDe('guardar_respuesta_votacion', guardarRespuestaVotacion(p)));
}

/**
 * Called for its effect: it marks YO, and not OTRA, as having validated a key. The reply is not
 * looked at, so a refusal here would show up as a -9 in the test that follows.
 */
const validarClave = () => validarClaveEventoMovil(peticionDe('validar_clave_evento_movil', [['id_instalacion', YO], ['clave', CLAVE_GENERAL_DEMO]]));
/**
 * Finds an option id by its position, from 0, in what the server itself lists. It looks only among
 * the questions of VOTACION_GENERAL, so a question of any other vote makes it throw.
 */
const opcion = async (idPregunta: number, n: number) => (await preguntas(VOTACION_GENERAL)).preguntas.find((p) => p.id === idPregunta)!.opciones[n]!.id;
/**
 * One [count, share] pair per option, in the order received. A missing question gives undefined,
 * which then fails the comparison instead of throwing here.
 */
const cuentas = (p: PreguntaVotacion | undefined) => p?.opciones.map((o) => [o.numRespuestas, o.porcentajeRespuestas]);

describe('busqueda_votaciones', () => {
  it('lists the document’s session votes and the event’s own of every permission, to anyone', async () => {
    const lista = await votaciones();
    expect(Votacion.getVotacion(lista, '1100')).toMatchObject({ activa: true, permisoLectura: 1, sesion: { id: 1097 } });
    expect(Votacion.getVotacion(lista, VOTACION_SESION)).toMatchObject({ permisoLectura: 2, sesion: { id: SESION_VOTACION, fechaInicio: 1804838400000 } });
    // Three permissions times active or not makes six combinations. Comparing sets ignores the
    // order of the votes and how many share a combination.
    expect(new Set(lista.map((v) => `${v.permisoLectura}:${v.activa}`))).toEqual(new Set(['1:true', '1:false', '2:true', '2:false', '3:true', '3:false']));
    expect((await votaciones([['activa', true], ['permiso_lectura', 2]])).every((v) => v.activa && v.permisoLectura === 2)).toBe(true);
  });
});

describe('busqueda_preguntas_votaciones', () => {
  it('gives the questions by the organisers’ numbers, gaps kept, with their options', async () => {
    const { codigo, preguntas: lista } = await preguntas(VOTACION_GENERAL);
    expect(codigo).toBe(0);
    // The order number is not a position: index 1 holds number 3, and index 2 holds number 7.
    expect(lista.map((p) => p.orden)).toEqual([1, 3, 7, 8, 9]);
    expect(lista[0]).toMatchObject({ id: PREGUNTA_CON_RESPUESTAS, idVotacion: VOTACION_GENERAL, activa: true });
    // Listing the questions leaves every count null, although the statistics of this same question
    // give 31, 17, 3 and 0 for the first four options.
    expect(lista[0]!.opciones.map((o) => [o.texto, o.numRespuestas])).toEqual([['Muy bien', null], ['Bien', null], ['Regular', null], ['Mal', null], ['Sin contar', null]]);
    // The question numbered 9 has no options and yields an empty list, not null.
    expect(lista.at(-1)?.opciones).toEqual([]);
    // Here the filter works on the questions, not on the vote: the vote stays the same and only
    // its closed question is left.
    expect((await preguntas(VOTACION_GENERAL, [['activa', false]])).preguntas.map((p) => p.id)).toEqual([PREGUNTA_CERRADA]);
  });

  it('a vote of a session in the document gets questions of its own', async () => {
    const lista = (await preguntas(1100)).preguntas;
    expect(lista.map((p) => [p.orden, p.texto])).toEqual([[1, '¿Confiarías un resumen de alta a un modelo de lenguaje revisado por un médico?'], [2, '¿Cómo valoras la sesión?']]);
  });

  it('a key-only vote: -9 until the installation validates a key', async () => {
    expect((await preguntas(VOTACION_CON_CLAVE)).codigo).toBe(-9);
    // A request without an installation gets the same code as one whose installation has no key.
    expect((await preguntas(VOTACION_CON_CLAVE, [], null)).codigo).toBe(-9);
    validarClave();
    expect((await preguntas(VOTACION_CON_CLAVE)).preguntas).toHaveLength(2);
  });

  it('a write-only vote’s questions can be read, to answer them', async () => {
    expect((await preguntas(VOTACION_SOLO_ESCRITURA)).preguntas).toHaveLength(1);
  });
});

describe('guardar_respuesta_votacion', () => {
  it('one answer per installation and question: the same choice again is a resend, another one is refused', async () => {
    // Both ids are read before answering, so the calls below differ only in the choice and in who
    // makes it.
    const [a, b] = [await opcion(PREGUNTA_SIN_RESPUESTAS, 0), await opcion(PREGUNTA_SIN_RESPUESTAS, 1)];
    expect(await responder(PREGUNTA_SIN_RESPUESTAS, a)).toBe(0);
    expect(await responder(PREGUNTA_SIN_RESPUESTAS, a)).toBe(0);
    expect(await responder(PREGUNTA_SIN_RESPUESTAS, b)).toBe(-10);
    expect(await responder(PREGUNTA_SIN_RESPUESTAS, b, OTRA)).toBe(0);
    // Two installations, one vote each: 1 of 2 is 50. Had the resend been counted, the first
    // option would show 2; had the refused change been kept, the second would.
    expect(cuentas((await estadisticas(VOTACION_GENERAL, PREGUNTA_SIN_RESPUESTAS)).preguntas[0])).toEqual([[1, 50], [1, 50], [0, 0]]);
  });

  it.each([
    ['an inactive question: -11', PREGUNTA_CERRADA, 0, YO, -11],
    ['an option of another question: -7', PREGUNTA_SIN_RESPUESTAS, 'otra', YO, -7],
    ['a question it does not know: -7', 99999, 0, YO, -7],
    ['no installation: -2', PREGUNTA_SIN_RESPUESTAS, 0, null, -2],
  ] as Array<[string, number, number | 'otra', number | null, number]>)('%s', async (_porque, idPregunta, n, idInstalacion, codigo) => {
    // The word otra borrows a real option from a different question, so only the pairing is wrong.
    // Question 99999 has no options to look up and opcion would throw, so it gets 1 as a filler.
    const idOpcion = n === 'otra' ? await opcion(PREGUNTA_CON_RESPUESTAS, 0) : idPregunta === 99999 ? 1 : await opcion(idPregunta, n);
    expect(await responder(idPregunta, idOpcion, idInstalacion)).toBe(codigo);
  });

  it('a key-only vote takes answers only from an installation that validated a key; an inactive vote none', async () => {
    validarClave();
    const p = (await preguntas(VOTACION_CON_CLAVE)).preguntas[0]!;
    // OTRA sends a question and option that exist, read by YO, so the missing key is the only
    // reason left for -9.
    expect(await responder(p.id, p.opciones[0]!.id, OTRA)).toBe(-9);
    expect(await responder(p.id, p.opciones[0]!.id)).toBe(0);
    // The questions of a closed vote can still be read; it is the answer that gets -11.
    const cerrada = (await preguntas(VOTACION_CERRADA)).preguntas[0]!;
    expect(await responder(cerrada.id, cerrada.opciones[0]!.id)).toBe(-11);
  });
});

describe('busqueda_estadisticas_votaciones', () => {
  // Shares are taken over the counted options: 31 + 17 + 3 + 0 = 51, so 31 / 51 gives 60.8, 17 /
  // 51 gives 33.3 and 3 / 51 gives 5.9. An uncounted option is null in both places, which is
  // different from a counted one with 0.
  it.each([
    ['counts and the server’s shares, an uncounted option without either', PREGUNTA_CON_RESPUESTAS, [[31, 60.8], [17, 33.3], [3, 5.9], [0, 0], [null, null]]],
    ['every option counted, none answered: zeros', PREGUNTA_SIN_RESPUESTAS, [[0, 0], [0, 0], [0, 0]]],
    ['no option counted: no counts at all', PREGUNTA_SIN_RECUENTO, [[null, null], [null, null]]],
  ])('%s', async (_porque, idPregunta, esperado) => {
    const { codigo, preguntas: lista } = await estadisticas(VOTACION_GENERAL, idPregunta);
    // Asking for one question returns that one alone, not the whole vote.
    expect([codigo, lista.map((p) => p.id)]).toEqual([0, [idPregunta]]);
    expect(cuentas(lista[0])).toEqual(esperado);
  });

  it('an answer to an uncounted option starts its count', async () => {
    await responder(PREGUNTA_SIN_RECUENTO, await opcion(PREGUNTA_SIN_RECUENTO, 1));
    // The answered option goes from null to 1 and takes 100 % of the single counted answer. Its
    // neighbour stays null and does not become 0.
    expect(cuentas((await estadisticas(VOTACION_GENERAL, PREGUNTA_SIN_RECUENTO)).preguntas[0])).toEqual([[null, null], [1, 100]]);
  });

  it('without a question: every question of the vote', async () => {
    expect((await estadisticas(VOTACION_GENERAL, null)).preguntas.map((p) => p.orden)).toEqual([1, 3, 7, 8, 9]);
  });

  it('a write-only vote’s results are never sent, whatever the key', async () => {
    // With a key validated, the -9 below can only come from the vote's permission. Reading the
    // question on the next line works, so the refusal concerns the results alone.
    validarClave();
    const p = (await preguntas(VOTACION_SOLO_ESCRITURA)).preguntas[0]!;
    expect(await estadisticas(VOTACION_SOLO_ESCRITURA, p.id)).toEqual({ codigo: -9, preguntas: [] });
  });

  it('a key-only vote’s results only to an installation that validated a key', async () => {
    // The same call before and after the key, so nothing but the key explains the change.
    expect((await estadisticas(VOTACION_CON_CLAVE, null)).codigo).toBe(-9);
    validarClave();
    expect((await estadisticas(VOTACION_CON_CLAVE, null)).preguntas).toHaveLength(2);
  });

  it.each([
    ['a question of another vote: -7', VOTACION_CON_CLAVE, PREGUNTA_CON_RESPUESTAS, -7],
    ['a vote it does not know: -7', 99999, null, -7],
  ])('%s', async (_porque, idVotacion, idPregunta, codigo) => {
    // The first row asks a key-only vote, which would answer -9 without a key and hide the -7
    // expected here.
    validarClave();
    expect((await estadisticas(idVotacion, idPregunta)).codigo).toBe(codigo);
  });
});
