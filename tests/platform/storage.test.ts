/*
 * Checks that the text stores pass values through to the browser's storage and go on working from
 * memory when that storage fails. The two ready-made stores are compared with localStorage and
 * sessionStorage directly, while createTextStore is given openers that throw or return a faulty
 * store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTextStore, persistentStore, sessionStore } from '../../src/platform/storage.ts';

/** A browser store that works until `falla` says which operation throws. */
function almacenFalso(falla: 'ninguna' | 'escritura' | 'lectura' | 'todo'): Storage {
  // One value is there from the start, to show whether older data can still be read after a
  // failure.
  const datos = new Map<string, string>([['previo', 'valor previo']]);
  const fallar = (op: 'escritura' | 'lectura') => {
    if (falla === op || falla === 'todo') throw new DOMException('lleno', 'QuotaExceededError');
  };
  return {
    get length() {
      return datos.size;
    },
    key: (i) => Array.from(datos.keys())[i] ?? null,
    // The comma expression runs the check first, so a failing read throws before the lookup.
    getItem: (k) => (fallar('lectura'), datos.get(k) ?? null),
    setItem: (k, v) => (fallar('escritura'), void datos.set(k, v)),
    removeItem: (k) => void datos.delete(k),
    clear: () => datos.clear(),
  };
}

// The browser stores outlive a test, and a leftover key would break the exact list expected from
// keys().
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('text stores', () => {
  it.each([
    ['the persistent store writes localStorage', persistentStore, localStorage],
    ['the short-lived store writes sessionStorage', sessionStore, sessionStorage],
  ])('%s', (_por, almacen, navegador) => {
    almacen.set('retrocediendo', 'true');
    expect(navegador.getItem('retrocediendo')).toBe('true');
    expect(almacen.get('retrocediendo')).toBe('true');
    expect(almacen.keys()).toEqual(['retrocediendo']);
    almacen.remove('retrocediendo');
    expect(almacen.get('retrocediendo')).toBeNull();
    expect(almacen.get('nunca')).toBeNull();
  });

  it.each([
    ['the store cannot be opened', () => {
      throw new DOMException('denegado', 'SecurityError');
    }, null],
    ['writing throws (private mode, full quota): earlier values stay readable', () => almacenFalso('escritura'), 'valor previo'],
    ['reading throws', () => almacenFalso('lectura'), null],
    ['every operation throws', () => almacenFalso('todo'), null],
  ])('never throws when %s, and keeps values in memory', (_por, abrir, previo) => {
    // The column previo is what the older value should read as. When only writing fails it still
    // comes from the browser store, so keys() lists it after "clave" is removed; in the other rows
    // it is null and the list is empty.
    const almacen = createTextStore(abrir);
    expect(() => almacen.set('clave', 'uno')).not.toThrow();
    expect(almacen.get('clave')).toBe('uno');
    expect(almacen.get('previo')).toBe(previo);
    almacen.remove('clave');
    expect(almacen.get('clave')).toBeNull();
    expect(almacen.keys()).toEqual(previo === null ? [] : ['previo']);
  });
});
