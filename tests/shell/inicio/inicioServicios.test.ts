/*
 * Checks the default attendee download of the start services against a replaced fetch: whether a
 * request goes out at all, and whether the download is reported as running until it ends. The
 * download takes only the base address as an argument, so the event, its id and the stored keys
 * must be in shared state and localStorage beforehand. reiniciarSync resets the sync state after
 * each case.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, type IndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { serviciosPorDefecto } from '../../../src/shell/inicio/inicioServicios.ts';
import { reiniciarSync } from '../../sync/ayuda.ts';
import { isDescargandoEvento } from '../../../src/sync/ejecucionesVigiladas.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

const enLinea: IndicadoresPlataforma = {
  isAppNativa: false, isAppPruebas: false, isDemo: false, isAndroid: false, isInternetExplorer: false,
  isIphone: false, isIpad: false, isBDSQL: false, isBDIndexada: true, isFileSystem: false,
  isSimulacionOnline: true, MOSTRAR_TRAZAS: false, MOSTRAR_TRAZAS_BD: false, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: false,
};

afterEach(() => reiniciarSync());

// The web loader's attendee download sends the stored key only where the event allows the download.
it.each([
  ['the event turned the download off: no request', false, 0],
  ['the event allows it: the list is asked for', true, 1],
])('%s', async (_why, conDescargaAsistentesApp, peticiones) => {
  fijarIndicadoresPlataforma(enLinea);
  fijarIdEvento(248);
  // The number in both storage keys is the event id set above; with another id these entries would
  // not belong to the selected event.
  localStorage.setItem('evento.clave.248', 'k');
  localStorage.setItem('instalacion.id.248', '5');
  fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conDescargaAsistentesApp }) }));
  // The request fails on purpose. The awaited call must still resolve, since a rejection would
  // fail the test, and the count of 1 shows that the failure is not retried within that call.
  const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('sin red'));
  await serviciosPorDefecto.descargarAsistentes('http://localhost:4000');
  expect(fetch).toHaveBeenCalledTimes(peticiones);
});

// The start does not wait for the list: while it is on its way, a page show's check must not start and mistake its arrival for a change.
it('the web loader\'s attendee download counts as the event\'s download while it runs', async () => {
  fijarIndicadoresPlataforma(enLinea);
  fijarIdEvento(248);
  localStorage.setItem('evento.clave.248', 'k');
  localStorage.setItem('instalacion.id.248', '5');
  fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conDescargaAsistentesApp: true }) }));
  // Holds the resolve function of the pending fetch, so the test decides when the answer arrives.
  // The empty function is only a starting value until fetch is called.
  let responder: (r: Response) => void = () => {};
  vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>((r) => (responder = r)));
  const descarga = serviciosPorDefecto.descargarAsistentes('http://localhost:4000');
  // The call has not been awaited, so the running mark may appear some turns later; waitFor polls
  // until it does.
  await vi.waitFor(() => expect(isDescargandoEvento()).toBe(true));
  // An error status is used so that the mark is shown to clear after a failed download too.
  responder(new Response('', { status: 500 }));
  await descarga;
  expect(isDescargandoEvento()).toBe(false);
});
