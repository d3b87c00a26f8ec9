// Every sender of walls, votes, tweets, mails and keys under the development
// server's fault switches: the exchange always ends, once, with its own
// request, and a time-out ends it as a failure.

import { describe, expect, it, vi } from 'vitest';
import type { Fallo } from '../../../server/servidor.ts';
import { getCodigoVuelta, getMensajeVuelta, type ContinuacionMensaje, type PeticionMensaje } from '../../../src/framework/mensajeria.ts';
import { enviarRecordarClaveEventoMovil } from '../../../src/framework/mensajes/claves.ts';
import { enviarContactoEventoMovil, enviarEventoMovil } from '../../../src/framework/mensajes/correos.ts';
import { enviarBorrarMensajeMuro, enviarBusquedaMensajesMuros, enviarBusquedaMuros, enviarGuardarMensajeMuro } from '../../../src/framework/mensajes/muros.ts';
import { enviarBusquedaTweets } from '../../../src/framework/mensajes/tweets.ts';
import {
  enviarBusquedaEstadisticasVotaciones,
  enviarBusquedaPreguntasVotaciones,
  enviarBusquedaVotaciones,
  enviarGuardarRespuestaVotacion,
} from '../../../src/framework/mensajes/votaciones.ts';
import { MensajeMuro } from '../../../src/framework/modelo/muros.ts';
import { RespuestaVotacion } from '../../../src/framework/modelo/votaciones.ts';
import { instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

// Vitest hoists this call above the imports, so the senders load the mocked traza from the start
// and the provoked failures stay off the console.
vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

/**
 * Leaves open just the two arguments the tests vary; each row of the table below fixes the
 * remaining ones.
 */
type Remitente = (c: ContinuacionMensaje, millisTimeout: number) => void;

/**
 * A function, so the address is read when a sender runs. The table is built while the module
 * loads, and a value copied then would not follow later changes to prueba.urlBase.
 */
const u = () => prueba.urlBase;
/**
 * The name in each row serves twice: it is the message id the fault is set for, and the id
 * expected in the server's log. It has to match what the sender writes, or the fault would not
 * apply to the request. A new sender of these kinds gets the whole set of fault cases by adding a
 * row.
 */
const REMITENTES: Array<[string, Remitente]> = [
  ['recordar_clave_evento_movil', (c, t) => enviarRecordarClaveEventoMovil(u(), c, 248, 7001, null, null, null, null, null, null, t)],
  ['contacto_evento_movil', (c, t) => enviarContactoEventoMovil(u(), c, 248, 'es', 'Ana', 'ana@example.org', 'Hola', null, t)],
  ['enviar_evento_movil', (c, t) => enviarEventoMovil(u(), c, 248, 'es', 'ana@example.org', [], [], [], [], null, t)],
  ['busqueda_tweets', (c, t) => enviarBusquedaTweets(u(), c, 248, 'cisd_congreso', null, t)],
  ['busqueda_muros', (c, t) => enviarBusquedaMuros(u(), c, 248, null, null, null, null, 0, null, 5, t)],
  ['busqueda_mensajes_muros', (c, t) => enviarBusquedaMensajesMuros(u(), c, 60001, null, true, null, null, 0, null, 5, t)],
  ['guardar_mensaje_muro', (c, t) => enviarGuardarMensajeMuro(u(), c, new MensajeMuro({ idMuro: 60001, autor: 'Ana', texto: 'Hola' }), instalacionBase(), null, t)],
  ['borrar_mensaje_muro', (c, t) => enviarBorrarMensajeMuro(u(), c, 64002, instalacionBase(), null, t)],
  ['busqueda_votaciones', (c, t) => enviarBusquedaVotaciones(u(), c, 248, null, null, null, null, 0, null, 6, t)],
  ['busqueda_preguntas_votaciones', (c, t) => enviarBusquedaPreguntasVotaciones(u(), c, 61001, null, 0, null, 6, t)],
  ['guardar_respuesta_votacion', (c, t) => enviarGuardarRespuestaVotacion(u(), c, new RespuestaVotacion({ idPregunta: 62001, idOpcion: '63004' }), instalacionBase(), t)],
  ['busqueda_estadisticas_votaciones', (c, t) => enviarBusquedaEstadisticasVotaciones(u(), c, 61001, 62001, 6, t)],
];

/** Calls the sender and counts how often its continuation runs. */
async function enviarContando(enviar: Remitente, millisTimeout: number): Promise<{ peticion: PeticionMensaje; veces: () => number }> {
  // Counted inside the continuation because a promise settles once: a second call to resolver
  // would have no effect and go unnoticed.
  let veces = 0;
  const peticion = await respuesta((resolver) => enviar((p) => {
    veces++;
    resolver(p);
  }, millisTimeout));
  // veces is handed out as a function so that the caller reads the count at the time of its
  // assertion. A plain number would be fixed at return and miss a call that came afterwards.
  return { peticion, veces: () => veces };
}

describe.each(REMITENTES)('%s under the fault switches', (idMensaje, enviar) => {
  // The last column picks the check on the reply: a number is compared with the return code, null
  // means there is no XML reply to read, and 'del manejador' accepts the handler's own code as
  // long as it is not -3.
  it.each([
    ['an error code, with its text', { codigo: -7, mensaje: 'No se pudo' }, { status: 200 }, -7],
    ['HTTP 500', { status: 500 }, { status: 500, responseXML: null }, null],
    ['HTTP 403', { status: 403 }, { status: 403, responseXML: null }, null],
    ['a delay, then the answer', { retrasoMs: 30 }, { status: 200 }, 'del manejador'],
    ['no answer: the time-out ends it as a failure', { sinRespuesta: true }, { status: 0, responseXML: null }, null],
  ] as Array<[string, Fallo, Partial<PeticionMensaje>, number | null | 'del manejador']>)('%s', async (_porque, fallo, esperado, codigo) => {
    prueba.servidor.control.fijarFallo(idMensaje, fallo);
    // Only the unanswered case gets the short limit of 50 ms, which keeps the run quick. The
    // others keep 14000 ms, far above the 30 ms delay, so the delayed answer cannot be mistaken
    // for a time-out.
    const { peticion, veces } = await enviarContando(enviar, fallo.sinRespuesta ? 50 : 14000);
    // The whole log is compared, so a sender that repeated its request after a failure would show
    // up here as a second entry.
    expect(prueba.servidor.control.registro.map((e) => e.idMensaje)).toEqual([idMensaje]);
    // A failed exchange also has to reach readyState 4; what tells it apart is the status, which
    // is 0 after a time-out, and the null responseXML.
    expect(peticion).toMatchObject({ readyState: 4, ...esperado });
    if (typeof codigo === 'number') expect([getCodigoVuelta(peticion.responseXML), getMensajeVuelta(peticion.responseXML)]).toEqual([codigo, 'No se pudo']);
    if (codigo === 'del manejador') expect(getCodigoVuelta(peticion.responseXML)).not.toBe(-3);
    expect(veces()).toBe(1);
  });
});

it('overlapping exchanges each read their own reply', async () => {
  // Holds back the first request by 40 ms so that the second, sent right after it, can be answered
  // while the first is still open. If the two shared a request object or a reply, the ids read
  // below would be mixed up.
  prueba.servidor.control.fijarFallo('busqueda_muros', { retrasoMs: 40 });
  const [lenta, rapida] = await Promise.all([
    respuesta((c) => enviarBusquedaMuros(u(), c, 248, null, null, null, null, 0, null, 5, 14000)),
    respuesta((c) => enviarBusquedaVotaciones(u(), c, 248, null, null, null, null, 0, null, 6, 14000)),
  ]);
  expect(lenta.responseXML?.getElementsByTagName('mensaje')[0]?.getAttribute('id')).toBe('busqueda_muros');
  expect(rapida.responseXML?.getElementsByTagName('mensaje')[0]?.getAttribute('id')).toBe('busqueda_votaciones');
});
