/*
 * Covers two messages about an event: asking whether the stored copies of the event and its
 * attendee list are out of date, and fetching the event document. The tests compare generation
 * times, which are milliseconds held as strings on the client side and can be moved on the server
 * to simulate newer data. Both suites also check that an HTTP fault or time-out, and an event the
 * server does not serve, get through to the continuation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarFechaGeneracion, fijarFechaGeneracionAsistentes } from '../../../server/estado.ts';
import { getCodigoVuelta, getElementoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarBusquedaEventoMovil, enviarValidarFechasGeneracionEventoMovil } from '../../../src/framework/mensajes/evento.ts';
import { getFechaGeneracion, getMinutosDescarga } from '../../../src/framework/modelo/evento.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { getPrimerElementoHijoDeTipo } from '../../../src/framework/xml.ts';
import { prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();
beforeEach(() => vi.mocked(traza).mockClear());

// What cache_apps/248.xml and the seeded attendee list carry.
const FECHA_DEMO = '1797325200000';
/**
 * Has the same value as FECHA_DEMO but is kept apart, because the server lets the two times be set
 * separately and answers for each on its own.
 */
const FECHA_ASISTENTES_DEMO = '1797325200000';

const validar = (fechaEvento: string | null, fechaAsistentes: string | null, idEvento = 248) =>
  respuesta((c) => enviarValidarFechasGeneracionEventoMovil(prueba.urlBase, c, idEvento, fechaEvento, fechaAsistentes, 14000));

/**
 * Gives the event's answer first and the attendee list's second, as the strings 'true' and
 * 'false'; an error reply without these parameters gives null for both.
 */
const obsoletas = (raiz: Document | null) => [
  getParamVuelta(raiz, 'fecha_generacion_evento_obsoleta'),
  getParamVuelta(raiz, 'fecha_generacion_asistentes_obsoleta'),
];

describe('enviarValidarFechasGeneracionEventoMovil', () => {
  it('sends the event id and both stored times as parameters, absent ones empty', async () => {
    await validar(FECHA_DEMO, null);
    const [entrada] = prueba.servidor.control.registro;
    expect(entrada).toMatchObject({
      idMensaje: 'validar_fechas_generacion_evento_movil',
      params: { id_evento: '248', fecha_generacion_evento: FECHA_DEMO, fecha_generacion_asistentes: '' },
    });
    // The object comparison above ignores order, so the raw body is used to fix id_evento as the
    // first parameter and the event's time as the second.
    expect(entrada!.cuerpo).toContain('<ida><param id="id_evento">248</param><param id="fecha_generacion_evento">');
  });

  // A stored time is stale when it is lower than the server's, missing or not a number.
  // 1797325199999 is one millisecond below 1797325200000 and so gives 'true', while 1897325200000
  // lies above it and gives 'false'. The rows that mix values show that neither answer affects the
  // other.
  it.each([
    ['both as served: nothing stale', FECHA_DEMO, FECHA_ASISTENTES_DEMO, ['false', 'false']],
    ['nothing stored: both stale', null, null, ['true', 'true']],
    ['an older event, the list as served', '1797325199999', FECHA_ASISTENTES_DEMO, ['true', 'false']],
    ['a newer time on the device is not stale', '1897325200000', '1897325200000', ['false', 'false']],
    ['a stored value that is no number is stale', 'abc', FECHA_ASISTENTES_DEMO, ['true', 'false']],
  ])('%s', async (_porque, fechaEvento, fechaAsistentes, esperado) => {
    const peticion = await validar(fechaEvento, fechaAsistentes);
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
    expect(obsoletas(peticion.responseXML)).toEqual(esperado);
  });

  it('a newer generation on the server makes the stored ones stale', async () => {
    // Moves both server times 74800000 ms past the stored ones, so values that were current in the
    // first row of the table above now count as stale.
    fijarFechaGeneracion(248, 1797400000000);
    fijarFechaGeneracionAsistentes(248, 1797400000000);
    const peticion = await validar(FECHA_DEMO, FECHA_ASISTENTES_DEMO);
    expect(obsoletas(peticion.responseXML)).toEqual(['true', 'true']);
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }, 500, null],
    ['permanent: an event the server does not serve', null, 200, -6],
  ])('%s reaches the continuation', async (_porque, fallo, status, codigo) => {
    if (fallo) prueba.servidor.control.fijarFallo('validar_fechas_generacion_evento_movil', fallo);
    // The fault also selects the event: with a fault the known event 248 is asked for, and without
    // one it is 9999, which the server refuses by itself with -6.
    const peticion = await validar(FECHA_DEMO, null, fallo ? 248 : 9999);
    expect(peticion).toMatchObject({ readyState: 4, status });
    if (codigo !== null) {
      expect(getCodigoVuelta(peticion.responseXML)).toBe(codigo);
      expect(obsoletas(peticion.responseXML)).toEqual([null, null]);
    }
  });
});

describe('enviarBusquedaEventoMovil', () => {
  const buscar = (idEvento = 248) => respuesta((c) => enviarBusquedaEventoMovil(prueba.urlBase, c, idEvento, 14000));
  // Gives null when the reply has no evento element, which the refusal case below depends on.
  const elementoEvento = (raiz: Document | null) => getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), 'evento', false);

  it('answers with the demo document as the data child evento', async () => {
    const peticion = await buscar();
    expect(prueba.servidor.control.registro[0]).toMatchObject({ idMensaje: 'busqueda_evento_movil', params: { id_evento: '248' } });
    const evento = elementoEvento(peticion.responseXML);
    expect(evento?.getAttribute('id')).toBe('248');
    expect([getFechaGeneracion(evento), getMinutosDescarga(evento)]).toEqual([FECHA_DEMO, '30']);
  });

  it('serves the generation time a test set, in place of the document’s own', async () => {
    fijarFechaGeneracion(248, 1797400000000);
    const evento = elementoEvento((await buscar()).responseXML);
    expect(getFechaGeneracion(evento)).toBe('1797400000000');
    // The served document must hold one generation time only. A new element added beside the old
    // one would leave two and make the result depend on which is read first.
    expect(evento!.getElementsByTagName('fecha_generacion')).toHaveLength(1);
  });

  it.each([
    ['temporary: no reply, ended by the time-out', { sinRespuesta: true }, 248, 0, null],
    ['permanent: an event the server does not serve', null, 9999, 200, -6],
  ])('%s reaches the continuation', async (_porque, fallo, idEvento, status, codigo) => {
    if (fallo) prueba.servidor.control.fijarFallo('busqueda_evento_movil', fallo);
    // With the fault set no reply comes, so the limit is cut to 50 ms and the exchange ends with
    // status 0. The refused event is answered normally and keeps the long limit.
    const peticion = await respuesta((c) => enviarBusquedaEventoMovil(prueba.urlBase, c, idEvento, fallo ? 50 : 14000));
    expect(peticion).toMatchObject({ readyState: 4, status });
    if (codigo !== null) {
      expect(getCodigoVuelta(peticion.responseXML)).toBe(codigo);
      expect(elementoEvento(peticion.responseXML)).toBeNull();
    }
  });
});
