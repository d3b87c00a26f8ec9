/*
 * Sends logged user events to the development server, singly or as a batch, and checks what the
 * server kept in estadoServidor.eventosRegistrados. A successful reply carries an
 * acciones_a_realizar element, and a failure is expected to have none and to leave the server's
 * list empty. The REMITENTES table wraps both senders in one signature so that the failure suite
 * runs unchanged for each. An installation must be created first in the success cases, since the
 * server refuses events from ids it did not issue.
 */
import { describe, expect, it, vi } from 'vitest';
import { altaInstalacion, estadoServidor } from '../../../server/estado.ts';
import {
  getCodigoVuelta,
  getElementoVuelta,
  getMensajeVuelta,
  type ContinuacionMensaje,
} from '../../../src/framework/mensajeria.ts';
import {
  enviarGuardarEventoRegistrado,
  enviarGuardarEventosRegistrados,
} from '../../../src/framework/mensajes/eventosRegistrados.ts';
import type { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { getPrimerElementoHijoDeTipo } from '../../../src/framework/xml.ts';
import { HOSTIL, instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

// Failures write error traces; kept off the console.
vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

/**
 * The overrides are spread last and so replace the defaults: evento({ fecha: 10 }) keeps event 248
 * and the start type but has the time 10.
 */
const evento = (datos: Partial<EventoRegistrado> = {}) =>
  new EventoRegistrado({ idEvento: 248, fecha: 1735689600000, tipoEvento: EventoRegistrado.EVENTO_INICIO_APP, ...datos });

/**
 * Null stands for a missing element, which is different from an empty one; the tests below tell
 * the two apart.
 */
const acciones = (responseXML: Document | null) =>
  getPrimerElementoHijoDeTipo(getElementoVuelta(responseXML), 'acciones_a_realizar', false);

/**
 * Takes the installation as an argument because the failure tests switch between a known and an
 * unknown one, while the event and the time-out stay fixed.
 */
type Remitente = (c: ContinuacionMensaje, instalacion: Instalacion) => void;
/**
 * Each row holds the name for the test title, the message id that faults are set for, and the
 * call. Both calls send the same single event, so the results can be compared directly.
 */
const REMITENTES: Array<[string, string, Remitente]> = [
  ['enviarGuardarEventoRegistrado', 'guardar_evento_registrado',
    (c, i) => enviarGuardarEventoRegistrado(prueba.urlBase, c, i, evento(), 14000)],
  ['enviarGuardarEventosRegistrados', 'guardar_eventos_registrados',
    (c, i) => enviarGuardarEventosRegistrados(prueba.urlBase, c, i, [evento()], 14000)],
];

describe('enviarGuardarEventoRegistrado', () => {
  // The object id may be a number or a text, and the server keeps text in both cases: 15 is sent
  // and '15' is expected. When it is not given, null is kept.
  it.each([
    ['with an object id and a detail', { tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_SESION, parametroEvento1: 15, detalle: HOSTIL }, '15', HOSTIL],
    ['with a page id as object id', { tipoEvento: EventoRegistrado.EVENTO_ACCESO_PAGINA_ADICIONAL, parametroEvento1: HOSTIL }, HOSTIL, null],
    ['with neither', {}, null, null],
  ])('an event %s arrives intact and the reply carries an empty acciones_a_realizar', async (_porque, datos, parametro, detalle) => {
    const { id } = altaInstalacion();
    // Held in a variable so that the expected type can be read from it below; the third row sets
    // none and falls back to the default of the helper.
    const registrado = evento(datos);
    const peticion = await respuesta((c) => enviarGuardarEventoRegistrado(prueba.urlBase, c, instalacionBase({ id }), registrado, 14000));

    const [entrada] = prueba.servidor.control.registro;
    expect(entrada).toMatchObject({ idMensaje: 'guardar_evento_registrado', params: { id_instalacion: String(id) } });
    // Fixes the order in the body: the event follows the installation directly and begins with its
    // event id and time.
    expect(entrada!.cuerpo).toContain('</instalacion><evento_registrado><id_evento>248</id_evento><fecha>1735689600000</fecha>');
    expect(estadoServidor.eventosRegistrados).toEqual([
      { idInstalacion: id, idEvento: 248, fecha: 1735689600000, tipoEvento: registrado.tipoEvento, parametroEvento1: parametro, detalle },
    ]);
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
    // If the element were missing, the optional chaining would give undefined and the comparison
    // with 0 would fail, so this asks for an element that is present and empty.
    expect(acciones(peticion.responseXML)?.childNodes.length).toBe(0);
  });
});

describe('enviarGuardarEventosRegistrados', () => {
  it('sends the batch in its order inside eventos_registrados', async () => {
    const { id } = altaInstalacion();
    // Each event uses the same number as object id and as time, so a pair such as ['20', 20] shows
    // that the fields of different events were not mixed on the way.
    const lote = [10, 20, 30].map((n) => evento({ tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_PONENTE, parametroEvento1: n, fecha: n }));
    const peticion = await respuesta((c) => enviarGuardarEventosRegistrados(prueba.urlBase, c, instalacionBase({ id }), lote, 14000));

    expect(prueba.servidor.control.registro[0]).toMatchObject({ idMensaje: 'guardar_eventos_registrados', params: { id_instalacion: String(id) } });
    // The count of three, enclosed by the opening and closing tags, rules out a missing or
    // additional event, and the end of ida must follow at once.
    expect(prueba.servidor.control.registro[0]!.cuerpo).toMatch(/<\/instalacion><eventos_registrados>(<evento_registrado>.*?<\/evento_registrado>){3}<\/eventos_registrados><\/ida>/);
    expect(estadoServidor.eventosRegistrados.map((e) => [e.parametroEvento1, e.fecha])).toEqual([['10', 10], ['20', 20], ['30', 30]]);
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
    expect(acciones(peticion.responseXML)).not.toBeNull();
  });
});

describe.each(REMITENTES)('%s failures', (_nombre, idMensaje, enviar) => {
  it('an installation the server never issued is answered -2 and nothing is kept', async () => {
    const peticion = await respuesta((c) => enviar(c, instalacionBase({ id: 17 })));
    expect(getCodigoVuelta(peticion.responseXML)).toBe(-2);
    expect(acciones(peticion.responseXML)).toBeNull();
    // Checked besides the code, because a refusal must not leave the event stored.
    expect(estadoServidor.eventosRegistrados).toEqual([]);
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }, 500, null],
    ['permanent: an error code', { codigo: -7, mensaje: 'No se guardó' }, 200, -7],
  ])('%s reaches the continuation without actions', async (_porque, fallo, status, codigo) => {
    const { id } = altaInstalacion();
    prueba.servidor.control.fijarFallo(idMensaje, fallo);
    // The installation is a valid one here, so the failure can only come from the fault that was
    // set.
    const peticion = await respuesta((c) => enviar(c, instalacionBase({ id })));
    expect(peticion).toMatchObject({ readyState: 4, status });
    if (codigo !== null) {
      expect(getCodigoVuelta(peticion.responseXML)).toBe(codigo);
      expect(getMensajeVuelta(peticion.responseXML)).toBe('No se guardó');
    }
    // Holds for both rows: the 500 is no reply to read from, and the error code comes without the
    // element.
    expect(acciones(peticion.responseXML)).toBeNull();
    expect(estadoServidor.eventosRegistrados).toEqual([]);
  });
});
