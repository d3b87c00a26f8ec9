/*
 * Checks how a plain list gets its finished classes and how they are brought up to date later.
 * Enhancing sorts items into dividers, linked items and static ones, dresses links as buttons and
 * marks the first and last item. Refreshing is meant for a list that was already enhanced and has
 * since changed: it enhances new items and recomputes the ends from what is visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enhanceListview, refreshListview } from '../../../src/platform/widgets/listview.ts';
import {
  FIRST_CHILD,
  HIDDEN_ITEM,
  LAST_CHILD,
  buttonClasses,
  dividerClasses,
  itemClasses,
  listviewClasses,
} from '../../../src/platform/widgets/clases.ts';
import { montar, normalizar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * What a link gets without a data-icon of its own; data-icon="false" drops the arrow and leaves
 * the bare button class.
 */
const flecha = buttonClasses({ icon: 'carat-r', iconPos: 'right' });

describe('enhanceListview', () => {
  it('gives a plain list with dividers, thumbnails, list icons and static items the finished form', () => {
    const c = montar(`
      <ul id="l" data-role="listview" data-inset="true" data-theme="a">
        <li data-role="list-divider" data-theme="a"><img class="ui-li-icon" src="i.png">Ponentes</li>
        <li data-filtertext="ana"><a href="#detalle_ponente"><img src="ana.jpg"><h3>Ana</h3></a></li>
        <li><a href="#x" data-icon="false">Sin flecha</a></li>
        <li><p class="notificacion">Nada</p></li>
      </ul>`);
    // The divider's bare text is wrapped in a heading while its icon stays outside, and being the
    // first child it takes the first class. The third item ends without a class attribute: it is
    // linked, has no thumbnail and sits at neither end. The last has no link and becomes static.
    enhanceListview(c.querySelector('ul')!);
    expect(normalizar(c)).toBe(
      normalizar(`
      <ul id="l" data-role="listview" data-inset="true" data-theme="a" class="${listviewClasses({ inset: true, theme: 'a' })}">
        <li data-role="list-divider" data-theme="a" class="${dividerClasses({ hasIcon: true, first: true })}"><img class="ui-li-icon" src="i.png"><h2>Ponentes</h2></li>
        <li data-filtertext="ana" class="${itemClasses({ hasThumb: true })}"><a href="#detalle_ponente" class="${flecha}"><img src="ana.jpg"><h3>Ana</h3></a></li>
        <li><a href="#x" data-icon="false" class="ui-btn">Sin flecha</a></li>
        <li class="${itemClasses({ linked: false, last: true })}"><p class="notificacion">Nada</p></li>
      </ul>`),
    );
  });

  // A missing data-inset means the same as "false". Theme "z" has no styles, so the list gets the
  // classes of a list without a theme, not a class for "z".
  it.each([
    ['no inset option', '', listviewClasses({})],
    ['inset false', 'data-inset="false"', listviewClasses({})],
    ['a theme without styles inherits', 'data-theme="z"', listviewClasses({})],
    ['theme b', 'data-theme="b"', listviewClasses({ theme: 'b' })],
  ])('list classes: %s', (_why, atributos, clases) => {
    const c = montar(`<ul data-role="listview" ${atributos}></ul>`);
    enhanceListview(c.firstElementChild!);
    expect(c.firstElementChild!.className).toBe(clases);
  });

  it('an item whose link sits deeper than its first level is static', () => {
    const c = montar('<ul data-role="listview"><li><p><a href="https://x.org">web</a></p></li></ul>');
    enhanceListview(c.firstElementChild!);
    // The link is inside a paragraph, not a direct child of the item, so it stays an ordinary link
    // without button classes. As the sole item it is both first and last.
    expect(c.querySelector('li')!.className).toBe(itemClasses({ linked: false, first: true, last: true }));
    expect(c.querySelector('a')!.className).toBe('');
  });

  it('leaves finished links as written and enhancing twice changes nothing', () => {
    const c = montar(`<ul data-role="listview"><li><a class="cambiar-pagina ${flecha}" href="#a">A</a></li><li>B</li></ul>`);
    enhanceListview(c.firstElementChild!);
    const una = normalizar(c);
    enhanceListview(c.firstElementChild!);
    expect(normalizar(c)).toBe(una);
    // Sorted on both sides because class order is free; a class written twice would still make the
    // lists differ.
    expect(c.querySelector('a')!.className.split(' ').sort()).toEqual(`cambiar-pagina ${flecha}`.split(' ').sort());
  });
});

describe('refreshListview', () => {
  it('moves the first and last classes to the items a filter left visible, and enhances added items', () => {
    const c = montar('<ul data-role="listview"><li>a</li><li>b</li><li>c</li></ul>');
    const lista = c.firstElementChild!;
    enhanceListview(lista);
    // The gap skips b, which is left untouched.
    const [a, , cc] = Array.from(lista.children);
    // Item a is hidden the way the filter does it, by class, and c further down the way a page
    // does it, by attribute. Both must be passed over when the ends are chosen.
    a!.classList.add(HIDDEN_ITEM);
    const d = document.createElement('li');
    d.innerHTML = '<a href="#d">d</a>';
    // Added in plain form after the list was enhanced, so its link has no classes until the
    // refresh.
    lista.append(d);
    (cc as HTMLElement).hidden = true;
    refreshListview(lista);
    const conClase = (clase: string) => Array.from(lista.children).filter((li) => li.classList.contains(clase)).map((li) => li.textContent);
    // Hidden items are included in this search, so a first class left behind on a, or a last class
    // on c, would be caught. Of a, b, c and d only b and d remain visible.
    expect(conClase(FIRST_CHILD)).toEqual(['b']);
    expect(conClase(LAST_CHILD)).toEqual(['d']);
    expect(d.querySelector('a')!.className).toBe(flecha);
  });
});
