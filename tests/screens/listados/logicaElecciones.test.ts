/*
 * Tests how the chosen order and category of a list are kept in session storage and read back.
 * Stored values are text and may be missing, malformed or out of date, so reading turns them into
 * a number or null. Plain reads leave the store alone, while the functions that take a category
 * also remove one that no longer filters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../../src/platform/storage.ts';
import {
  TODAS_LAS_CATEGORIAS,
  decidirCategoriaVigente,
  guardarEleccion,
  leerFiltro,
  leerOrden,
  tomarFiltro,
  tomarFiltroVigente,
} from '../../../src/screens/listados/logicaElecciones.ts';

const CLAVES = { orden: 'k.orden', filtro: 'k.filtro' };

beforeEach(() => {
  // The store outlives a test, so both keys are emptied before the next.
  sessionStore.remove(CLAVES.orden);
  sessionStore.remove(CLAVES.filtro);
});

describe('stored choices', () => {
  it.each([
    ['absent', null, null],
    ['blank', '  ', null],
    ['not a number', 'abc', null],
    ['a number', '3', 3],
  ])('an order stored %s reads as %s', (_why, guardado, esperado) => {
    if (guardado !== null) sessionStore.set(CLAVES.orden, guardado);
    expect(leerOrden(CLAVES)).toBe(esperado);
  });

  it('a kind without orders reads none', () => {
    sessionStore.set(CLAVES.orden, '3');
    // A null key means the kind has no order, whatever is stored under another key.
    expect(leerOrden({ orden: null, filtro: CLAVES.filtro })).toBeNull();
  });

  it('"all categories" is shown as stored, and taken as none by a refresh, which removes it', () => {
    guardarEleccion(CLAVES.filtro, TODAS_LAS_CATEGORIAS);
    expect(leerFiltro(CLAVES)).toBe(TODAS_LAS_CATEGORIAS);
    expect(tomarFiltro(CLAVES)).toBeNull();
    expect(sessionStore.get(CLAVES.filtro)).toBeNull();
  });

  // The last column is what remains stored. With categories 11 and 12, a stored 11 is returned and
  // kept, while 99 gives null and is removed.
  it.each([
    ['none stored', null, null, null],
    ['a category the event has', '11', 11, '11'],
    ['a category the event lost: filters nothing and is dropped', '99', null, null],
  ])('the category in force: %s', (_why, guardada, esperada, queda) => {
    if (guardada !== null) sessionStore.set(CLAVES.filtro, guardada);
    expect(tomarFiltroVigente(CLAVES, [{ id: 11 }, { id: 12 }])).toBe(esperada);
    expect(sessionStore.get(CLAVES.filtro)).toBe(queda);
  });

  it('decidirCategoriaVigente without categories keeps none', () => {
    expect(decidirCategoriaVigente(11, null)).toBeNull();
  });
});
