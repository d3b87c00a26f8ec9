/*
 * Checks the builders for lists and their items, both the listing kind and the detail kind. They
 * return opening tags, so each test adds the closing ones, and items are placed in a list, before
 * the result is parsed. In the finished form the widget classes and the search form have to be in
 * the markup already, while the plain form carries mainly data attributes and the caller's
 * classes. Several tests compare the complete set of classes, so an extra class fails them just as
 * a missing one does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uiLIDetalle, uiLIListados, uiULDetalle, uiULListados } from '../../../src/shell/ui/listas.ts';
import {
  CLEAR_LINK,
  DIVIDER,
  FILTERABLE_FORM,
  HAS_ICON,
  HAS_THUMB,
  LISTVIEW,
  LISTVIEW_INSET,
  SEARCH_WRAPPER,
  STATIC_ITEM,
  themeClass,
} from '../../../src/platform/widgets/clases.ts';
import { FORMAS, cargarTextos, comoDom, conFormateado, vaciarTextos } from './ayudas.ts';

afterEach(() => {
  document.body.innerHTML = '';
  vaciarTextos();
});

/**
 * Sorted so that two sets can be compared without depending on the order in which the builder
 * writes them.
 */
function clasesDe(el: Element): string[] {
  return Array.from(el.classList).sort();
}

describe('uiULListados', () => {
  it('finished form with filter: the search form, then the list with its own classes', () => {
    cargarTextos({ borrar_texto: 'Borrar texto' });
    // After the id and class come the filter switch, its placeholder, the switch behind
    // con_componente_abecedario and the inset switch. The quotes in the placeholder must survive
    // being written into two attributes, one on the field and one on the list.
    const caja = comoDom(conFormateado(true, () => uiULListados('lista_ponentes', 'listado', true, 'Buscar "x"', true, false) + '</ul>'));
    // The search form is a sibling placed before the list, not a part of it.
    const [formulario, lista] = Array.from(caja.children);
    expect(formulario!.matches(`form.${FILTERABLE_FORM}`)).toBe(true);
    const entrada = formulario!.querySelector<HTMLInputElement>(`.${SEARCH_WRAPPER} > input[type="search"]`)!;
    expect(entrada.placeholder).toBe('Buscar "x"');
    const limpiar = formulario!.querySelector(`.${SEARCH_WRAPPER} > a.${CLEAR_LINK}`)!;
    expect(limpiar.getAttribute('title')).toBe('Borrar texto');
    expect(limpiar.textContent).toBe('Borrar texto');
    expect(lista!.id).toBe('lista_ponentes');
    expect(clasesDe(lista!)).toEqual(
      ['borde_inferior_listados', 'con_componente_abecedario', 'listado', LISTVIEW, themeClass('a')].sort(),
    );
    // The filter options stay on the list even though the search form has already been written
    // out.
    expect(lista!.getAttribute('data-filter')).toBe('true');
    expect(lista!.getAttribute('data-filter-placeholder')).toBe('Buscar "x"');
    expect(lista!.getAttribute('data-inset')).toBe('false');
  });

  it.each([
    ['inset', true, true],
    ['not inset', false, false],
  ])('finished form without filter, %s: no form and no bottom-border class', (_caso, dataInset, conClaseInset) => {
    const caja = comoDom(conFormateado(true, () => uiULListados('menu_principal', 'menu', false, null, false, dataInset) + '</ul>'));
    expect(caja.children).toHaveLength(1);
    const lista = caja.firstElementChild!;
    // The bottom-border class is expected in the filter test above but not here, where the filter
    // is off, whether inset or not.
    expect(lista.classList.contains('borde_inferior_listados')).toBe(false);
    expect(lista.classList.contains(LISTVIEW_INSET)).toBe(conClaseInset);
    expect(lista.hasAttribute('data-filter')).toBe(false);
  });

  // The filter is on, yet no search form is written: the plain list just carries the options for
  // it. The listview class is there from the start, but inset is no more than an attribute at this
  // stage.
  it('plain form: the list alone, with role, options and its own classes', () => {
    const caja = comoDom(conFormateado(false, () => uiULListados('lista_sesiones', 'listado', true, 'Buscar', false, true) + '</ul>'));
    expect(caja.children).toHaveLength(1);
    const lista = caja.firstElementChild!;
    expect(clasesDe(lista)).toEqual([LISTVIEW, 'listado'].sort());
    expect(lista.getAttribute('data-role')).toBe('listview');
    expect(lista.getAttribute('data-theme')).toBe('a');
    expect(lista.getAttribute('data-inset')).toBe('true');
    expect(lista.getAttribute('data-filter')).toBe('true');
    expect(lista.getAttribute('data-filter-placeholder')).toBe('Buscar');
  });
});

