// What the adapter adds to Leaflet: gathered view changes, the service's
// failure from its tiles, the fallback pin, info windows on tap, the map of an
// element, routes from typed addresses and their superseding.

import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearServicioMapasLeaflet, posicionEscrita, type AjustesServicioMapas } from '../../../src/platform/mapas/leaflet.ts';
import type { Buscador } from '../../../src/platform/mapas/peticiones.ts';
import { RUTA_OK, respuesta, servicioGuionado } from './respuestas.ts';

const SEDE = { lat: 39.4925, lon: -0.4016 };
const ESTACION = { lat: 39.4667, lon: -0.3772 };

function elemento(ancho = 400, alto = 300): HTMLElement {
  const div = document.createElement('div');
  document.body.append(div);
  Object.defineProperty(div, 'clientWidth', { configurable: true, get: () => ancho });
  Object.defineProperty(div, 'clientHeight', { configurable: true, get: () => alto });
  return div;
}

function servicio(buscar?: Buscador, mas: Partial<AjustesServicioMapas> = {}) {
  return crearServicioMapasLeaflet({
    urlTeselas: '/t/{z}/{x}/{y}.png',
    urlGeocodificacion: '/geo',
    urlRutas: '/osrm',
    idioma: () => 'es',
    ...(buscar ? { buscar } : {}),
    ...mas,
  });
}

const teselas = (e: HTMLElement) => [...e.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];

