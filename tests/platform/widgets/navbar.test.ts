/*
 * Checks that a navigation bar turns its list into a grid of buttons. The number of items picks
 * the grid, the position of an item picks its block letter, and the bar's icon position applies to
 * the links that have an icon. Grid and block classes already present in the markup take
 * precedence over the computed ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enhanceNavbar } from '../../../src/platform/widgets/navbar.ts';
import { blockClass, buttonClasses, gridClass, navbarClasses } from '../../../src/platform/widgets/clases.ts';
import { montar, normalizar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('enhanceNavbar', () => {
  it('gives a plain bar its grid by item count, block letters and left icons', () => {
    const c = montar(
      '<div data-role="navbar" id="navbar_sesiones" data-iconpos="left" data-theme="a"><ul>' +
        '<li><a href="#popupOrden" data-rel="popup" data-icon="bars">Orden</a></li>' +
        '<li><a href="#popupFiltro" data-rel="popup">Filtro</a></li>' +
        '<li><a href="#x" data-icon="search">Buscar</a></li></ul></div>',
    );
    // Three items give grid "b" and blocks a, b and c, so the grid letter lags one behind the last
    // block letter. The second link has no icon, so the bar's left position adds nothing to it.
    enhanceNavbar(c.firstElementChild!);
    expect(normalizar(c)).toBe(
      normalizar(
        `<div data-role="navbar" id="navbar_sesiones" data-iconpos="left" data-theme="a" class="${navbarClasses({ theme: 'a' })}"><ul class="${gridClass('b')}">` +
          `<li class="${blockClass('a')}"><a href="#popupOrden" data-rel="popup" data-icon="bars" class="${buttonClasses({ icon: 'bars', iconPos: 'left' })}">Orden</a></li>` +
          `<li class="${blockClass('b')}"><a href="#popupFiltro" data-rel="popup" class="${buttonClasses({})}">Filtro</a></li>` +
          `<li class="${blockClass('c')}"><a href="#x" data-icon="search" class="${buttonClasses({ icon: 'search', iconPos: 'left' })}">Buscar</a></li></ul></div>`,
      ),
    );
  });

  it('keeps the grid and blocks the markup chose, and a second pass changes nothing', () => {
    // The list and its first item come with their classes, the second item without, so one bar
    // shows both kept and computed values.
    const c = montar(`<div data-role="navbar"><ul class="${gridClass('b')}"><li class="${blockClass('a')}"><a href="#a" data-icon="home">A</a></li><li><a href="#b">B</a></li></ul></div>`);
    enhanceNavbar(c.firstElementChild!);
    const una = normalizar(c);
    enhanceNavbar(c.firstElementChild!);
    // A second pass must neither add a second grid or block class nor change the icon position.
    expect(normalizar(c)).toBe(una);
    expect(c.querySelector('ul')!.className).toBe(gridClass('b'));
    // The missing block letter follows from the item's position: second item, letter b.
    expect(c.querySelectorAll('li')[1]!.className).toBe(blockClass('b'));
    // Without an icon position the bar puts icons above the text.
    expect(c.querySelector('a')!.className).toBe(buttonClasses({ icon: 'home', iconPos: 'top' }));
  });
});
