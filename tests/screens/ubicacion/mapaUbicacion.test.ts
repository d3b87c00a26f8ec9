// The venue map over a recording maps service: what each show places, what
// the position routine writes, how failures are traced and reported, and the
// directions in both builds.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../../src/framework/estado.ts';
import { configuracion } from '../../../src/framework/configuracion.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { fijarInformadorErrores } from '../../../src/framework/trazas.ts';
import { colaEventosRegistrados, reiniciarEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import {
  crearMapaUbicacion,
  mostrarUbicacion,
  olvidarMapaUbicacion,
} from '../../../src/screens/ubicacion/mapaUbicacion.ts';
import { pintarMapaUbicacion } from '../../../src/screens/ubicacion/pagina.ts';
import { fijarServicioMapas, olvidarErroresMapa } from '../../../src/screens/ubicacion/servicioMapas.ts';
import { paginas } from '../ayudasEvento.ts';
import { ServicioFalso, type MapaFalso } from './servicioFalso.ts';

// The picture viewer is replaced by a class whose methods do nothing, so painting an event that
// has a floor plan needs no real gallery.
vi.mock('photoswipe', () => ({
  default: class {
    on(): void {}
    init(): void {}
    destroy(): void {}
  },
}));

const SEDE = { lat: 39.4925, lon: -0.4016 };
const globales = globalThis as Record<string, unknown>;
let servicio: ServicioFalso;
let log: ReturnType<typeof vi.spyOn>;

/**
 * The order matters: painting reads the selected event, and the map is created on the page just
 * painted. The given fields are spread last, so { lat: null } overrides the latitude of SEDE and
 * keeps its longitude.
 */
function preparar(campos: Partial<Evento> = {}): void {
  fijarEventoSeleccionado(
    new Evento({ id: 248, dir: '248_abcdef', nombreEspacio: 'Palau', direccion: 'Avinguda 60', codigoPostal: '46015', ...SEDE, ...campos }),
  );
  pintarMapaUbicacion(() => {});
  crearMapaUbicacion(document.getElementById('ubicacion')!);
}

const porId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Looks at the element's own inline display only; a hidden parent or a stylesheet rule does not
 * count.
 */
const visible = (id: string) => porId(id).style.display !== 'none';
/**
 * Takes the first map created on the service. A case that creates another one before preparar has
 * to keep its own reference, as the place detail case does.
 */
const mapa = () => [...servicio.mapas.values()][0]!;
/**
 * Compares the whole first argument of console.log, prefix included, so a trace with extra text
 * after the expected one does not match.
 */
const trazado = (texto: string) => log.mock.calls.some((c: unknown[]) => c[0] === 'index_movil: ' + texto);

function sinConexion(): void {
  // Defined as configurable so that the teardown can delete it and bring back the navigator's
  // inherited value.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
}

beforeEach(() => {
  document.body.innerHTML = paginas(['ubicacion', 'detalle_lugar']);
  fijarIdEvento(248);
  fijarUrlBase('https://servidor.example');
  servicio = new ServicioFalso();
  fijarServicioMapas(servicio);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The map and the causes already reported live in their modules. If they were kept, a cause
  // reported in one case would stay silent in the next, since each is reported once per run.
  olvidarMapaUbicacion();
  olvidarErroresMapa();
  fijarServicioMapas(null);
  fijarInformadorErrores(null);
  reiniciarEventosRegistrados();
  for (const nombre of ['onLine', 'geolocation', 'connection']) Reflect.deleteProperty(navigator, nombre);
  delete globales.cordova;
  vi.useRealTimers();
});

describe('showing the venue page', () => {
  it('online: the venue marker once however often it shows, one position marker moved, the origin filled', async () => {
    preparar();
    expect(mapa().opciones).toEqual({ centro: SEDE, zoom: 15 });
    mostrarUbicacion();
    // The first show has to finish before the scripted position changes, so that the second one
    // has an existing marker to move.
    await vi.waitFor(() => expect(porId<HTMLInputElement>('from').value).toBe('Carrer de Xàtiva, 24'));
    servicio.posicion = { estado: 'OK', posicion: { lat: 39.47, lon: -0.38 } };
    mostrarUbicacion();
    await vi.waitFor(() => expect(servicio.inversas).toHaveLength(2));
    expect(mapa().con('chincheta_mapa.png')).toHaveLength(1);
    expect(mapa().con('chincheta_mapa.png')[0]!.opciones.ampliarVista).toBeFalsy();
    const posicion = mapa().con('location.png');
    // Removed markers are left out by con, so a single entry at the second coordinates means that
    // no marker from the first show remains at the old ones.
    expect(posicion.map((m) => m.posicion())).toEqual([{ lat: 39.47, lon: -0.38 }]);
    expect(mapa().centros.at(-1)).toEqual({ lat: 39.47, lon: -0.38 });
    expect([visible('contenedor_evento'), visible('error_conexion_mapa')]).toEqual([true, false]);
    expect(colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_ACCESO_UBICACION)).toHaveLength(2);
  });

  it('an origin the attendee typed stays when the lookup answers again', async () => {
    preparar();
    mostrarUbicacion();
    await vi.waitFor(() => expect(porId<HTMLInputElement>('from').value).toBe('Carrer de Xàtiva, 24'));
    porId<HTMLInputElement>('from').value = 'Hotel Turia';
    mostrarUbicacion();
    // The trace shows that the second lookup has answered. Checking the field straight after the
    // show would pass before anything had the chance to overwrite it.
    await vi.waitFor(() => expect(trazado('El origen que se escribió se mantiene: from')).toBe(true));
    expect(porId<HTMLInputElement>('from').value).toBe('Hotel Turia');
  });

  it('the place detail open: its map gets the position and its origin the address', async () => {
    const div = document.createElement('div');
    div.id = 'mapa_lugar';
    const desde = Object.assign(document.createElement('input'), { id: 'fromLugar' });
    document.getElementById('detalle_lugar')!.append(div, desde);
    // Created through the service before the show, so that mapaDe can find it by its element. It
    // is therefore the first map in the list, and mapa() would return this one.
    const deLugar = servicio.crearMapa(div) as MapaFalso;
    preparar();
    mostrarUbicacion();
    await vi.waitFor(() => expect(desde.value).toBe('Carrer de Xàtiva, 24'));
    expect(deLugar.con('location.png')).toHaveLength(1);
  });

  // The codes are those of the browser's Geolocation API: 1 for a refused permission, 2 for an
  // unavailable position.
  it.each([
    ['refused', { estado: 'PERMISSION_DENIED', codigo: 1, mensaje: 'denied' } as const],
    ['unavailable', { estado: 'POSITION_UNAVAILABLE', codigo: 2, mensaje: 'none' } as const],
  ])('no position (%s): a trace, the origin as it was, no lookup', async (_why, respuesta) => {
    servicio.posicion = respuesta;
    preparar();
    mostrarUbicacion();
    await vi.waitFor(() => expect(trazado('No se puede obtener la posicion actual')).toBe(true));
    expect([porId<HTMLInputElement>('from').value, servicio.inversas.length, mapa().con('location.png').length]).toEqual(['', 0, 0]);
    // Exactly one request, with no options: the accuracy and waiting time are set only in the
    // native case further down.
    expect(servicio.posiciones).toEqual([{}]);
  });

  it('an event without a position: the map shows, no venue marker, no position lookup', () => {
    // One missing coordinate is enough: the longitude is still there, yet the map gets a null
    // centre and no position is asked for.
    preparar({ lat: null });
    mostrarUbicacion();
    expect(mapa().opciones.centro).toBeNull();
    expect([visible('contenedor_evento'), mapa().marcadores.length, servicio.posiciones.length]).toEqual([true, 0, 0]);
  });

  it('offline: the no-connection list instead of the map; the form and the floor plan stay', () => {
    preparar({ mapa: 'plano001.png' });
    // The connection drops after preparar, so the map already exists and the show has to hide it
    // rather than skip creating it.
    sinConexion();
    mostrarUbicacion();
    expect([visible('contenedor_evento'), visible('error_conexion_mapa')]).toEqual([false, true]);
    expect(mapa().marcadores).toHaveLength(0);
    // These elements must still be in the document: going offline hides the map container and
    // leaves the rest of the page in place.
    expect([porId('from'), porId('boton_como_llegar'), porId('mapa_ubicacion')].every(Boolean)).toBe(true);
  });
});