beforeEach(() => {
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('view changes', () => {
  it('many markers that widen the view are fitted once, after the run, around all of them', async () => {
    const encaje = vi.spyOn(L.Map.prototype, 'fitBounds');
    const div = elemento();
    const mapa = servicio().crearMapa(div);
    for (let i = 0; i < 50; i++) mapa.agregarMarcador({ lat: 39.4 + i / 500, lon: -0.4 + i / 500 }, { ampliarVista: true });
    expect(encaje).not.toHaveBeenCalled();
    await mapa.listo();
    expect(encaje).toHaveBeenCalledTimes(1);
    const limites = encaje.mock.calls[0]![0] as L.LatLngBounds;
    expect([limites.getSouth(), limites.getNorth()]).toEqual([39.4, 39.4 + 49 / 500]);
    expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(50);
  });

  it('a marker that does not widen leaves the view alone', async () => {
    const encaje = vi.spyOn(L.Map.prototype, 'fitBounds');
    const mapa = servicio().crearMapa(elemento(), { centro: SEDE, zoom: 15 });
    mapa.agregarMarcador(ESTACION);
    await mapa.listo();
    expect(encaje).not.toHaveBeenCalled();
  });

  it('a hidden map shows its markers at once and is fitted on the refresh after it shows', async () => {
    let ancho = 0;
    const div = elemento();
    Object.defineProperty(div, 'clientWidth', { get: () => ancho });
    Object.defineProperty(div, 'clientHeight', { get: () => (ancho ? 300 : 0) });
    const encaje = vi.spyOn(L.Map.prototype, 'fitBounds');
    const mapa = servicio().crearMapa(div);
    mapa.agregarMarcador(SEDE, { ampliarVista: true });
    mapa.agregarMarcador(ESTACION, { ampliarVista: true });
    await mapa.listo();
    expect(encaje).not.toHaveBeenCalled();
    expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    ancho = 400;
    mapa.refrescar();
    await mapa.listo();
    expect(encaje).toHaveBeenCalledTimes(1);
  });
});

describe('a failing service', () => {
  it.each([
    ['every first tile fails', ['error'], 'map tiles failed to load'],
    ['one tile loads', ['load', 'error'], null],
  ])('%s', (_why, sucesos, causa) => {
    const div = elemento();
    const mapa = servicio().crearMapa(div, { centro: SEDE, zoom: 15 });
    const causas: string[] = [];
    mapa.alFallar((c) => causas.push(c.message));
    teselas(div).forEach((t, i) => t.dispatchEvent(new Event(sucesos[Math.min(i, sucesos.length - 1)]!)));
    expect(causas).toEqual(causa ? [causa] : []);
    if (causa) expect(() => mapa.agregarMarcador(SEDE)).toThrow(causa);
    else expect(() => mapa.agregarMarcador(SEDE)).not.toThrow();
  });

  it('tiles that never come count as a failure after the time-out; a refresh tries again', () => {
    vi.useFakeTimers();
    const div = elemento();
    const mapa = servicio(undefined, { tiempoEsperaTeselasMs: 5000 }).crearMapa(div, { centro: SEDE, zoom: 15 });
    const causas: string[] = [];
    mapa.alFallar((c) => causas.push(c.message));
    vi.advanceTimersByTime(4999);
    expect(causas).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(causas).toEqual(['map tiles did not arrive in time']);
    mapa.refrescar();
    expect(() => mapa.agregarMarcador(SEDE)).not.toThrow();
  });
});

describe('markers', () => {
  it("a missing picture falls back to the service's pin", () => {
    const div = elemento();
    const mapa = servicio().crearMapa(div, { centro: SEDE });
    mapa.agregarMarcador(SEDE, { icono: 'imagenes/app/evento_248/chincheta_mapa.png', titulo: 'Palau' });
    const imagen = div.querySelector<HTMLImageElement>('.mapa_marcador img')!;
    expect(imagen.getAttribute('src')).toBe('imagenes/app/evento_248/chincheta_mapa.png');
    expect(imagen.alt).toBe('Palau');
    imagen.dispatchEvent(new Event('error'));
    expect(imagen.getAttribute('src')).not.toContain('chincheta_mapa');
    expect(imagen.getAttribute('src')).toBeTruthy();
  });

  it('a tap opens the info window and the next one closes it, as often as tapped', () => {
    const div = elemento();
    const mapa = servicio().crearMapa(div, { centro: SEDE, zoom: 15 });
    mapa.agregarMarcador(SEDE, { contenidoInfo: '<b class="bocadillo">Palau</b>' });
    const icono = div.querySelector<HTMLElement>('.leaflet-marker-icon')!;
    const abierta = () => div.querySelector('.leaflet-popup .bocadillo') !== null;
    const estados = [1, 2, 3].map(() => (icono.click(), abierta()));
    expect(estados).toEqual([true, false, true]);
  });

  it('moving and removing a marker', () => {
    const div = elemento();
    const mapa = servicio().crearMapa(div, { centro: SEDE, zoom: 15 });
    const m = mapa.agregarMarcador(SEDE);
    m.moverA(ESTACION);
    expect(m.posicion()).toEqual(ESTACION);
    m.quitar();
    expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
  });
});

describe('the map of an element', () => {
  it('is found by its element; a new map there replaces it, and a destroyed one is gone', () => {
    const s = servicio();
    const div = elemento();
    const primero = s.crearMapa(div, { centro: SEDE });
    expect(s.mapaDe(div)).toBe(primero);
    const segundo = s.crearMapa(div, { centro: SEDE });
    expect(s.mapaDe(div)).toBe(segundo);
    expect(div.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
    segundo.destruir();
    expect(s.mapaDe(div)).toBeNull();
    expect(s.mapaDe(null)).toBeNull();
  });
});

describe('routes', () => {
  const busquedas = {
    'q=Estaci': () => respuesta(200, [{ display_name: 'Estació del Nord', lat: '39.4667', lon: '-0.3772' }]),
    'q=Corts': () => respuesta(200, [{ display_name: 'Palau', lat: '39.4925', lon: '-0.4016' }]),
    'q=Ninguna': () => respuesta(200, []),
    '/route/v1/driving/': () => respuesta(200, RUTA_OK),
  };

  it('between two typed addresses: drawn on the map and written as steps, every text as text', async () => {
    const { buscar, pedidas } = servicioGuionado(busquedas);
    const s = servicio(buscar);
    const div = elemento();
    const mapa = s.crearMapa(div, { centro: SEDE, zoom: 15 });
    const panel = document.createElement('div');
    expect(await s.trazarRuta(mapa, 'Estació del Nord', 'Corts Valencianes 60', panel)).toBe('OK');
    expect(pedidas.at(-1)).toBe('/osrm/route/v1/driving/-0.377200,39.466700;-0.401600,39.492500?overview=full&geometries=geojson&steps=true');
    expect(div.querySelectorAll('path.mapa_ruta')).toHaveLength(1);
    const pasos = [...panel.querySelectorAll('.ruta_paso')].map((p) => p.textContent);
    expect(pasos).toHaveLength(3);
    expect(pasos[1]).toContain('derecha');
    expect(panel.querySelector('b')).toBeNull();
    expect(panel.querySelector('.ruta_resumen')!.textContent).toBe('2,4 km · 7 min');
    mapa.quitarRuta();
    expect([div.querySelectorAll('path.mapa_ruta').length, panel.childNodes.length]).toEqual([0, 0]);
  });

  it.each([
    ['an address nobody finds', 'Ninguna parte', 'ZERO_RESULTS'],
    ['an empty origin', '  ', 'ZERO_RESULTS'],
  ])('%s: no route asked, nothing drawn', async (_why, origen, estado) => {
    const { buscar, pedidas } = servicioGuionado(busquedas);
    const s = servicio(buscar);
    const div = elemento();
    const mapa = s.crearMapa(div, { centro: SEDE, zoom: 15 });
    expect(await s.trazarRuta(mapa, origen, 'Corts', document.createElement('div'))).toBe(estado);
    expect(pedidas.some((u) => u.includes('/route/'))).toBe(false);
    expect(div.querySelectorAll('path.mapa_ruta')).toHaveLength(0);
  });

  it('an address reverse geocoding gave, or a typed "lat, lon", needs no search', async () => {
    const { buscar, pedidas } = servicioGuionado({
      '/reverse?': () => respuesta(200, { display_name: 'Carrer de Xàtiva, 24', lat: '39.466', lon: '-0.377' }),
      '/route/v1/driving/': () => respuesta(200, RUTA_OK),
    });
    const s = servicio(buscar);
    const mapa = s.crearMapa(elemento(), { centro: SEDE, zoom: 15 });
    const { resultados } = await s.geocodificarInverso(ESTACION);
    expect(await s.trazarRuta(mapa, resultados[0]!.direccionFormateada, '39.4925, -0.4016', document.createElement('div'))).toBe('OK');
    expect(pedidas.filter((u) => u.includes('/search?'))).toEqual([]);
    // The route starts where the device was, not at the place the address names.
    expect(pedidas.at(-1)).toContain('-0.377200,39.466700;-0.401600,39.492500');
  });

  it('a later request supersedes an earlier one still on its way, which draws nothing', async () => {
    let soltar: () => void = () => {};
    const lenta = new Promise<Response>((r) => (soltar = () => r(respuesta(200, RUTA_OK))));
    let peticiones = 0;
    const buscar: Buscador = (url) => {
      if (!url.includes('/route/')) return Promise.resolve(respuesta(404, 'no'));
      return ++peticiones === 1 ? lenta : Promise.resolve(respuesta(200, RUTA_OK));
    };
    const s = servicio(buscar);
    const div = elemento();
    const mapa = s.crearMapa(div, { centro: SEDE, zoom: 15 });
    const [panel1, panel2] = [document.createElement('div'), document.createElement('div')];
    const primera = s.trazarRuta(mapa, '39.4667,-0.3772', '39.4925,-0.4016', panel1);
    expect(await s.trazarRuta(mapa, '39.4667,-0.3772', '39.4925,-0.4016', panel2)).toBe('OK');
    soltar();
    expect(await primera).toBe('ERROR');
    expect([panel1.childNodes.length, div.querySelectorAll('path.mapa_ruta').length]).toEqual([0, 1]);
  });
});

describe('typed positions', () => {
  it.each([
    ['39.4667, -0.3772', { lat: 39.4667, lon: -0.3772 }],
    ['-33,151', { lat: -33, lon: 151 }],
    ['95, 10', null],
    ['Carrer 24, 46007', null],
    ['', null],
  ])('%s', (texto, esperada) => {
    expect(posicionEscrita(texto)).toEqual(esperada);
  });
});
