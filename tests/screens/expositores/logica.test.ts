/*
 * Checks the rules behind the exhibitor screens by calling them with small inputs and comparing
 * what they return, without painting a page. They cover initials and search text, grouping by
 * marks, the category choice, and the reading of ids and telephone numbers. The functions for
 * stored choices also depend on sessionStorage, and some of them remove a key while reading it, so
 * those tests look at the store after the call too.
 */
import { describe, expect, it } from 'vitest';
import { CON_INTERES, InteresExpositor, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { decidirCategoriaVigente, leerOrden, tomarFiltro, tomarFiltroVigente } from '../../../src/screens/listados/logicaElecciones.ts';
import {
  CLAVES_EXPOSITORES,
  categoriasMostradas,
  decidirMisExpositores,
  decidirPrimerGrupo,
  direccionTelefono,
  idsDeAnuncioEnPila,
  inicialExpositor,
  textoBusquedaExpositor,
} from '../../../src/screens/expositores/logica.ts';
import { categoria, expositor, prepararExpositores } from './ayudas.ts';

prepararExpositores();

describe('initials and search text', () => {
  // The accent is taken off as well as the capital, so Ávila and a name starting with a plain A
  // share the initial a. A null name gives an empty string instead of failing.
  it.each([
    ['a plain letter is lower-cased', 'Medisys', 'm'],
    ['an accented letter gives the plain one', 'Ávila', 'a'],
    ['ñ loses its tilde', 'Ñandú', 'n'],
    ['a digit stays', '3M', '3'],
    ['no name gives none', null, ''],
  ])('%s', (_why, nombre, inicial) => expect(inicialExpositor(nombre)).toBe(inicial));

  // The capitals survive here, so whoever compares this text with what was typed has to level the
  // case. Without a stand no trailing blank is left.
  it.each([
    ['name and stand, accents removed', expositor(1, 'Crónica', { stand: 'B-02' }), 'Cronica B-02'],
    ['without stand the name alone', expositor(1, 'Crónica'), 'Cronica'],
  ])('%s', (_why, e, texto) => expect(textoBusquedaExpositor(e)).toBe(texto));
});

describe('grouped orders', () => {
  // The id is a filler: the decision looks at the mark's fields and not at whose mark it is.
  const marca = (datos: Partial<InteresExpositor>) => new InteresExpositor({ idExpositor: 0, ...datos });

  // Each criterion reads its own field, so an interesting exhibitor still falls outside the first
  // group when the criterion is visitado. The as const keeps the criterion a literal type instead
  // of widening it to string.
  it.each([
    ['no mark', null, 'interes', false],
    ['marked interesting', marca({ interes: CON_INTERES }), 'interes', true],
    ['marked not interesting counts as not rated', marca({ interes: SIN_INTERES }), 'interes', false],
    ['visited', marca({ visitado: true }), 'visitado', true],
    ['interesting but not visited', marca({ interes: CON_INTERES }), 'visitado', false],
  ] as const)('%s', (_why, m, criterio, primero) => expect(decidirPrimerGrupo(criterio, m)).toBe(primero));
});

describe('category order', () => {
  const cats = [categoria(10, 'Oro'), categoria(20, 'Plata'), categoria(30, 'Bronce')];

  // An unknown category yields an empty list, not all of them. Falling back to all is the job of
  // decidirCategoriaVigente, which turns a lost category into null beforehand.
  it.each([
    ['no choice: every category', null, [10, 20, 30]],
    ['a chosen category alone', 20, [20]],
    ['a chosen category the list lacks: none', 77, []],
  ])('%s', (_why, elegida, ids) => expect(categoriasMostradas(cats, elegida).map((c) => c.id)).toEqual(ids));
});

describe('stored choices, shared by the list and the logo wall', () => {
  it.each([
    ['absent', null, null],
    ['a number', '4', 4],
    ['not a number', 'abc', null],
  ])('the order %s', (_why, guardado, orden) => {
    if (guardado !== null) sessionStorage.setItem('expositores.orden', guardado);
    // toBe tells null from NaN, so unreadable text has to count as no choice at all.
    expect(leerOrden(CLAVES_EXPOSITORES)).toBe(orden);
  });

  it('"-1" stands for all categories and is removed when read', () => {
    sessionStorage.setItem('expositores.filtro_categoria', '-1');
    // Reading has a side effect: -1 comes back as null and its key is deleted, so "all" and
    // "nothing chosen" end up as the same state.
    expect(tomarFiltro(CLAVES_EXPOSITORES)).toBeNull();
    expect(sessionStorage.getItem('expositores.filtro_categoria')).toBeNull();
  });

  it.each([
    ['none chosen', null, null],
    ['a category the event has', 20, 20],
    ['a category the event lost', 77, null],
  ])('%s', (_why, id, vigente) => expect(decidirCategoriaVigente(id, [categoria(10, 'A'), categoria(20, 'B')])).toBe(vigente));

  it('a stored category the event lost is removed from the store', () => {
    sessionStorage.setItem('expositores.filtro_categoria', '77');
    // This joins the read and the check: 77 is not among the event's categories, so the result is
    // null and the key is removed.
    expect(tomarFiltroVigente(CLAVES_EXPOSITORES, [categoria(10, 'A')])).toBeNull();
    expect(sessionStorage.getItem('expositores.filtro_categoria')).toBeNull();
  });
});

describe('small decisions', () => {
  it('my exhibitors keeps those marked interesting, in the list order', () => {
    const e = [expositor(1, 'A'), expositor(2, 'B'), expositor(3, 'C')];
    // These marks carry no exhibitor id, so they are paired with the list by position. Callers
    // must pass one entry per exhibitor in the same order, with null where there is no mark.
    const m = (interes: number) => new InteresExpositor({ interes });
    expect(decidirMisExpositores(e, [m(CON_INTERES), m(SIN_INTERES), m(CON_INTERES)]).map((x) => x.id)).toEqual([1, 3]);
    expect(decidirMisExpositores(e, [null, null, null])).toEqual([]);
  });

  it('the advert is read from the top of the stack and its exhibitor from right below', () => {
    // The last element is the top of the stack, so the exhibitor has to be pushed just before its
    // advert; the 3 underneath is ignored.
    expect(idsDeAnuncioEnPila([3, 1219, 1220])).toEqual({ idAnuncio: 1220, idExpositor: 1219 });
  });

  it.each([
    ['blanks removed', '+34 962 369 722', 'tel:+34962369722'],
    ['no blanks', '962369722', 'tel:962369722'],
  ])('a telephone with %s', (_why, telefono, direccion) => expect(direccionTelefono(telefono)).toBe(direccion));
});
