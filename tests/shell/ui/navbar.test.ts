/*
 * Checks the opening markup that the four navigation bar builders write, in the finished and in
 * the plain form. Each case builds a string, closes the elements left open, lets comoDom parse it
 * and reads the resulting elements. Data attributes are expected alike in both forms, while the
 * widget classes depend on the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../../src/shell/ui/navbar.ts';
import { NAVBAR, blockClass, buttonClasses, gridClass } from '../../../src/platform/widgets/clases.ts';
import { FORMAS, comoDom, conFormateado } from './ayudas.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('navigation bar builders', () => {
  it.each(FORMAS)('%s form: bar, grid row and cell', (_forma, formateado) => {
    // The builders write opening tags only, so the closing tags are added by hand, innermost
    // first.
    const caja = comoDom(
      conFormateado(formateado, () => String(uiNavbarDiv('marco_navbar', 'barra')) + String(uiNavbarUl('b')) + String(uiNavbarLi('c')) + '</li></ul></div>'),
    );
    const barra = caja.firstElementChild!;
    expect(barra.id).toBe('marco_navbar');
    expect(barra.getAttribute('data-role')).toBe('navbar');
    expect(barra.getAttribute('data-iconpos')).toBe('left');
    expect(barra.getAttribute('data-theme')).toBe('a');
    expect(barra.classList.contains('barra')).toBe(true);
    expect(barra.classList.contains(NAVBAR)).toBe(formateado);
    expect(barra.querySelector('ul')!.className).toBe(formateado ? gridClass('b') : '');
    expect(barra.querySelector('li')!.className).toBe(formateado ? blockClass('c') : '');
  });

  it.each(FORMAS)('%s form: a link that opens its popup', (_forma, formateado) => {
    const a = comoDom(
      conFormateado(formateado, () => uiNavbarEnlace('abrirPopupOrden', 'boton_orden', 'popupOrden', 'bars', 'pop', 'window') + 'x</a>'),
    ).querySelector('a')!;
    expect(a.id).toBe('abrirPopupOrden');
    expect(a.getAttribute('href')).toBe('#popupOrden');
    expect(a.getAttribute('data-rel')).toBe('popup');
    expect(a.getAttribute('data-transition')).toBe('pop');
    expect(a.getAttribute('data-position-to')).toBe('window');
    expect(a.getAttribute('data-icon')).toBe('bars');
    expect(a.getAttribute('aria-haspopup')).toBe('true');
    expect(a.getAttribute('aria-owns')).toBe('popupOrden');
    expect(a.getAttribute('aria-expanded')).toBe('false');
    expect(a.classList.contains('boton_orden')).toBe(true);
    // The expected classes come from the same helper the widgets use, split into single words. In
    // the plain form the check below holds as soon as one of them is absent.
    const clasesBoton = buttonClasses({ icon: 'bars', iconPos: 'left' }).split(' ');
    expect(clasesBoton.every((c) => a.classList.contains(c))).toBe(formateado);
  });

  it('without a position the popup opens over the window; an unusable icon gives none', () => {
    // The icon name holds a space and a quote, so no data-icon is written and the class list must
    // equal that of a button without icon. The null class must add no word either.
    const a = comoDom(uiNavbarEnlace('e', null, 'popupFiltro', 'no valido"', null, null) + 'x</a>').querySelector('a')!;
    expect(a.getAttribute('data-position-to')).toBe('window');
    expect(a.hasAttribute('data-icon')).toBe(false);
    expect(a.hasAttribute('data-transition')).toBe(false);
    expect(a.className).toBe(buttonClasses({}));
  });
});
