/*
 * Checks the list of packaged media files that CacheAssets gets from the native side, and the
 * look-ups made on it. A fake bridge answers the request, actualizar stores the list in the static
 * cache and calls back, and the look-ups read that cache. As the cache outlives a single test, the
 * look-up block fills it anew before each case. Fake timers drive the time-out and the delayed
 * trace lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheAssets } from '../../../src/framework/nativo/cacheAssets.ts';
import { espiarTrazas, instalarPuente, terminarPendientes } from './ayuda.ts';

/**
 * Two event folders hold a logo.png, so that a look-up by bare name has to choose between them.
 */
const LISTA = [
  'www/ficheros/248_abcdef/logo.png',
  'www/ficheros/248_abcdef/logo_t1.png',
  'www/ficheros/300_zzzzzz/logo.png',
];
const CACHE_VACIA = 'index_movil: La caché de assets está vacía. ¿Se ha inicializado correctamente el plugin?';

let trazas: ReturnType<typeof espiarTrazas>;

// The fake clock has to be in place before the code under test sets a timer, or terminarPendientes
// could not run it.
beforeEach(() => {
  vi.useFakeTimers();
  trazas = espiarTrazas();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Runs one whole update against the given answer. Running out all timers also fires the time-out,
 * so the callback comes even when the bridge stays silent.
 */
async function actualizarCon(respuesta: Parameters<typeof instalarPuente>[0]) {
  const llamadas = instalarPuente(respuesta);
  const callback = vi.fn();
  CacheAssets.actualizar(callback);
  await terminarPendientes();
  return { llamadas, callback };
}

describe('CacheAssets.actualizar', () => {
  it('lists only the media folder, once, and calls back once', async () => {
    const { llamadas, callback } = await actualizarCon(() => ({ ok: { resultado: LISTA, mensaje: '' } }));
    expect(llamadas).toEqual([{ servicio: 'GestorAssets', accion: 'getFicheros', args: ['www/ficheros'] }]);
    expect(callback).toHaveBeenCalledOnce();
    expect([...CacheAssets.cache!]).toEqual(LISTA);
  });

  it.each([
    ['the service fails', { error: 'Class not found' }],
    ['the service never answers', { nada: true }],
  ] as const)('when %s the list is null and the start goes on', async (_caso, respuesta) => {
    // The cache is filled first, so the null below proves that a failed update drops the old list.
    // This answer is a bare array, while the case above wraps it in resultado; both forms are
    // accepted.
    await actualizarCon(() => ({ ok: LISTA }));
    const { callback } = await actualizarCon(() => respuesta);
    expect(callback).toHaveBeenCalledOnce();
    expect(CacheAssets.cache).toBeNull();
    expect(CacheAssets.isEnAssetsConUrlRelativa(LISTA[0]!)).toBe(false);
    expect(CacheAssets.getUrlEnEnAssets('logo.png')).toBeNull();
    await terminarPendientes();
    // The trace lines are written after a delay, hence the wait before counting. The two look-ups
    // on the null cache account for the two lines.
    expect(trazas.lineas().filter((l) => l === CACHE_VACIA)).toHaveLength(2);
  });

  it('an older answer arriving last does not replace the newer list', async () => {
    const pendientes: Array<(m: unknown) => void> = [];
    // This bridge keeps the success callbacks instead of answering, so the test can pick the order
    // of the answers.
    vi.stubGlobal('cordova', { exec: (ok: (m: unknown) => void) => pendientes.push(ok) });
    const callbacks = [vi.fn(), vi.fn()];
    CacheAssets.actualizar(callbacks[0]);
    CacheAssets.actualizar(callbacks[1]);
    // The second request is answered first. The late answer to the first must not overwrite
    // nuevo.png, yet its callback must still run once, or whoever waits for it would hang.
    pendientes[1]!(['www/ficheros/248_abcdef/nuevo.png']);
    pendientes[0]!(['www/ficheros/248_abcdef/viejo.png']);
    await terminarPendientes();
    expect([...CacheAssets.cache!]).toEqual(['www/ficheros/248_abcdef/nuevo.png']);
    expect(callbacks.map((c) => c.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('look-ups', () => {
  beforeEach(async () => {
    await actualizarCon(() => ({ ok: LISTA }));
  });

  it.each([
    ['the whole listed path', 'www/ficheros/248_abcdef/logo.png', true],
    ['the same name in another folder is another file', 'www/ficheros/248_abcdef/otro/logo.png', false],
    ['a path without the media folder', '248_abcdef/logo.png', false],
  ])('isEnAssetsConUrlRelativa: %s', (_caso, ruta, esperado) => {
    expect(CacheAssets.isEnAssetsConUrlRelativa(ruta)).toBe(esperado);
  });

  // The name is compared with the whole last part of the path. Testing with endsWith alone would
  // let go.png match logo.png. When two folders hold the name, the first in the list wins, here
  // 248_abcdef.
  it.each([
    ['a bare name matches the first listed path', 'logo.png', 'www/ficheros/248_abcdef/logo.png'],
    ['a variant is its own name', 'logo_t1.png', 'www/ficheros/248_abcdef/logo_t1.png'],
    ['a name with a folder matches nothing', 'abcdef/logo.png', null],
    ['a name that is only a suffix matches nothing', 'go.png', null],
  ])('by name: %s', (_caso, nombre, esperado) => {
    expect(CacheAssets.getUrlEnEnAssets(nombre)).toBe(esperado);
    expect(CacheAssets.isEnAssetsConNombre(nombre)).toBe(esperado !== null);
  });
});
