/*
 * Checks the object that asks the native side about files in the app package. Table rows pair a
 * method call with a canned bridge reply, then compare both ends: the request that reached the
 * bridge and the arguments the callback received. Further cases show that a path outside the
 * package is answered without any request, and that a single shared object is registered on the
 * window. Replies arrive asynchronously, so a case flushes pending work before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestorAssets, obtenerGestorAssets } from '../../../src/framework/nativo/gestorAssets.ts';
import type { ContinuacionServicio } from '../../../src/framework/nativo/llamadaNativa.ts';
import { espiarTrazas, instalarPuente, terminarPendientes, type RespuestaPuente } from './ayuda.ts';

beforeEach(() => {
  vi.useFakeTimers();
  espiarTrazas();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Registering the shared object leaves a plugins property on the window. It is not a stubbed
  // global, so it has to be removed by hand.
  Reflect.deleteProperty(window, 'plugins');
  vi.useRealTimers();
});

/**
 * Gives methods with different parameters one shape, so that a single table can drive them all.
 */
type Llamada = (g: GestorAssets, cb: ContinuacionServicio<unknown>) => void;

const existe: Llamada = (g, cb) => g.existe('www/ficheros/248_a/logo.png', cb);
const getFicheros: Llamada = (g, cb) => g.getFicheros('www/ficheros', cb);
/**
 * The flag has to reach the bridge as the second argument, which the copiar rows check with [path,
 * true].
 */
const copiar: Llamada = (g, cb) => g.copiar('www/ficheros/248_a/logo.png', true, cb);

describe('GestorAssets', () => {
  // Columns are the title, the call, the bridge reply, the arguments the bridge must receive and
  // the arguments the callback must get. A failure gives the method's negative value plus the
  // error text: false for existe and copiar, null for getFicheros. A finished copiar gives true
  // although the reply holds the text 'copiado', and one non-text entry such as 3 rejects the
  // whole list.
  it.each<[string, Llamada, RespuestaPuente, unknown[], unknown[]]>([
    ['existe: yes', existe, { ok: { resultado: true, mensaje: 'ok' } }, ['www/ficheros/248_a/logo.png'], [true, 'ok']],
    ['existe: no', existe, { ok: { resultado: false, mensaje: '' } }, ['www/ficheros/248_a/logo.png'], [false, '']],
    ['existe: error', existe, { error: 'sin permiso' }, ['www/ficheros/248_a/logo.png'], [false, 'sin permiso']],
    ['getFicheros: the list', getFicheros, { ok: { resultado: ['www/ficheros/248_a/logo.png'], mensaje: '1' } }, ['www/ficheros'], [['www/ficheros/248_a/logo.png'], '1']],
    ['getFicheros: error', getFicheros, { error: 'Class not found' }, ['www/ficheros'], [null, 'Class not found']],
    ['getFicheros: a list with a non-text entry', getFicheros, { ok: ['a', 3] }, ['www/ficheros'], [null, 'Respuesta no válida del servicio nativo']],
    ['copiar: done', copiar, { ok: { resultado: 'copiado', mensaje: 'logo.png' } }, ['www/ficheros/248_a/logo.png', true], [true, 'logo.png']],
    ['copiar: error', copiar, { error: 'Ya existe' }, ['www/ficheros/248_a/logo.png', true], [false, 'Ya existe']],
  ])('%s', async (caso, llamar, respuesta, args, esperado) => {
    const llamadas = instalarPuente(() => respuesta);
    const cb = vi.fn();
    llamar(new GestorAssets(), cb);
    await terminarPendientes();
    // The case title starts with the action the bridge must receive.
    expect(llamadas).toEqual([{ servicio: 'GestorAssets', accion: caso.split(':')[0], args }]);
    // Comparing the full call list also proves that the callback ran exactly once.
    expect(cb.mock.calls).toEqual([esperado]);
  });

  // The three paths cover a climb, an absolute path and a scheme; the last column is the negative
  // value of each action.
  it.each([
    ['existe', (g: GestorAssets, cb: ContinuacionServicio<unknown>) => g.existe('../datos.db', cb), false],
    ['getFicheros', (g: GestorAssets, cb: ContinuacionServicio<unknown>) => g.getFicheros('/sdcard', cb), null],
    ['copiar', (g: GestorAssets, cb: ContinuacionServicio<unknown>) => g.copiar('file:///x', false, cb), false],
  ])('%s refuses a path outside the package without asking the bridge', async (_accion, llamar, negativo) => {
    // This bridge would answer with success, so a negative result cannot have come from it.
    const llamadas = instalarPuente(() => ({ ok: true }));
    const cb = vi.fn();
    llamar(new GestorAssets(), cb);
    await terminarPendientes();
    expect(llamadas).toEqual([]);
    expect(cb).toHaveBeenCalledOnce();
    // Just the value is compared; the wording of the refusal is left open.
    expect(cb.mock.calls[0]![0]).toBe(negativo);
  });

  it('one object serves, registered as gestorassets inside the host web view', () => {
    instalarPuente(() => ({ ok: true }));
    const g = obtenerGestorAssets();
    // Asking twice must give the same instance, and the window must hold that instance too, not a
    // second one.
    expect(obtenerGestorAssets()).toBe(g);
    expect((window as unknown as { plugins: Record<string, unknown> }).plugins.gestorassets).toBe(g);
  });
});
