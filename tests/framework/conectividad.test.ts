/*
 * Checks the answer to whether there is a connection at two levels. The pure decision is tried on
 * plain facts, where simulation comes first, then the bridge's type on a native build, then the
 * browser's flag on the web. The function the app calls is then tried with those facts placed on
 * navigator and in the shared platform flags, together with the trace it writes when the answer is
 * no.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decidirConexion, isConexionInternetActiva, type HechosConexion } from '../../src/framework/conectividad.ts';
import { estado, fijarIndicadoresPlataforma } from '../../src/framework/estado.ts';

/**
 * A web build with the browser online; each row overrides only the facts it is about.
 */
const base: HechosConexion = {
  isSimulacionOnline: false,
  isAppNativa: false,
  tipoConexion: null,
  navegadorEnLinea: true,
};

describe('decidirConexion', () => {
  it.each([
    ['web, browser online', {}, true],
    ['web, browser offline', { navegadorEnLinea: false }, false],
    ['web ignores the bridge type', { navegadorEnLinea: false, tipoConexion: 'wifi' }, false],
    ['simulated online wins over an offline browser', { isSimulacionOnline: true, navegadorEnLinea: false }, true],
    ['simulated online wins over a native no-connection type', { isSimulacionOnline: true, isAppNativa: true, tipoConexion: 'none' }, true],
    ['native with wifi', { isAppNativa: true, tipoConexion: 'wifi' }, true],
    ['native with an unknown type still counts as online', { isAppNativa: true, tipoConexion: 'unknown' }, true],
    ['native with the no-connection type', { isAppNativa: true, tipoConexion: 'none' }, false],
    ['native without connection information', { isAppNativa: true, tipoConexion: null }, false],
    ['native ignores the browser flag', { isAppNativa: true, tipoConexion: null, navegadorEnLinea: true }, false],
  ])('%s', (_porque, cambios, esperado) => {
    expect(decidirConexion({ ...base, ...cambios })).toBe(esperado);
  });
});

describe('isConexionInternetActiva', () => {
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // Removes what nativa defined, so one test's connection data does not reach the next.
    Reflect.deleteProperty(navigator, 'connection');
    vi.useRealTimers();
  });

  function nativa(connection: unknown): void {
    fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
    // Undefined leaves the property out altogether, a different case from an object without a
    // type. It must be configurable, or afterEach could not delete it.
    if (connection !== undefined) Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
  }

  it.each([
    ['wifi', { type: 'wifi' }, true],
    ['the no-connection type', { type: 'none' }, false],
    ['connection information without a type', {}, false],
    ['no connection information', undefined, false],
  ])('native build, bridge gives %s', (_porque, connection, esperado) => {
    nativa(connection);
    expect(isConexionInternetActiva('descargar evento')).toBe(esperado);
  });

  it('web build follows the browser online flag', () => {
    // The getter is spied on because onLine is read-only; changing its value between calls shows
    // that the flag is read afresh each time.
    const enLinea = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(isConexionInternetActiva()).toBe(false);
    enLinea.mockReturnValue(true);
    expect(isConexionInternetActiva()).toBe(true);
  });

  // The fixed text ends in a space and the purpose brings another, hence the two spaces before the
  // bracket and the trailing one without a purpose.
  it.each([
    ['with what it is for', 'descargar evento', 'index_movil: internet: no hay conexión  (para descargar evento)'],
    ['without it', undefined, 'index_movil: internet: no hay conexión '],
  ])('a false answer traces, %s', (_porque, paraQue, linea) => {
    nativa({ type: 'none' });
    isConexionInternetActiva(paraQue);
    vi.advanceTimersByTime(10);
    // Comparing the whole call list also proves that there is a single trace with a single
    // argument.
    expect(log.mock.calls).toEqual([[linea]]);
  });

  it('a true answer writes no trace', () => {
    nativa({ type: '4g' });
    isConexionInternetActiva('descargar evento');
    vi.advanceTimersByTime(10);
    expect(log).not.toHaveBeenCalled();
  });
});
