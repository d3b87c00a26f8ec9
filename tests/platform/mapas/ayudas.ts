// The adapter's tests: a sized element, a service over scripted answers, and answers as `fetch` would give them.

import { crearServicioMapasLeaflet, type AjustesServicioMapas } from '../../../src/platform/mapas/leaflet.ts';
import type { Buscador } from '../../../src/platform/mapas/peticiones.ts';
import type { Mapa } from '../../../src/platform/mapas/puerto.ts';
import type { MapaDiferido } from '../../../src/platform/mapas/mapaDiferido.ts';

/**
 * Strings pass unchanged, so a body that is not JSON can be tested; other values are serialised.
 * Only `status` and `text` exist, so code that reads `ok` or `json` from it would find undefined.
 */
export function respuesta(status: number, cuerpo: unknown): Response {
  const texto = typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
  return { status, text: () => Promise.resolve(texto) } as Response;
}

/**
 * The totals match the steps: 1200 + 1200 + 0 = 2400 and 200 + 220 + 0 = 420. Coordinates are
 * longitude first, and the line runs from ESTACION to SEDE.
 */
export const RUTA_OK = {
  code: 'Ok',
  routes: [
    {
      distance: 2400,
      duration: 420,
      geometry: { type: 'LineString', coordinates: [[-0.3772, 39.4667], [-0.4016, 39.4667], [-0.4016, 39.4925]] },
      legs: [
        {
          steps: [
            { distance: 1200, duration: 200, name: 'Carrer <b>A</b>', mode: 'driving', maneuver: { type: 'depart', bearing_after: 270 } },
            { distance: 1200, duration: 220, name: 'Carrer B', mode: 'driving', maneuver: { type: 'turn', modifier: 'right' } },
            { distance: 0, duration: 0, name: 'Carrer B', mode: 'driving', maneuver: { type: 'arrive' } },
          ],
        },
      ],
    },
  ],
};

/** Answers by the path of the request (search, reverse, route); notes every address asked. */
export function servicioGuionado(guion: Record<string, () => Response | Promise<Response>>): { buscar: Buscador; pedidas: string[] } {
  const pedidas: string[] = [];
  const buscar: Buscador = (url) => {
    pedidas.push(url);
    // The first key contained in the address wins, in the order of the script, so a key that is
    // part of another should come later. An address without a match gets a 404.
    const clave = Object.keys(guion).find((k) => url.includes(k));
    return Promise.resolve(clave ? guion[clave]!() : respuesta(404, 'no'));
  };
  return { buscar, pedidas };
}

export const SEDE = { lat: 39.4925, lon: -0.4016 };
export const ESTACION = { lat: 39.4667, lon: -0.3772 };

export function elemento(ancho = 400, alto = 300): HTMLElement {
  const div = document.createElement('div');
  document.body.append(div);
  // Without layout the element would measure 0, so the size is given through getters on the
  // element itself.
  Object.defineProperty(div, 'clientWidth', { configurable: true, get: () => ancho });
  Object.defineProperty(div, 'clientHeight', { configurable: true, get: () => alto });
  return div;
}

export function servicio(buscar?: Buscador, mas: Partial<AjustesServicioMapas> = {}) {
  return crearServicioMapasLeaflet({
    urlTeselas: '/t/{z}/{x}/{y}.png',
    urlGeocodificacion: '/geo',
    urlRutas: '/osrm',
    // `buscar` is left out entirely when not given, rather than passed as undefined. `mas` comes
    // last and can override the settings above it.
    idioma: () => 'es',
    ...(buscar ? { buscar } : {}),
    ...mas,
  });
}

/**
 * A snapshot: call it again after the map moves.
 */
export const teselas = (e: HTMLElement) => [...e.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];

/** The map once Leaflet's code has come and drives it. */
export async function llegado<M extends Mapa>(mapa: M): Promise<M> {
  // The cast reaches `llegada`, which is not taken from the `Mapa` type. The same object comes
  // back, so its precise type is kept.
  await (mapa as unknown as MapaDiferido).llegada;
  return mapa;
}
