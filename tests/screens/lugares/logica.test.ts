/*
 * Tests the rules behind the places screens as plain functions, with no page and no database. Each
 * takes its data as arguments, and lookups by id come in as functions that may answer null, so
 * small maps stand in for storage. The rules cover choosing a text by language, filtering
 * categories and pictures, validating a position, building a phone address, sizing the map and
 * interpreting the status of an address lookup.
 */
import { describe, expect, it } from 'vitest';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import {
  altoMapaLugares,
  decidirDireccion,
  direccionTelefonoLugar,
  imagenesLugares,
  nombresCategorias,
  posicionLugar,
  textoFiltroLugar,
  textoMultiidioma,
} from '../../../src/screens/lugares/logica.ts';
import { lugar, textos } from './ayudas.ts';

describe('texts of a place', () => {
  // The search order is the language asked for, then Spanish, then English, then whatever is left.
  // With only { ca: 'Mercat' } and 'fr' asked, the first three steps find nothing and the Catalan
  // text is used.
  it.each([
    ['the interface language', { es: 'Mercado', en: 'Market' }, 'en', 'Market'],
    ['Spanish when the language has none', { es: 'Mercado' }, 'fr', 'Mercado'],
    ['English when neither has one', { en: 'Market' }, 'fr', 'Market'],
    ['any language it has, never an empty name', { ca: 'Mercat' }, 'fr', 'Mercat'],
    ['an empty text counts as none', { fr: '', es: 'Mercado' }, 'fr', 'Mercado'],
  ])('%s', (_why, valor, idioma, esperado) => {
    expect(textoMultiidioma(textos(valor), idioma)).toBe(esperado);
  });

  it('no text at all gives the empty name, and the filter text is the name without accents', () => {
    expect(textoMultiidioma(null, 'es')).toBe('');
    expect(textoFiltroLugar(lugar(1, 'Jardí del Túria, Café Ñandú'), 'es')).toBe('Jardi del Turia, Cafe Nandu');
    // The filter text goes through the same language fallback as the name, so a place named only
    // in English can still be found from a Spanish interface.
    expect(textoFiltroLugar(lugar(2, { en: 'Only English' }), 'es')).toBe('Only English');
  });
});

describe('categories, position, phone and map height', () => {
  it('names the categories in their order and skips ids nobody knows and empty names', () => {
    const conocidas = new Map([[3, 'Cultura'], [1, 'Hoteles'], [4, '']]);
    // 99 is unknown to the lookup and 4 has an empty name, so both drop out; 3 stays ahead of 1
    // because the place lists it first.
    expect(nombresCategorias([3, 99, 1, 4], (id) => conocidas.get(id) ?? null)).toEqual(['Cultura', 'Hoteles']);
    expect(nombresCategorias(null, () => 'x')).toEqual([]);
  });

  // A position counts only when both coordinates are real numbers. The result carries `lat` and
  // `lon` alone, without the `id` of the stored location.
  it.each([
    ['no position', null, null],
    ['both coordinates', { id: 1, lat: 39.47, lon: -0.37 }, { lat: 39.47, lon: -0.37 }],
    ['a coordinate missing', { id: 1, lat: 39.47, lon: null }, null],
    ['a coordinate that is not a number', { id: 1, lat: Number.NaN, lon: 1 }, null],
  ])('%s', (_why, localizacionMapa, esperado) => {
    expect(posicionLugar({ localizacionMapa: localizacionMapa as never })).toEqual(esperado);
  });

  it('dials the number without its blanks and sizes the map to the window below the header', () => {
    expect(direccionTelefonoLugar('+34 960 11 22 33')).toBe('tel:+34960112233');
    // The map gets the window height minus 141: 844 gives 703. For 100 the difference is -41,
    // which is raised to 0 because a height cannot be negative.
    expect([altoMapaLugares(844), altoMapaLugares(100)]).toEqual([703, 0]);
  });
});

describe('decidirDireccion', () => {
  // An 'OK' without a first address counts as no results, so nothing undefined gets written.
  // Statuses other than 'OK' and 'ZERO_RESULTS' become a failure that keeps the status name.
  it.each([
    ['OK', 'Carrer de Xàtiva, 24', { tipo: 'escribir', direccion: 'Carrer de Xàtiva, 24' }],
    ['OK', undefined, { tipo: 'sin_resultados' }],
    ['ZERO_RESULTS', undefined, { tipo: 'sin_resultados' }],
    ['ERROR', undefined, { tipo: 'fallo', estado: 'ERROR' }],
    ['TIMEOUT', undefined, { tipo: 'fallo', estado: 'TIMEOUT' }],
  ])('%s with %j', (estado, primera, esperado) => {
    expect(decidirDireccion(estado, primera)).toEqual(esperado);
  });
});

describe('imagenesLugares', () => {
  it('takes the places in order and their pictures in resource order; private ones only unlocked', () => {
    // One resource for each case: public pictures (10 and 14), a public file that is not a picture
    // (11), a private picture (12) and a resource without a file (13).
    const recursos = new Map(
      [
        new Recurso({ id: 10, publico: true, fichero: 'a.png' }),
        new Recurso({ id: 11, publico: true, fichero: 'guia.pdf' }),
        new Recurso({ id: 12, publico: false, fichero: 'b.jpg' }),
        new Recurso({ id: 13, publico: true, fichero: null }),
        new Recurso({ id: 14, publico: true, fichero: 'c.png' }),
      ].map((r) => [r.id, r]),
    );
    const lugares = [lugar(1, 'Uno', { idsRecursos: [14, 11, 10, 999] }), lugar(2, 'Dos', { idsRecursos: [12, 13] })];
    const de = (desbloqueada: boolean) => imagenesLugares(lugares, (id) => recursos.get(id) ?? null, desbloqueada).map((i) => [i.lugar.id, i.recurso.id]);
    // Place 1 lists [14, 11, 10, 999]: 11 is a PDF and 999 is unknown, which leaves 14 and 10 in
    // the place's order. Place 2 gives nothing while locked.
    expect(de(false)).toEqual([[1, 14], [1, 10]]);
    // Unlocking adds 12 alone; 13 stays out because it has no file to show.
    expect(de(true)).toEqual([[1, 14], [1, 10], [2, 12]]);
  });
});
