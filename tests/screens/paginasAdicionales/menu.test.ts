/*
 * Checks the menu that an additional page shows for its child pages: order, icons, labels, which
 * private children are left out, and the hook that runs after writing. The children are built in
 * memory and passed straight to the painter, and the cases read back the links it wrote. Language,
 * lock state and hook are global, so a case sets what it needs before painting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada, fijarCodigoIdioma, fijarFormateado } from '../../../src/framework/estado.ts';
import { SIN_TITULO, pintarPaginaAdicionalTipoMenu } from '../../../src/screens/paginasAdicionales/menu.ts';
import { guardarPaginas, cadena, conHook, pagina, prepararPaginas } from './ayudas.ts';

const contexto = prepararPaginas(['pagina_1']);
let quitarHook: (() => void) | null = null;
// Removes the hook even when a case fails halfway. Running it again after later cases does no
// harm, since deleting an absent property has no effect.
afterEach(() => quitarHook?.());

/**
 * Reads each link as a plain object. Just the two classes under test are kept, so other styling
 * classes do not matter, and ":scope >" demands the label as a direct child of the link, leaving
 * it undefined if it is nested deeper.
 */
const entradas = () =>
  Array.from(document.querySelectorAll('#pagina_1 #pagina_1_menu > li > a')).map((a) => ({
    destino: a.getAttribute('href'),
    clases: a.className.split(' ').filter((c) => c === 'icono_lista' || c === 'pagina_adicional'),
    icono: (a as HTMLElement).style.backgroundImage,
    etiqueta: a.querySelector(':scope > .pagina_adicional_lista.f_edit')?.textContent,
  }));

describe('pintarPaginaAdicionalTipoMenu', () => {
  it('lists each child in order: an icon as the link background, else the generic page classes; the label right inside the link', async () => {
    await guardarPaginas(contexto.bd, []);
    const hijos = [pagina(2, { iconoEnApp: 'icon0002.png' }), pagina(3)];
    pintarPaginaAdicionalTipoMenu('pagina_1', hijos, 'Programa', vi.fn());
    expect(document.querySelector('#pagina_1 .titulo_pagina h1')!.textContent).toBe('Programa');
    // The icon is matched by its file name, since the style value also holds the url() wrapper and
    // the path. The child without an icon has an empty background and the extra generic class.
    expect(entradas()).toEqual([
      { destino: '#pagina_2', clases: ['icono_lista'], icono: expect.stringContaining('icon0002.png'), etiqueta: 'Página 2' },
      { destino: '#pagina_3', clases: ['icono_lista', 'pagina_adicional'], icono: '', etiqueta: 'Página 3' },
    ]);
  });

  it('a null title paints an empty title; an empty list of children, an empty list', () => {
    pintarPaginaAdicionalTipoMenu('pagina_1', [], null);
    expect(document.querySelector('#pagina_1 .titulo_pagina h1')!.textContent).toBe('');
    expect(document.querySelectorAll('#pagina_1 #pagina_1_menu li')).toHaveLength(0);
  });

  it('leaves the private children out while locked, whatever their home-menu settings, and lists them once unlocked', () => {
    // Page 3 is private. Page 4 is public but has enApp false, and it must still be listed: that
    // setting does not decide about this menu.
    const hijos = [pagina(2), pagina(3, { publica: false }), pagina(4, { enApp: false, ordenEnApp: 100 })];
    pintarPaginaAdicionalTipoMenu('pagina_1', hijos, null);
    expect(entradas().map((e) => e.destino)).toEqual(['#pagina_2', '#pagina_4']);
    fijarAplicacionDesbloqueada(true);
    // The same children are painted again, because changing the lock state does not alter a menu
    // already written.
    pintarPaginaAdicionalTipoMenu('pagina_1', hijos, null);
    expect(entradas().map((e) => e.destino)).toEqual(['#pagina_2', '#pagina_3', '#pagina_4']);
  });

  // The rows go down the order of fallback. The last one uses a text object with no languages in
  // it, which must count as missing just as null does.
  it.each([
    ['the menu text in the language', { textoMenu: cadena({ en: 'Venue', es: 'Sede' }) }, 'Venue'],
    ['the menu text in another language when the language and Spanish lack it', { textoMenu: cadena({ ca: 'Seu' }) }, 'Seu'],
    ['the title when the page has no menu text', { textoMenu: null, titulo: cadena({ fr: 'Lieu' }) }, 'Lieu'],
    ['a fixed text when it has neither', { textoMenu: cadena({}), titulo: null }, SIN_TITULO],
  ])('a child label: %s, never "null"', (_why, datos, etiqueta) => {
    // Replaces the Spanish set by the preparation, so the first row, with both languages, proves
    // that the current one wins over Spanish.
    fijarCodigoIdioma('en');
    pintarPaginaAdicionalTipoMenu('pagina_1', [pagina(2, datos)], null);
    expect(entradas()[0]!.etiqueta).toBe(etiqueta);
  });

  it('escapes the organiser\'s texts', () => {
    pintarPaginaAdicionalTipoMenu('pagina_1', [pagina(2, { textoMenu: cadena({ es: '<img src=x onerror=alert(1)>' }) })], '<b>t</b>');
    expect(document.querySelector('#pagina_1 img, #pagina_1 b')).toBeNull();
    // The tag comes back as the visible label, so it was escaped and not stripped.
    expect(entradas()[0]!.etiqueta).toBe('<img src=x onerror=alert(1)>');
  });

  it('offers the written page to the hook, with its element id, before calling back; without the hook it calls back right after writing', () => {
    fijarFormateado(true);
    const orden: string[] = [];
    // Records how many links exist when the hook runs: the 1 expected below shows that the list
    // was written before the hook was called.
    quitarHook = conHook('pintarPaginaAdicionalTipoMenuAdicional', (id) => orden.push('hook ' + String(id) + ' ' + entradas().length));
    pintarPaginaAdicionalTipoMenu('pagina_1', [pagina(2)], null, () => orden.push('callback'));
    expect(orden).toEqual(['hook pagina_1 1', 'callback']);
    // Removed by hand, so that the second half runs without a hook.
    quitarHook();
    // The check sits inside the callback: by the time it runs, the entry from the previous paint
    // must be gone, so writing comes first.
    const callback = vi.fn(() => expect(entradas()).toHaveLength(0));
    pintarPaginaAdicionalTipoMenu('pagina_1', [], null, callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
