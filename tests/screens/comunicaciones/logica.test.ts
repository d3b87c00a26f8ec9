/*
 * Checks the pure rules behind the communications list, with plain data and neither page nor
 * database. They build the search text of a communication, decide which ones may be shown while
 * locked, choose the category headings and sort communications under them.
 */
import { describe, expect, it } from 'vitest';
import {
  agruparPorCategoria,
  categoriasMostradas,
  decidirComunicacionesVisibles,
  textoFiltroComunicacion,
} from '../../../src/screens/comunicaciones/logica.ts';
import { categoria, comunicacion } from './ayudas.ts';

describe('textoFiltroComunicacion', () => {
  // Category 99 has no entry in the lookup below, so the last row shows that an unknown id adds
  // neither text nor a stray blank.
  const base = comunicacion(1, 'Análisis', { idExterno: 'P-07', autores: 'Núñez, A.', idsCategoriasComunicaciones: [5, 99] });
  const nombres = (id: number) => new Map([[5, 'Telemedicina']]).get(id);
  it.each([
    ['external id, name and authors, accent-free', base, false, 'P-07 Analisis Nunez, A.'],
    ['no external id: no leading blank', comunicacion(1, 'Análisis', { autores: 'Núñez' }), false, 'Analisis Nunez'],
    ['no authors: nothing after the name', comunicacion(1, 'Análisis', { idExterno: 'P-07' }), false, 'P-07 Analisis'],
    ['with category names, only the known ones', base, true, 'P-07 Analisis Nunez, A. Telemedicina'],
  ])('%s', (_why, c, conCategorias, esperado) => {
    // A null lookup turns category names off; a function turns them on.
    expect(textoFiltroComunicacion(c, conCategorias ? nombres : null)).toBe(esperado);
  });
});

describe('decidirComunicacionesVisibles', () => {
  const publica = comunicacion(1, 'Pública');
  const privada = comunicacion(2, 'Privada', { publica: false });
  // The last column is true when something was actually left out, not merely because the app is
  // locked: the second row is locked and still gives false.
  it.each([
    ['locked: the private ones are left out', [publica, privada], false, ['Pública'], true],
    ['locked, all public: nothing left out', [publica], false, ['Pública'], false],
    ['unlocked: every one', [publica, privada], true, ['Pública', 'Privada'], false],
  ])('%s', (_why, lista, desbloqueada, nombres, retiradas) => {
    const visibles = decidirComunicacionesVisibles(lista, desbloqueada);
    expect([visibles.lista.map((c) => c.nombre), visibles.retiradas]).toEqual([nombres, retiradas]);
  });
});

describe('grouping by category', () => {
  const CATEGORIAS = [categoria(10, 'Diez'), categoria(11, 'Once'), categoria(12, 'Doce')];
  it.each([
    ['none chosen: all, in their order', CATEGORIAS, null, [10, 11, 12]],
    ['one chosen: only it', CATEGORIAS, 11, [11]],
    ['one the list lacks: none', CATEGORIAS, 99, []],
    ['no list: none', null, null, []],
  ])('categoriasMostradas, %s', (_why, categorias, idCategoria, ids) => {
    expect(categoriasMostradas(categorias, idCategoria).map((c) => c.id)).toEqual(ids);
  });

  it('agruparPorCategoria: in list order under each category, once even when listed twice; an unknown category and no category get none', () => {
    // Lists 11 twice and out of heading order: A must appear once under 11, and the groups follow
    // CATEGORIAS, not this array.
    const A = comunicacion(1, 'A', { idsCategoriasComunicaciones: [11, 10, 11] });
    const B = comunicacion(2, 'B', { idsCategoriasComunicaciones: [12] });
    const C = comunicacion(3, 'C');
    // The predicate says which category ids are known. It rejects 12, so B is placed nowhere, yet
    // group 12 is still returned, empty.
    const grupos = agruparPorCategoria([A, B, C], CATEGORIAS, (id) => id !== 12);
    expect(grupos.map((g) => [g.categoria.id, g.comunicaciones.map((c) => c.nombre)])).toEqual([[10, ['A']], [11, ['A']], [12, []]]);
  });
});