describe('a failing map', () => {
  // Installs the error informer and returns the array it keeps filling, so it has to be called
  // before the failure. The flag is turned into text so that each report compares as a pair of
  // strings.
  function informes(): string[][] {
    const llamadas: string[][] = [];
    fijarInformadorErrores((_url, mensaje, enviar) => llamadas.push([mensaje, String(enviar)]));
    return llamadas;
  }

  it('not created: the container hidden on every show, one report for the run', () => {
    vi.useFakeTimers();
    const llamadas = informes();
    // Set before preparar, because creating the map is what throws. Two causes are expected, the
    // service's own error and the missing map met by the shows; the second show adds no third
    // report.
    servicio.crearFalla = new Error('no maps');
    preparar();
    mostrarUbicacion();
    mostrarUbicacion();
    // Reports leave after a delay, so the fake clock is moved on before they are read. It was
    // installed before the failure, otherwise the delay would run on the real clock.
    vi.advanceTimersByTime(1500);
    expect(visible('contenedor_evento')).toBe(false);
    expect(porId('lista_ubicacion')).not.toBeNull();
    expect(llamadas).toEqual([
      ['error mapa: no maps', 'true'],
      ['error mapa: the venue map was not created', 'true'],
    ]);
  });

  it('its service stops answering: hidden at once, one report per cause however often it shows', () => {
    vi.useFakeTimers();
    const llamadas = informes();
    preparar();
    mostrarUbicacion();
    // The fake calls its listeners synchronously, which is why the container can be checked on the
    // next line without waiting.
    mapa().fallar(new Error('map tiles failed to load'));
    expect(visible('contenedor_evento')).toBe(false);
    // From here on, refreshing the map or adding a marker fails again, so each of the three shows
    // meets the failure.
    mapa().falla = new Error('map tiles failed to load');
    for (let i = 0; i < 3; i++) mostrarUbicacion();
    vi.advanceTimersByTime(1500);
    expect(visible('contenedor_evento')).toBe(false);
    // Two separate Error objects with the same message count as one cause, so repeats are not told
    // apart by object identity.
    expect(llamadas).toEqual([['error mapa: map tiles failed to load', 'true']]);
  });

  it('offline, the failure of its tiles is no error', () => {
    vi.useFakeTimers();
    const llamadas = informes();
    preparar();
    sinConexion();
    mapa().fallar(new Error('map tiles failed to load'));
    // The clock is moved on first; an empty list read at once would prove nothing, as a delayed
    // report could still be pending.
    vi.advanceTimersByTime(1500);
    expect(llamadas).toEqual([]);
  });
});

