/*
 * Checks list filtering in three layers: the decision whether one text matches, the search form
 * placed before a list, and the filter run over the items of a list. The filter marks items with a
 * class instead of removing them, so a later run can bring them back. Hiding items also affects
 * dividers and the first and last classes, which is why those tests enhance the list before
 * filtering it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decideHidden, enhanceFilterable, filterList } from '../../../src/platform/widgets/filterable.ts';
import { enhanceListview } from '../../../src/platform/widgets/listview.ts';
import {
  CLEAR_HIDDEN,
  CLEAR_LINK,
  CLEAR_TEXT,
  FILTERABLE_FORM,
  FIRST_CHILD,
  FRAMEWORK_FILTER_ATTR,
  HIDDEN_ITEM,
  LAST_CHILD,
  SEARCH_WRAPPER,
  themeClass,
} from '../../../src/platform/widgets/clases.ts';
import { montar, normalizar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('decideHidden', () => {
  // The last column is true when the item is to be hidden. Matching is by substring, not by
  // prefix: "an" is found inside "mariana". Case and accents are dropped on both sides, so "á"
  // finds "ana" and "nuria" finds "Núria".
  it.each([
    ['an empty value shows everything', '', 'ana', false],
    ['contained text stays', 'an', 'mariana', false],
    ['case is ignored on both sides', 'AN', 'Mariana', false],
    ['missing text is hidden', 'luis', 'ana', true],
    ['an accented letter finds its plain letter', 'á', 'ana', false],
    ['a plain letter finds its accented letter', 'nuria', 'Núria Ibáñez', false],
  ])('%s', (_why, valor, texto, oculto) => expect(decideHidden(valor, texto)).toBe(oculto));
});

describe('enhanceFilterable', () => {
  it('puts the search form with its clear link before the list and marks the list for the framework filter', () => {
    // The placeholder contains double quotes once the entities are parsed. Pasted unescaped into
    // an attribute string, it would be cut off at the first one.
    const c = montar('<ul data-role="listview" data-theme="a" data-filter="true" data-filter-placeholder="Buscar &quot;x&quot;"></ul>');
    enhanceFilterable(c.querySelector('ul')!);
    // The list's theme goes to the search box, and the clear link starts hidden because the field
    // is empty. The list itself gains nothing but the filter attribute, as its own classes come
    // from the list enhancer.
    expect(normalizar(c)).toBe(
      normalizar(`
      <form class="${FILTERABLE_FORM}" role="search">
        <div class="${SEARCH_WRAPPER} ${themeClass('a')}">
          <input type="search" placeholder='Buscar "x"' autocomplete="off">
          <a class="${CLEAR_LINK} ${CLEAR_HIDDEN}" role="button" tabindex="0" title="${CLEAR_TEXT}">${CLEAR_TEXT}</a>
        </div>
      </form>
      <ul data-role="listview" data-theme="a" data-filter="true" data-filter-placeholder='Buscar "x"' ${FRAMEWORK_FILTER_ATTR}="true"></ul>`),
    );
  });

  it.each([
    ['a list without filter', '<ul data-role="listview"></ul>'],
    [
      'a finished list whose form the builder wrote (the app filters it)',
      `<form class="${FILTERABLE_FORM}"><div class="${SEARCH_WRAPPER}"><input type="search"></div></form><ul data-role="listview" data-filter="true"></ul>`,
    ],
  ])('adds nothing to %s', (_why, marcado) => {
    const c = montar(marcado);
    // Taken before the call, so a form, a class or an attribute added to either markup would show.
    const antes = normalizar(c);
    enhanceFilterable(c.querySelector('ul')!);
    expect(normalizar(c)).toBe(antes);
  });

  it('a second pass adds no second form', () => {
    const c = montar('<ul data-role="listview" data-filter="true"></ul>');
    enhanceFilterable(c.querySelector('ul')!);
    // The form left by the first call stands before the list and has to be recognised.
    enhanceFilterable(c.querySelector('ul')!);
    expect(c.querySelectorAll('form')).toHaveLength(1);
  });
});

describe('filterList', () => {
  it('hides non-matching items by filter text or by their text, keeps dividers, and moves the end classes', () => {
    const c = montar(`<ul data-role="listview">
      <li data-role="list-divider">A</li>
      <li data-filtertext="ana lopez">Ana López</li>
      <li>Luis</li>
      <li data-filtertext="andres">Andrés</li>
    </ul>`);
    const lista = c.firstElementChild!;
    enhanceListview(lista);
    // Traced with "An", compared as "an": "ana lopez" and "andres" match through their filter
    // text. Luis has no filter text, so his visible text is used and does not match. Divider A
    // stays because its group still has visible items.
    filterList(lista, 'An');
    const visibles = Array.from(lista.children).filter((li) => !li.classList.contains(HIDDEN_ITEM));
    expect(visibles.map((li) => li.textContent)).toEqual(['A', 'Ana López', 'Andrés']);
    expect(visibles[0]!.classList.contains(FIRST_CHILD)).toBe(true);
    expect(visibles[2]!.classList.contains(LAST_CHILD)).toBe(true);
    // An empty value matches everything, so clearing the field removes the hidden class from the
    // whole list.
    filterList(lista, '');
    expect(lista.querySelectorAll(`.${HIDDEN_ITEM}`)).toHaveLength(0);
  });

  it('a group with nothing left hides its divider; the ends skip it and items hidden by the page', () => {
    const c = montar(`<ul data-role="listview">
      <li data-role="list-divider">A</li><li>Ana</li><li hidden>Anabel</li>
      <li data-role="list-divider">L</li><li>Luis</li>
    </ul>`);
    const lista = c.firstElementChild!;
    enhanceListview(lista);
    // Ana and Anabel both contain "ana", so neither gets the filter's class. Group L has no match
    // left, so its divider is hidden along with Luis. Anabel is still invisible through her hidden
    // attribute and cannot be the last item, which leaves Ana.
    filterList(lista, 'ana');
    const conClase = (clase: string) => Array.from(lista.querySelectorAll(`.${clase}`), (li) => li.textContent);
    expect(conClase(HIDDEN_ITEM)).toEqual(['L', 'Luis']);
    expect([conClase(FIRST_CHILD), conClase(LAST_CHILD)]).toEqual([['A'], ['Ana']]);
  });

  it('an item rewritten after a filter is matched by its new text', () => {
    const c = montar('<ul data-role="listview"><li data-filtertext="ana">Ana</li><li>Luis</li></ul>');
    const lista = c.firstElementChild!;
    enhanceListview(lista);
    filterList(lista, 'luis');
    // The first run showed Luis and hid Ana. Now the first item reads "luisa" and the second
    // "Pedro", so the same search must give the opposite result. Texts remembered from the first
    // run would break this.
    lista.firstElementChild!.setAttribute('data-filtertext', 'luisa');
    lista.lastElementChild!.textContent = 'Pedro';
    filterList(lista, 'luis');
    expect(Array.from(lista.children, (li) => li.classList.contains(HIDDEN_ITEM))).toEqual([false, true]);
  });
});
