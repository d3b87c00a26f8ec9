/*
 * Checks the addresses built for Nominatim and the reading of its answers, without sending
 * requests. The answers are made in the shape that pedirJson returns, so the cases can tell apart
 * a request that failed, an HTTP error that carried JSON, and a good answer with nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { leerBusqueda, leerInversa, urlBusqueda, urlInversa } from '../../../src/platform/mapas/nominatim.ts';
import type { RespuestaJson } from '../../../src/platform/mapas/peticiones.ts';

/**
 * The 'OK' here means that JSON arrived, whatever the HTTP status, which is why a 503 can be
 * wrapped too.
 */
const ok = (datos: unknown, status = 200): RespuestaJson => ({ estado: 'OK', status, datos });
const lugar = { display_name: 'Carrer de Xàtiva, 24, València', lat: '39.4667', lon: '-0.3772' };

describe('Nominatim addresses', () => {
  it('asks as Nominatim reads it, in the interface language', () => {
    // The slash at the end of the base is not doubled, and coordinates are written with six
    // decimals.
    expect(urlInversa('https://geo.example/', { lat: 39.4925, lon: -0.4016 }, 'es')).toBe(
      'https://geo.example/reverse?format=jsonv2&lat=39.492500&lon=-0.401600&accept-language=es',
    );
    // A relative base works as well, a null language leaves the parameter out, and the & of the
    // text is encoded so that it cannot start a new parameter.
    expect(urlBusqueda('mapas/nominatim', 'Plaça & 1', null)).toBe('mapas/nominatim/search?format=jsonv2&limit=1&q=Pla%C3%A7a%20%26%201');
  });

  // An error text with status 200 means no address at that point, but with 503 it is a failure. A
  // place without display_name is a failure too, not an empty result.
  it.each([
    ['a place', ok(lugar), 'OK', 1],
    ['nothing there', ok({ error: 'Unable to geocode' }), 'ZERO_RESULTS', 0],
    ['an answer without an address', ok({ lat: '1', lon: '2' }), 'ERROR', 0],
    ['an HTTP error with JSON', ok({ error: 'down' }, 503), 'ERROR', 0],
    ['no answer in time', { estado: 'TIMEOUT' } as const, 'TIMEOUT', 0],
  ])('reverse: %s', (_why, r, estado, resultados) => {
    const leida = leerInversa(r);
    expect(leida.estado).toBe(estado);
    expect(leida.resultados).toHaveLength(resultados);
    if (resultados) expect(leida.resultados[0]).toEqual({ direccionFormateada: lugar.display_name, posicion: { lat: 39.4667, lon: -0.3772 } });
  });

  // Latitude 'n' is no number, so that entry is dropped and the search ends as if nothing had
  // matched.
  it.each([
    ['a match', ok([lugar]), 'OK', 1],
    ['no match', ok([]), 'ZERO_RESULTS', 0],
    ['entries without a position are skipped', ok([{ display_name: 'x', lat: 'n', lon: '1' }]), 'ZERO_RESULTS', 0],
    ['not a list', ok({ error: 'x' }), 'ERROR', 0],
  ])('search: %s', (_why, r, estado, resultados) => {
    const leida = leerBusqueda(r);
    expect([leida.estado, leida.resultados.length]).toEqual([estado, resultados]);
  });
});