// The argument types are taken from the builder itself, so a change in its signature shows up here
// when types are checked.
describe('uiLIListados', () => {
  function item(formateado: boolean, ...args: Parameters<typeof uiLIListados>): HTMLLIElement {
    return comoDom(conFormateado(formateado, () => '<ul>' + uiLIListados(...args) + '</li></ul>')).querySelector('li')!;
  }

  it.each(FORMAS)('%s form: a divider is a list item with its id and class, its heading left to the caller', (_forma, formateado) => {
    const li = item(formateado, 'b', 'letra', false, null, true, true);
    expect(li.id).toBe('b');
    expect(li.getAttribute('data-role')).toBe('list-divider');
    expect(li.getAttribute('data-theme')).toBe('a');
    expect(li.classList.contains('letra')).toBe(true);
    expect(li.classList.contains(DIVIDER)).toBe(formateado);
    // The same image switch gives a divider the icon class, while the filter item in the next test
    // gets the thumbnail class.
    expect(li.classList.contains(HAS_ICON)).toBe(formateado);
    // A list item, so its list holds only items: the title's heading goes inside.
    expect(li.getAttribute('role')).toBeNull();
  });

  it.each(FORMAS)('%s form: a filter item carries its search text', (_forma, formateado) => {
    const li = item(formateado, 'ponente_7', 'fila', true, 'ana "la" ruiz', true, false);
    expect(li.id).toBe('ponente_7');
    // The inner quotes would cut the attribute off after "ana" if they were not escaped.
    expect(li.getAttribute('data-filtertext')).toBe('ana "la" ruiz');
    expect(li.classList.contains('fila')).toBe(true);
    expect(li.classList.contains(HAS_THUMB)).toBe(formateado);
  });

  it.each([
    ['plain item', false, false],
    ['divider', false, true],
    ['filter item', true, false],
  ])('a null class writes no class words for it in the finished form: %s', (_caso, conFiltro, esDivisor) => {
    const li = item(true, null, null, conFiltro, 'x', false, esDivisor);
    expect(li.className).not.toMatch(/null|undefined/);
    // A divider has widget classes of its own, so its class attribute remains. The other two kinds
    // have nothing to put there without an image and must leave it out altogether.
    if (!esDivisor) expect(li.hasAttribute('class')).toBe(false);
    expect(li.hasAttribute('id')).toBe(false);
  });

  it('an empty id and class write neither', () => {
    // Empty strings have to act like null, and no attribute of any kind may be left on the item.
    const li = item(true, '', '', false, null, false, false);
    expect(li.attributes).toHaveLength(0);
  });
});

describe('uiULDetalle', () => {
  it.each(FORMAS)('%s form: the detail list with its id, class and options', (_forma, formateado) => {
    const lista = comoDom(conFormateado(formateado, () => uiULDetalle('lista_orden', 'detalle_listado', true) + '</ul>'))
      .firstElementChild!;
    expect(lista.id).toBe('lista_orden');
    expect(lista.getAttribute('data-role')).toBe('listview');
    expect(lista.getAttribute('data-inset')).toBe('true');
    expect(lista.classList.contains('detalle_listado')).toBe(true);
    // The listview class is in both forms, whereas the border and inset classes in the next checks
    // belong to the finished one.
    expect(lista.classList.contains(LISTVIEW)).toBe(true);
    expect(lista.classList.contains('borde_inferior_listados')).toBe(formateado);
    expect(lista.classList.contains(LISTVIEW_INSET)).toBe(formateado);
  });
});

describe('uiLIDetalle', () => {
  // The image and link switches work separately: without a link the item is static, and an image
  // adds the thumbnail class. A linked item without an image keeps just the caller's class.
  it.each([
    ['static item', false, false, [STATIC_ITEM, 'dato']],
    ['linked item', false, true, ['dato']],
    ['static item with image', true, false, [HAS_THUMB, STATIC_ITEM, 'dato']],
  ])('finished form, %s', (_caso, conImagen, conEnlace, esperadas) => {
    const li = comoDom(conFormateado(true, () => '<ul>' + uiLIDetalle('d1', 'dato', conImagen, conEnlace) + '</li></ul>'))
      .querySelector('li')!;
    expect(li.id).toBe('d1');
    expect(clasesDe(li)).toEqual([...esperadas].sort());
  });

  it('plain form: only its id and class', () => {
    // With an image and no link, the finished form would add two widget classes; here the caller's
    // class must stand alone.
    const li = comoDom(conFormateado(false, () => '<ul>' + uiLIDetalle('d1', 'dato', true, false) + '</li></ul>')).querySelector('li')!;
    expect(li.id).toBe('d1');
    expect(li.className).toBe('dato');
  });
});
