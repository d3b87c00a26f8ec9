// The service over Leaflet: the map of an element, routes from typed
// addresses and their superseding, typed positions.

import { beforeEach, describe, expect, it } from 'vitest';
import { posicionEscrita } from '../../../src/platform/mapas/leaflet.ts';
import type { Buscador } from '../../../src/platform/mapas/peticiones.ts';
import { ESTACION, RUTA_OK, SEDE, elemento, llegado, respuesta, servicio, servicioGuionado } from './ayudas.ts';

// Takes away the map elements of the test before, so that each test counts its own panes and
// lines.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the map of an element', () => {
  it('is found by its element; a new map there replaces it, and a destroyed one is gone', async () => {
    const s = servicio();
    const div = elemento();
    const primero = s.crearMapa(div, { centro: SEDE });
    expect(s.mapaDe(div)).toBe(primero);
    const segundo = s.crearMapa(div, { centro: SEDE });
    expect(s.mapaDe(div)).toBe(segundo);
    // The first map was replaced before its Leaflet code was awaited. A single map pane afterwards
    // shows that it left nothing behind in the element they share.
    await llegado(segundo);
    expect(div.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
    segundo.destruir();
    expect(s.mapaDe(div)).toBeNull();
    // A missing element is a valid question, answered with null, so callers can pass the result of
    // a failed lookup.
    expect(s.mapaDe(null)).toBeNull();
  });
});

describe('routes', () => {
  // The keys are fragments of the requested addresses. 'q=Estaci' stops before the accented letter
  // because the query is percent-encoded, and the full word would not be found in it.
  const busquedas = {
    'q=Estaci': () => respuesta(200, [{ display_name: 'Estació del Nord', lat: '39.4667', lon: '-0.3772' }]),
    'q=Corts': () => respuesta(200, [{ display_name: 'Palau', lat: '39.4925', lon: '-0.4016' }]),
    'q=Ninguna': () => respuesta(200, []),
    '/route/v1/driving/': () => respuesta(200, RUTA_OK),
  };

  // Follows the whole chain: two searches turn the addresses into positions, the positions make
  // the route request, and the answer ends up both on the map and in the panel.
  it('between two typed addresses: drawn on the map and written as steps, every text as text', async () => {
    const { buscar, pedidas } = servicioGuionado(busquedas);
    const s = servicio(buscar);
    const div = elemento();
    const mapa = s.crearMapa(div, { centro: SEDE, zoom: 15 });
    const panel = document.createElement('div');
    expect(await s.trazarRuta(mapa, 'Estació del Nord', 'Corts Valencianes 60', panel)).toBe('OK');
    // The positions come from the search answers, where lat and lon are strings. They are sent
    // longitude first with six decimals, so '-0.3772' and '39.4667' become -0.377200,39.466700.
    expect(pedidas.at(-1)).toBe('/osrm/route/v1/driving/-0.377200,39.466700;-0.401600,39.492500?overview=full&geometries=geojson&steps=true');
    expect(div.querySelectorAll('path.mapa_ruta')).toHaveLength(1);
    const pasos = [...panel.querySelectorAll('.ruta_paso')].map((p) => p.textContent);
    expect(pasos).toHaveLength(3);
    expect(pasos[1]).toContain('derecha');
    // A b element here would mean that some text of the route had been parsed as markup.
    expect(panel.querySelector('b')).toBeNull();
    // The route's 2400 metres and 420 seconds, in the Spanish wording.
    expect(panel.querySelector('.ruta_resumen')!.textContent).toBe('2,4 km · 7 min');
    // Removing the route clears both places it was written to: the line on the map and the steps
    // in the panel given to trazarRuta.
    mapa.quitarRuta();
    expect([div.querySelectorAll('path.mapa_ruta').length, panel.childNodes.length]).toEqual([0, 0]);
  });

  // A blank origin ends like an address without matches, as a status and not as a rejection. The
  // destination does have a scripted match, so it is the origin that stops the route.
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
    // The reverse answer puts the address at 39.466, -0.377, slightly off the 39.4667, -0.3772
    // that was asked about. The difference tells which of the two the route starts from.
    const { buscar, pedidas } = servicioGuionado({
      '/reverse?': () => respuesta(200, { display_name: 'Carrer de Xàtiva, 24', lat: '39.466', lon: '-0.377' }),
      '/route/v1/driving/': () => respuesta(200, RUTA_OK),
    });
    const s = servicio(buscar);
    const mapa = s.crearMapa(elemento(), { centro: SEDE, zoom: 15 });
    const { resultados } = await s.geocodificarInverso(ESTACION);
    // The formatted address goes back in as plain text, just as a form field would hand it over.
    // The service has to recognise it from its own earlier answer, since no search is scripted.
    expect(await s.trazarRuta(mapa, resultados[0]!.direccionFormateada, '39.4925, -0.4016', document.createElement('div'))).toBe('OK');
    expect(pedidas.filter((u) => u.includes('/search?'))).toEqual([]);
    // The route starts where the device was, not at the place the address names.
    expect(pedidas.at(-1)).toContain('-0.377200,39.466700;-0.401600,39.492500');
  });

  it('a later request supersedes an earlier one still on its way, which draws nothing', async () => {
    // The empty function is a placeholder for the type checker. The promise executor on the next
    // line runs at once, so soltar already releases the slow answer when the test calls it.
    let soltar: () => void = () => {};
    const lenta = new Promise<Response>((r) => (soltar = () => r(respuesta(200, RUTA_OK))));
    let peticiones = 0;
    const buscar: Buscador = (url) => {
      // Both ends are typed as coordinates, so the route needs no search, and other requests can
      // get a 404 without affecting it.
      if (!url.includes('/route/')) return Promise.resolve(respuesta(404, 'no'));
      // The counter makes the first route request hang on lenta and lets later ones answer
      // immediately, which puts the answers in the reverse order of the requests.
      return ++peticiones === 1 ? lenta : Promise.resolve(respuesta(200, RUTA_OK));
    };
    const s = servicio(buscar);
    const div = elemento();
    const mapa = s.crearMapa(div, { centro: SEDE, zoom: 15 });
    const [panel1, panel2] = [document.createElement('div'), document.createElement('div')];
    const primera = s.trazarRuta(mapa, '39.4667,-0.3772', '39.4925,-0.4016', panel1);
    // The second request finishes while the first is still pending. Releasing the first before
    // this point would test two routes in sequence instead of one overtaking the other.
    expect(await s.trazarRuta(mapa, '39.4667,-0.3772', '39.4925,-0.4016', panel2)).toBe('OK');
    soltar();
    // A superseded request resolves to 'ERROR'; it does not reject and does not stay pending, so
    // whoever awaits it can carry on.
    expect(await primera).toBe('ERROR');
    // The one line on the map belongs to the second request. The first left its own panel empty
    // although its answer was a good route.
    expect([panel1.childNodes.length, div.querySelectorAll('path.mapa_ruta').length]).toEqual([0, 1]);
  });
});

describe('typed positions', () => {
  // The whole text has to be a pair of numbers within range: 95 exceeds the largest latitude, 90,
  // and 'Carrer 24, 46007' has words in it. The space after the comma is optional. A null is what
  // sends a text on to the address search.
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
