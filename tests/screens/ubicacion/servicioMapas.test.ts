/*
 * Checks how a map service setting becomes an address and how map failures are traced. Relative
 * settings are joined to the server root, while absolute ones stay unchanged. The causes already
 * seen are remembered between calls, so the teardown forgets them along with the informer and the
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarInformadorErrores } from '../../../src/framework/trazas.ts';
import { direccionServicio, olvidarErroresMapa, trazaErrorMapa } from '../../../src/screens/ubicacion/servicioMapas.ts';

afterEach(() => {
  olvidarErroresMapa();
  fijarInformadorErrores(null);
  vi.useRealTimers();
});

describe('map service settings', () => {
  // The slash is not doubled when the root already ends in one, and a leading './' is dropped.
  // With a null root the setting stays relative.
  it.each([
    ['under the event server', 'mapas/teselas/{z}/{x}/{y}.png', 'https://srv.example/evento', 'https://srv.example/evento/mapas/teselas/{z}/{x}/{y}.png'],
    ['a root with a slash', './mapas/osrm', 'https://srv.example/', 'https://srv.example/mapas/osrm'],
    ['an absolute address as it is', 'https://tile.example/{z}/{x}/{y}.png', 'https://srv.example', 'https://tile.example/{z}/{x}/{y}.png'],
    ['no root yet: beside the page', 'mapas/nominatim', null, 'mapas/nominatim'],
  ])('%s', (_why, ajuste, raiz, direccion) => {
    expect(direccionServicio(ajuste, raiz)).toBe(direccion);
  });
});

describe('map error traces', () => {
  it('each cause is an error, counted and reported, once per run; repeats are ordinary traces', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const informados: string[] = [];
    fijarInformadorErrores((_u, mensaje) => informados.push(mensaje));
    for (const causa of ['a', 'b', 'a', 'a']) trazaErrorMapa(new Error(causa));
    vi.advanceTimersByTime(1500);
    expect(informados).toEqual(['error mapa: a', 'error mapa: b']);
    // Cause 'a' comes three times: the first is reported as an error and the other two are plain
    // log lines, hence two.
    expect(log.mock.calls.filter((c: unknown[]) => c[0] === 'index_movil: error mapa: a')).toHaveLength(2);
  });
});
