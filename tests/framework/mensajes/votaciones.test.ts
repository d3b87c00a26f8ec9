/*
 * Follows a vote through the development server: listing votes, fetching a question, answering it
 * and reading the results. The middle test is one chain, in which the question from the first
 * reply supplies the ids for the answer, and the answer must be saved before the statistics are
 * requested. `params` and the recorded body show what was sent, while `preguntas` reads both the
 * question and the statistics replies, which share one container.
 */
import { describe, expect, it, vi } from 'vitest';
import { altaInstalacion } from '../../../server/estado.ts';
import { PREGUNTA_CON_RESPUESTAS, VOTACION_GENERAL, VOTACION_SOLO_ESCRITURA } from '../../../server/datos/votaciones.ts';
import { getCodigoVuelta } from '../../../src/framework/mensajeria.ts';
import {
  enviarBusquedaEstadisticasVotaciones,
  enviarBusquedaPreguntasVotaciones,
  enviarBusquedaVotaciones,
  enviarGuardarRespuestaVotacion,
} from '../../../src/framework/mensajes/votaciones.ts';
import { leerListaVuelta } from '../../../src/framework/mensajes/vuelta.ts';
import { PreguntaVotacion, RespuestaVotacion, Votacion } from '../../../src/framework/modelo/votaciones.ts';
import { instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

const params = (n = 0) => prueba.servidor.control.registro[n]!.params;
/**
 * Takes a null document too, since a reply's `responseXML` may be null; the list is then empty.
 */
const preguntas = (raiz: Document | null) => leerListaVuelta(raiz, 'preguntas_votaciones', PreguntaVotacion.deserializarDeXML);

describe('enviarBusquedaVotaciones', () => {
  it('sends its arguments in order and reads as votes', async () => {
    const peticion = await respuesta((c) => enviarBusquedaVotaciones(prueba.urlBase, c, 248, null, null, null, null, 0, null, 6, 14000));
    // Checks the names and their order; the values are left to the question test below.
    expect(Object.keys(params())).toEqual(['id_evento', 'id_sesion', 'activa', 'permiso_lectura', 'texto', 'primer_resultado', 'num_resultados', 'nivel_detalle']);
    expect(Votacion.getVotacion(leerListaVuelta(peticion.responseXML, 'votaciones', Votacion.deserializarDeXML), VOTACION_GENERAL)?.activa).toBe(true);
  });
});

describe('a question answered, then its results', () => {
  it('the questions come with options; an answer counts once in the results', async () => {
    // The installation is registered for event 248 first, as its id goes with the query, the
    // answer and the results.
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const lista = preguntas((await respuesta((c) => enviarBusquedaPreguntasVotaciones(prueba.urlBase, c, VOTACION_GENERAL, null, 0, null, 6, 14000, id))).responseXML);
    expect(params()).toEqual({ id_votacion: String(VOTACION_GENERAL), activa: '', primer_resultado: '0', num_resultados: '', nivel_detalle: '6', id_instalacion: String(id) });
    const pregunta = PreguntaVotacion.getPreguntaVotacion(lista, String(PREGUNTA_CON_RESPUESTAS))!;

    // Picks the fourth option, so the effect of this answer shows up at index 3 of the counts at
    // the end.
    const respuestaVotacion = new RespuestaVotacion({ idInstalacion: id, idPregunta: pregunta.id, idOpcion: String(pregunta.opciones[3]!.id) });
    const guardada = await respuesta((c) => enviarGuardarRespuestaVotacion(prueba.urlBase, c, respuestaVotacion, instalacionBase({ id }), 14000));
    expect(getCodigoVuelta(guardada.responseXML)).toBe(0);
    // The answer travels in the request body, not in the parameters. The check is on the exact
    // text, so reordering these elements or adding blanks between them would fail it.
    expect(prueba.servidor.control.registro[1]!.cuerpo).toContain(`<respuesta_votacion><id_instalacion>${id}</id_instalacion><id_pregunta>${pregunta.id}</id_pregunta><id_opcion>${pregunta.opciones[3]!.id}</id_opcion></respuesta_votacion>`);

    const resultados = await respuesta((c) => enviarBusquedaEstadisticasVotaciones(prueba.urlBase, c, VOTACION_GENERAL, pregunta.id, 6, 14000, id));
    // The third request of the test: the questions were 0 and the answer 1.
    expect(params(2)).toEqual({ id_votacion: String(VOTACION_GENERAL), id_pregunta: String(pregunta.id), nivel_detalle: '6', id_instalacion: String(id) });
    // Index 3 is the option just answered, and its count is 1; counting the same answer twice
    // would give 2. The last option has no count and reads as null, which is not the same as 0.
    expect(preguntas(resultados.responseXML)[0]!.opciones.map((o) => o.numRespuestas)).toEqual([31, 17, 3, 1, null]);
  });

  it('a write-only vote sends no results', async () => {
    // No installation is passed here. The refusal has to come as code -9 together with an empty
    // list, so no counts leak out beside the error.
    const peticion = await respuesta((c) => enviarBusquedaEstadisticasVotaciones(prueba.urlBase, c, VOTACION_SOLO_ESCRITURA, null, 6, 14000));
    expect([getCodigoVuelta(peticion.responseXML), preguntas(peticion.responseXML)]).toEqual([-9, []]);
  });
});
