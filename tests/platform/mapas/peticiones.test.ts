/*
 * Checks that pedirJson turns whatever happens to a request into a value with a status, so its
 * callers need no catch. The fetching function is passed in, which lets the tests answer, fail or
 * hang at will.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pedirJson, type Buscador } from '../../../src/platform/mapas/peticiones.ts';
import { respuesta } from './ayudas.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('map service requests', () => {
  // The HTTP status does not decide between OK and ERROR; readable JSON does. That keeps the
  // reason a service sends along with a 400.
  it.each([
    ['JSON with 200', () => Promise.resolve(respuesta(200, { a: 1 })), { estado: 'OK', status: 200, datos: { a: 1 } }],
    ['JSON with 400 is still an answer', () => Promise.resolve(respuesta(400, { code: 'NoRoute' })), { estado: 'OK', status: 400, datos: { code: 'NoRoute' } }],
    ['a body that is not JSON', () => Promise.resolve(respuesta(500, 'HTTP 500')), { estado: 'ERROR', causa: 'HTTP 500 without JSON' }],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch')), { estado: 'ERROR', causa: 'Failed to fetch' }],
  ])('%s', async (_why, contestar, esperado) => {
    expect(await pedirJson('/x', 1000, contestar)).toEqual(esperado);
  });

  it('a service that never answers completes as a time-out', async () => {
    vi.useFakeTimers();
    // This request settles solely through its abort signal, so a result proves that the time-out
    // really aborted it.
    const colgado: Buscador = (_url, init) =>
      new Promise((_r, rechazar) => init.signal!.addEventListener('abort', () => rechazar(new DOMException('aborted', 'AbortError'))));
    const pendiente = pedirJson('/x', 10000, colgado);
    // The async form also lets promise callbacks run, which the rejection needs to travel from the
    // abort to the result.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await pendiente).toEqual({ estado: 'TIMEOUT' });
  });
});
