/*
 * Checks the title builders for pages, popups, lists and detail views, in the finished and in the
 * plain form. The markup depends on shared state set before the build: the loaded texts give the
 * button labels, the panel setting decides on the menu button, and the event id goes into the icon
 * path. A test must therefore set these before it calls the builder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uiLITituloDetalle, uiTituloListado, uiTituloPagina, uiTituloPopup } from '../../../src/shell/ui/titulos.ts';
import { fijarAppConPanel } from '../../../src/shell/ajustes.ts';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import { BUTTON, DIVIDER, HAS_ICON, LIST_ICON, iconClass } from '../../../src/platform/widgets/clases.ts';
import { FORMAS, cargarTextos, comoDom, conFormateado, vaciarTextos } from './ayudas.ts';

afterEach(() => {
  document.body.innerHTML = '';
  // Panel setting and texts are module state, so they are put back for the next test.
  fijarAppConPanel(false);
  vaciarTextos();
});

describe('uiTituloPagina', () => {
  it.each(FORMAS)('%s form: title, back button, and the panel button only with the panel, both named in the interface language', (_forma, formateado) => {
    cargarTextos({ volver: 'Volver', menu_principal: 'Menú principal' });
    const sinPanel = comoDom(conFormateado(formateado, () => uiTituloPagina('Programa')));
    // The :scope selector accepts the block only as a direct child of the container.
    const bloque = sinPanel.querySelector(':scope > div.titulo_pagina')!;
    expect(bloque.querySelector('h1')!.textContent).toBe('Programa');
    expect(bloque.querySelector('.inicio_boton_menu')).toBeNull();
    const volver = bloque.querySelector('a.inicio_boton_volver')!;
    expect(volver.getAttribute('href')).toBe('');
    expect(volver.getAttribute('data-rel')).toBe('back');
    expect(volver.textContent).toBe('Volver');
    // Finished in either form.
    expect(volver.classList.contains(BUTTON)).toBe(true);
    expect(volver.classList.contains(iconClass('back'))).toBe(true);

    // The setting is read at build time, so the title is built again; the first tree stays without
    // the menu button.
    fijarAppConPanel(true);
    const conPanel = comoDom(conFormateado(formateado, () => uiTituloPagina('Programa')));
    const menu = conPanel.querySelector('.titulo_pagina > a.inicio_boton_menu')!;
    expect(menu.getAttribute('href')).toBe('#panel_global');
    expect(menu.classList.contains(iconClass('bars'))).toBe(true);
    expect(menu.textContent).toBe('Menú principal');
    // The order matters: the menu button comes immediately before the back button.
    expect(menu.nextElementSibling!.classList.contains('inicio_boton_volver')).toBe(true);
  });
});

describe('uiTituloPopup', () => {
  it.each(FORMAS)('%s form: title and the close button labelled with the catalogue text', (_forma, formateado) => {
    cargarTextos({ cancelar: 'cancelar' });
    const caja = comoDom(conFormateado(formateado, () => uiTituloPopup('Ordenar', 'cerrar_popup_orden')));
    const bloque = caja.querySelector(':scope > div.titulo_popup')!;
    expect(bloque.querySelector('h1')!.textContent).toBe('Ordenar');
    const cerrar = bloque.querySelector('a#cerrar_popup_orden.boton_cancelar_popup')!;
    expect(cerrar.textContent).toBe('cancelar');
    // Unlike the back button of a page title, this one carries the button class in the finished
    // form only.
    expect(cerrar.classList.contains(BUTTON)).toBe(formateado);
  });
});

// Both builders take a kind and a text and must give the same divider, so they share these cases.
describe.each([
  ['uiTituloListado', uiTituloListado],
  ['uiLITituloDetalle', uiLITituloDetalle],
])('%s', (_nombre, construir) => {
  it.each(FORMAS)('%s form: the icon of the event stands before the text', (_forma, formateado) => {
    // The event id and the kind make up the icon path: 248 and 'fecha' give
    // evento_248/iconos_listados/fecha.png.
    fijarIdEvento(248);
    const li = comoDom(conFormateado(formateado, () => construir('fecha', 'Fecha'))).querySelector('li')!;
    expect(li.getAttribute('data-role')).toBe('list-divider');
    expect(li.classList.contains('divider-con-imagen')).toBe(true);
    expect(li.classList.contains(DIVIDER)).toBe(formateado);
    expect(li.classList.contains(HAS_ICON)).toBe(formateado);
    // Taking firstChild rather than a query proves that nothing, not even white space, precedes
    // the icon.
    const img = li.firstChild as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('imagenes/app/evento_248/iconos_listados/fecha.png');
    expect(img.classList.contains(LIST_ICON)).toBe(true);
    expect(li.querySelector(':scope > h2')!.textContent).toBe('Fecha');
  });

  it.each(FORMAS)('%s form: a null kind gives a divider without icon', (_forma, formateado) => {
    const li = comoDom(conFormateado(formateado, () => construir(null, 'Sala'))).querySelector('li')!;
    expect(li.querySelector('img')).toBeNull();
    expect(li.classList.contains('divider-con-imagen')).toBe(false);
    // Without an icon the class must be absent in the finished form too, or the divider would be
    // marked as having one.
    expect(li.classList.contains(HAS_ICON)).toBe(false);
    expect(li.textContent).toBe('Sala');
  });
});