describe('directions', () => {
  // The click must be cancelable, or defaultPrevented would stay false whatever the handler does.
  // The event is returned so that a case can check it.
  const pulsar = () => {
    const evento = new MouseEvent('click', { cancelable: true, bubbles: true });
    porId('boton_como_llegar').dispatchEvent(evento);
    return evento;
  };

  it('web: a route shows the divider and the panel; a failed one removes the route and hides them', async () => {
    preparar();
    porId<HTMLInputElement>('from').value = 'Estació del Nord';
    expect(pulsar().defaultPrevented).toBe(true);
    // The destination is the painted one, address and postal code joined as 'Avinguda 60, 46015';
    // only the origin was typed by the case.
    expect(servicio.rutas[0]).toMatchObject({ origen: 'Estació del Nord', destino: 'Avinguda 60, 46015' });
    servicio.rutas[0]!.resolver('OK');
    await vi.waitFor(() => expect([visible('results'), visible('item_directions')]).toEqual([true, true]));
    pulsar();
    // The second request fails while the first route is drawn, so the removal count goes from 0 to
    // 1 and both result items are hidden.
    servicio.rutas[1]!.resolver('ZERO_RESULTS');
    await vi.waitFor(() => expect(visible('results')).toBe(false));
    expect([visible('item_directions'), mapa().rutasQuitadas]).toEqual([false, 1]);
  });

  // Both requests are pending together and are answered in reverse order. Only the latest one may
  // change the page, so the late error of request 0 must neither hide the panel nor remove the
  // route of request 1.
  it('web: an earlier request that fails after a later one drew its route leaves that route alone', async () => {
    preparar();
    pulsar();
    pulsar();
    servicio.rutas[1]!.resolver('OK');
    await vi.waitFor(() => expect(visible('results')).toBe(true));
    servicio.rutas[0]!.resolver('ERROR');
    // The answer's continuation runs within these turns of the queue.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect([visible('results'), mapa().rutasQuitadas]).toEqual([true, 0]);
  });

  it.each([
    ['typed fields', 'Carrer de Xàtiva, 24', '?saddr=Carrer%20de%20X%C3%A0tiva%2C%2024&daddr=Avinguda%2060%2C%2046015&z=15'],
    ['an empty origin', '', '?saddr=&daddr=Avinguda%2060%2C%2046015&z=15'],
  ])('native, %s: the public directions page in the in-app browser, without a location bar', (_why, desde, consulta) => {
    const abiertas: unknown[][] = [];
    // Only the in-app browser's open is provided, and it records its arguments, so the case can
    // compare the address, the target and the options of the single call.
    globales.cordova = { InAppBrowser: { open: (...args: unknown[]) => abiertas.push(args) } };
    fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
    preparar();
    porId<HTMLInputElement>('from').value = desde;
    pulsar();
    expect(abiertas).toEqual([[configuracion.mapas.urlIndicaciones + consulta, '_blank', 'location=no']]);
    // The native build leaves routing to the directions page, so the maps service must not be
    // asked for a route.
    expect(servicio.rutas).toHaveLength(0);
  });

  it('native: the position asked with high accuracy and 20 s; a failure traced with its code and message', async () => {
    fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
    // An empty object is enough, since the answer itself comes from servicio.posicion.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: {} });
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'wifi' } });
    servicio.posicion = { estado: 'TIMEOUT', codigo: 3, mensaje: 'Timeout expired' };
    preparar();
    mostrarUbicacion();
    // Here the trace ends with code and message, '3:Timeout expired', unlike the web cases, which
    // expect the bare sentence.
    await vi.waitFor(() => expect(trazado('No se puede obtener la posicion actual: 3:Timeout expired')).toBe(true));
    expect(servicio.posiciones).toEqual([{ tiempoEsperaMs: 20000, altaPrecision: true }]);
  });
});
