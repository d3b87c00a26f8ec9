/*
 * Checks the object that reads, writes, deletes and looks up the app's own files through the
 * native bridge. Table rows send one call against a canned reply and compare the request sent with
 * the callback's arguments. The other cases cover names that are refused before sending, a missing
 * bridge, and registration on the window, which takes place only once the bridge is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestorFicheros, obtenerGestorFicheros } from '../../../src/framework/nativo/gestorFicheros.ts';
import type { ContinuacionServicio } from '../../../src/framework/nativo/llamadaNativa.ts';
import { espiarTrazas, instalarPuente, terminarPendientes, type RespuestaPuente } from './ayuda.ts';

beforeEach(() => {
  vi.useFakeTimers();
  espiarTrazas();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Registration adds this property directly to the window, so removing stubs does not clear it.
  // Left behind, it would break the case that expects no plugins before the bridge is installed.
  Reflect.deleteProperty(window, 'plugins');
  vi.useRealTimers();
});

/**
 * One common shape lets the table call methods that take different arguments.
 */
type Llamada = (g: GestorFicheros, cb: ContinuacionServicio<unknown>) => void;

const existeFichero: Llamada = (g, cb) => g.existeFichero('notas.txt', cb);
const borrarFichero: Llamada = (g, cb) => g.borrarFichero('notas.txt', cb);
const leerFichero: Llamada = (g, cb) => g.leerFichero('notas.txt', cb);
const guardarFichero: Llamada = (g, cb) => g.guardarFichero('notas.txt', 'hola', cb);

describe('GestorFicheros', () => {
  // Columns are the title, the call, the bridge reply, the arguments sent and the callback's
  // arguments. Two rows guard against testing a result for truthiness: a finished borrarFichero
  // gives true although its resultado is null, and an empty file reads as '' while a failed read
  // gives null. A caller can therefore tell an empty file from a missing one.
  it.each<[string, Llamada, RespuestaPuente, unknown[], unknown[]]>([
    ['existeFichero: yes', existeFichero, { ok: { resultado: true, mensaje: 'm' } }, ['notas.txt'], [true, 'm']],
    ['existeFichero: error', existeFichero, { error: 'e' }, ['notas.txt'], [false, 'e']],
    ['borrarFichero: done', borrarFichero, { ok: { resultado: null, mensaje: 'borrado' } }, ['notas.txt'], [true, 'borrado']],
    ['borrarFichero: error', borrarFichero, { error: 'No existe' }, ['notas.txt'], [false, 'No existe']],
    ['leerFichero: the content', leerFichero, { ok: { resultado: 'hola', mensaje: 'm' } }, ['notas.txt'], ['hola', 'm']],
    ['leerFichero: an empty file is content', leerFichero, { ok: { resultado: '', mensaje: '' } }, ['notas.txt'], ['', '']],
    ['leerFichero: error', leerFichero, { error: 'No existe' }, ['notas.txt'], [null, 'No existe']],
    ['guardarFichero: done', guardarFichero, { ok: { resultado: true, mensaje: 'm' } }, ['notas.txt', 'hola'], [true, 'm']],
    ['guardarFichero: error', guardarFichero, { error: 'Disco lleno' }, ['notas.txt', 'hola'], [false, 'Disco lleno']],
  ])('%s', async (caso, llamar, respuesta, args, esperado) => {
    const llamadas = instalarPuente(() => respuesta);
    const cb = vi.fn();
    llamar(new GestorFicheros(), cb);
    await terminarPendientes();
    // The case title starts with the action the bridge must receive.
    expect(llamadas).toEqual([{ servicio: 'GestorFicheros', accion: caso.split(':')[0], args }]);
    // One expected entry in the list means one callback call; a second answer would fail here.
    expect(cb.mock.calls).toEqual([esperado]);
  });

  // A subfolder is refused as well as a climb, so sub/notas.txt fails even though it would stay
  // inside the folder.
  it.each(['../datos.db', 'sub/notas.txt', '..'])('takes only a bare file name: %s is refused unsent', async (nombre) => {
    // If the name did reach the bridge, this text would show up in the callback and fail the
    // comparison below.
    const llamadas = instalarPuente(() => ({ ok: 'secreto' }));
    const cb = vi.fn();
    new GestorFicheros().leerFichero(nombre, cb);
    await terminarPendientes();
    expect(llamadas).toEqual([]);
    expect(cb.mock.calls).toEqual([[null, 'Nombre de fichero no válido: ' + nombre]]);
  });

  it('without the bridge every action answers its negative value', async () => {
    const cb = vi.fn();
    // No bridge is installed in this case, yet each call must still be answered, or its caller
    // would wait for ever.
    const g = new GestorFicheros();
    g.existeFichero('a', cb);
    g.leerFichero('a', cb);
    g.guardarFichero('a', 'x', cb);
    await terminarPendientes();
    // One callback collects all three answers, so this checks their order too: false, null, false,
    // matching the order of the calls.
    expect(cb.mock.calls.map((c) => c[0])).toEqual([false, null, false]);
  });

  it('registers as gestorficheros inside the host web view only', () => {
    // This first call has to come before the bridge is installed. It creates the object without
    // touching the window.
    const enWeb = obtenerGestorFicheros();
    expect('plugins' in window).toBe(false);
    instalarPuente(() => ({ ok: true }));
    // The same object is handed out again and is now registered, so a reference taken before the
    // bridge arrived stays valid.
    expect(obtenerGestorFicheros()).toBe(enWeb);
    expect((window as unknown as { plugins: Record<string, unknown> }).plugins.gestorficheros).toBe(enWeb);
  });
});
