/*
 * Checks the link builders by parsing the markup they return and reading the resulting anchor: its
 * address, id, classes, target and inline style. The builders stop right after the opening tag, so
 * a shared helper adds a text and the closing tag before parsing. Tests driven by FORMAS run once
 * per form, and there the button classes are expected exactly when the finished form is on, while
 * addresses and the callers' own classes must be the same in both. The remaining tests fix the
 * finished form and concentrate on which addresses are written, replaced or left out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  uiACambiarPaginaListados,
  uiAEnlaceListados,
  uiLIDetalleEnlace,
  uiLiDetalleCambiarPagina,
} from '../../../src/shell/ui/enlacesUi.ts';
import { BUTTON, buttonClasses } from '../../../src/platform/widgets/clases.ts';
import { FORMAS, comoDom, conFormateado } from './ayudas.ts';

// Several tests build links with the same id, cambiar-pagina, so the page is emptied before the
// next one looks up its own.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Takes the builder as a callback, so the markup is built inside conFormateado and not before the
 * form has been chosen. The result is only known to have toString, hence the String call.
 */
function enlace(formateado: boolean, construir: () => { toString(): string }): HTMLAnchorElement {
  return comoDom(conFormateado(formateado, () => String(construir()) + 'x</a>')).querySelector('a')!;
}

/**
 * Split into single class names so each can be looked up on its own, whatever order the builder
 * writes them in.
 */
const FLECHA = buttonClasses({ icon: 'carat-r', iconPos: 'right' }).split(' ');

describe('uiACambiarPaginaListados and uiLiDetalleCambiarPagina', () => {
  it.each(FORMAS)('%s form: a change-page link carrying the object id', (_forma, formateado) => {
    const a = enlace(formateado, () => uiACambiarPaginaListados('detalle_ponente', 7));
    expect(a.getAttribute('href')).toBe('#detalle_ponente');
    expect(a.id).toBe('cambiar-pagina');
    expect(a.classList.contains('cambiar-pagina')).toBe(true);
    expect(a.getAttribute('id-objeto')).toBe('7');
    // In the plain form this demands that at least one of the arrow classes is missing, not that
    // all of them are.
    expect(FLECHA.every((c) => a.classList.contains(c))).toBe(formateado);
  });

  it.each(FORMAS)('%s form: a detail link adds its class and enlaces_fuera_menu', (_forma, formateado) => {
    const a = enlace(formateado, () => uiLiDetalleCambiarPagina('edicion_asistente', 'nombre', 'enlace_area'));
    expect(a.getAttribute('href')).toBe('#edicion_asistente');
    expect(a.id).toBe('cambiar-pagina');
    expect(['cambiar-pagina', 'enlace_area', 'enlaces_fuera_menu'].every((c) => a.classList.contains(c))).toBe(true);
    expect(a.getAttribute('id-objeto')).toBe('nombre');
    expect(a.classList.contains(BUTTON)).toBe(formateado);
  });

  it('a null class adds no class word', () => {
    const a = enlace(true, () => uiLiDetalleCambiarPagina('inicio_sesion', 'inicio-sesion', null));
    // A null put straight into a string would show up as the word "null" among the classes.
    expect(a.className).not.toMatch(/null/);
  });
});

describe('uiAEnlaceListados', () => {
  it.each(FORMAS)('%s form: the link with its icon as background, and no id', (_forma, formateado) => {
    const a = enlace(formateado, () => uiAEnlaceListados('menu_1', 'icono_lista', 'imagenes/menu/agenda.png', '#agenda'));
    expect(a.getAttribute('href')).toBe('#agenda');
    expect(a.hasAttribute('id')).toBe(false);
    expect(a.classList.contains('icono_lista')).toBe(true);
    expect(FLECHA.every((c) => a.classList.contains(c))).toBe(formateado);
    expect(a.style.backgroundImage).toBe('url("imagenes/menu/agenda.png")');
    expect(a.style.backgroundRepeat).toBe('no-repeat');
    expect(a.style.backgroundPosition).toBe('15px 0px');
  });

  // The scheme decides: https and mailto go through unchanged, javascript and data are replaced,
  // and null gets the same "#". The ampersand in the first row must come back as it went in once
  // the attribute has been parsed.
  it.each([
    ['an outside address is kept', 'https://ejemplo.org/a?b=1&c=2', 'https://ejemplo.org/a?b=1&c=2'],
    ['a mail address is kept', 'mailto:info@ejemplo.org', 'mailto:info@ejemplo.org'],
    ['a script address becomes "#"', 'javascript:alert(1)', '#'],
    ['a data address becomes "#"', 'data:text/html,<b>x</b>', '#'],
    ['none becomes "#"', null, '#'],
  ])('%s', (_caso, destino, esperado) => {
    expect(enlace(true, () => uiAEnlaceListados(null, null, null, destino)).getAttribute('href')).toBe(esperado);
  });

  it.each([
    ['no icon', null],
    ['a script address', 'javascript:alert(1)'],
    ['a mail address', 'mailto:x@y.org'],
  ])('no background for %s', (_caso, urlIcono) => {
    // The whole style attribute must be absent, so repeat and position go too when there is no
    // usable picture. A mail address is accepted as a link above but not as an icon.
    expect(enlace(true, () => uiAEnlaceListados(null, 'icono_lista', urlIcono, '#agenda')).hasAttribute('style')).toBe(false);
  });

  it('an icon address that tries to leave the url() stays inside it', () => {
    const a = enlace(true, () => uiAEnlaceListados(null, null, 'x.png") ; background:url(y.png', '#agenda'));
    // The quote becomes %22, the brackets %28 and %29 and the spaces %20, so the text never closes
    // the url. The semicolon and colon can stay, since inside the quotes they end nothing.
    expect(a.style.backgroundImage).toBe('url("x.png%22%29%20;%20background:url%28y.png")');
    // Had the second background taken effect, that shorthand would have reset the position, so the
    // kept 15px shows it did not.
    expect(a.style.backgroundPosition).toBe('15px 0px');
  });
});

describe('uiLIDetalleEnlace', () => {
  it.each(FORMAS)('%s form: id, class, address and window; a button without arrow', (_forma, formateado) => {
    const a = enlace(formateado, () => uiLIDetalleEnlace('web_1', 'enlace_web', 'https://ejemplo.org/', '_blank'));
    expect(a.id).toBe('web_1');
    expect(a.getAttribute('href')).toBe('https://ejemplo.org/');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener');
    expect(a.classList.contains('enlace_web')).toBe(true);
    expect(a.classList.contains(BUTTON)).toBe(formateado);
    // The attribute holds the word "false" in both forms, which is how the plain markup asks for
    // no icon.
    expect(a.getAttribute('data-icon')).toBe('false');
  });

  it('without a window no target is written, and an unsafe address becomes "#"', () => {
    const a = enlace(true, () => uiLIDetalleEnlace('1', null, 'vbscript:x', null));
    expect(a.hasAttribute('target')).toBe(false);
    expect(a.getAttribute('href')).toBe('#');
  });
});
