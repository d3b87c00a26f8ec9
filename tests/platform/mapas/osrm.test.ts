/*
 * Checks the OSRM request address and how leerRuta turns an answer into a route or a status.
 * Positions are lat and lon objects in the program but longitude-first pairs for OSRM, so both
 * directions of that swap are covered.
 */
import { describe, expect, it } from 'vitest';
import { leerRuta, urlRuta } from '../../../src/platform/mapas/osrm.ts';
import type { RespuestaJson } from '../../../src/platform/mapas/peticiones.ts';
import { RUTA_OK } from './ayudas.ts';

const ok = (datos: unknown, status = 200): RespuestaJson => ({ estado: 'OK', status, datos });

describe('OSRM routes', () => {
  it('asks longitude first, with the full geometry and the steps', () => {
    expect(urlRuta('https://osrm.example/', { lat: 39.4667, lon: -0.3772 }, { lat: 39.4925, lon: -0.4016 })).toBe(
      'https://osrm.example/route/v1/driving/-0.377200,39.466700;-0.401600,39.492500?overview=full&geometries=geojson&steps=true',
    );
  });

  it('reads the first route: its line as positions and the steps of its legs', () => {
    const r = leerRuta(ok(RUTA_OK));
    // Narrows the union so that r.ruta can be read, and shows the status if the reading failed.
    if (r.estado !== 'OK') throw new Error(r.estado);
    expect(r.ruta.geometria[0]).toEqual({ lat: 39.4667, lon: -0.3772 });
    expect(r.ruta.pasos.map((p) => p.maneuver.type)).toEqual(['depart', 'turn', 'arrive']);
    expect([r.ruta.distancia, r.ruta.duracion]).toEqual([2400, 420]);
  });

  // OSRM gives its reason in code, sent with HTTP 400, so the code decides and not the status:
  // NoRoute and NoSegment are empty results, InvalidUrl a failure. An 'Ok' still needs a route
  // whose line has at least two points, since one point draws nothing.
  it.each([
    ['no road between the points', ok({ code: 'NoRoute', routes: [] }, 400), 'ZERO_RESULTS'],
    ['a point far from any road', ok({ code: 'NoSegment' }, 400), 'ZERO_RESULTS'],
    ['a malformed request', ok({ code: 'InvalidUrl' }, 400), 'ERROR'],
    ['Ok without routes', ok({ code: 'Ok', routes: [] }), 'ERROR'],
    ['a line of one point', ok({ code: 'Ok', routes: [{ geometry: { coordinates: [[0, 0]] } }] }), 'ERROR'],
    ['no answer in time', { estado: 'TIMEOUT' } as const, 'TIMEOUT'],
  ])('%s', (_why, r, estado) => {
    expect(leerRuta(r).estado).toBe(estado);
  });
});
