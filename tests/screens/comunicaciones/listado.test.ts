/*
 * Checks how the list of communications is painted and refreshed under the lock, the chosen order,
 * the category filter and the stored marks. The painter gets its list from the caller, while the
 * refresh reads it from the database and then paints. Both follow the order and category kept in
 * sessionStorage, so tests set these before calling. Painting may wait for the marks, and for that
 * reason the tests await the callback before they look at the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada, fijarBD } from '../../../src/framework/estado.ts';
import { CON_INTERES, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { openPopup, openPopupElement } from '../../../src/platform/popups.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { pintarComunicaciones, refrescarComunicaciones } from '../../../src/screens/comunicaciones/listado.ts';
import { categoria, comunicacion, guardarEvento, marcar, marcas, prepararComunicaciones, titulos } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();
const globales = globalThis as Record<string, unknown>;

// The hook is looked up on the global object, so one left behind would also run in later tests.
afterEach(() => {
  delete globales.pintarComunicacionesAdicional;
});

/**
 * Between them these four cover the cases: A sits in two categories, B is private in one, C is
 * private without a category, and D is public in one.
 */
const A = comunicacion(1, 'Alfa', { idsCategoriasComunicaciones: [10, 11] });
const B = comunicacion(2, 'Beta', { publica: false, idsCategoriasComunicaciones: [10] });
const C = comunicacion(3, 'Gamma', { publica: false });
const D = comunicacion(4, 'Delta', { idsCategoriasComunicaciones: [11] });
/**
 * "Doce" has no communications, which gives the category order an empty group to show.
 */
const CATEGORIAS = [categoria(10, 'Diez'), categoria(11, 'Once'), categoria(12, 'Doce')];

/**
 * Awaits the painter's callback, with no title and the interest boxes on unless a test says
 * otherwise.
 */
function pintar(pagina: string, lista: typeof A[] | null, conBarra = false, conInteres = true) {
  return pedir<void>((c) => pintarComunicaciones(pagina, lista, CATEGORIAS, conBarra, conInteres, null, c));
}

/**
 * Matches the id as an attribute within one page, because the same frame id occurs on several
 * pages.
 */
const prompt = (pagina: string) => document.querySelector(`#${pagina} [id="marco_inicio_sesion_comunicaciones"] a[href="#inicio_sesion"]`);
const cabeceras = (pagina: string) => Array.from(document.querySelectorAll(`#${pagina} [id="lista_comunicaciones"] li[data-role="list-divider"] h2`)).map((h) => h.textContent);

describe('pintarComunicaciones', () => {
  it('while locked removes the private ones, even side by side, and prompts below the list of its own page', async () => {
    await guardarEvento(contexto.bd, { comunicaciones: [A, B, C, D], categorias: CATEGORIAS });
    // The same frame id stands earlier in the document on another page.
    await pintar('comunicaciones', [A, D], false);
    // B and C stand next to each other on purpose: removing items while stepping forward by index
    // would skip C and leave it listed.
    await pintar('mis_comunicaciones', [A, B, C, D]);
    expect(titulos('mis_comunicaciones')).toEqual(['Alfa', 'Delta']);
    expect(prompt('mis_comunicaciones')).not.toBeNull();
    expect(prompt('comunicaciones')).toBeNull();
    // Both frames are present, so the missing prompt on the first page is not just a missing
    // frame.
    expect(document.querySelectorAll('[id="marco_inicio_sesion_comunicaciones"]')).toHaveLength(2);
  });

  it.each([
    ['name order', null],
    ['interest order', '5'],
  ])('locked with every one private (%s): an empty list, no notice, the prompt', async (_why, orden) => {
    await guardarEvento(contexto.bd, { comunicaciones: [B, C] });
    if (orden) sessionStorage.setItem('comunicaciones.orden', orden);
    await pintar('comunicaciones', [B, C], true);
    // The list itself exists but is empty. The notice is reserved for having no communications at
    // all, while here they are merely withheld until sign-in.
    expect(document.querySelector('#comunicaciones #lista_comunicaciones')!.children).toHaveLength(0);
    expect(document.querySelector('#comunicaciones .lista_vacia')).toBeNull();
    expect(prompt('comunicaciones')).not.toBeNull();
  });

  it('unlocked lists the private ones and draws no prompt', async () => {
    fijarAplicacionDesbloqueada(true);
    await guardarEvento(contexto.bd, { comunicaciones: [A, B] });
    await pintar('comunicaciones', [A, B]);
    expect(titulos('comunicaciones')).toEqual(['Alfa', 'Beta']);
    // The frame is drawn even when unlocked; it just stays without content.
    expect(document.querySelector('#comunicaciones #marco_inicio_sesion_comunicaciones')!.innerHTML).toBe('');
  });

  // A null list and an empty one must look the same to the user, and neither may cut the painting
  // short before the bar and popups.
  it.each([[null], [[]]])('with %j the notice, no prompt; the bar and both popups are still painted', async (lista) => {
    await guardarEvento(contexto.bd, { categorias: CATEGORIAS });
    await pintar('comunicaciones', lista, true);
    expect(document.querySelector('#comunicaciones .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_comunicaciones'));
    expect(prompt('comunicaciones')).toBeNull();
    expect(document.querySelector('#menu_filtros_ordenacion_comunicaciones')).not.toBeNull();
    expect(document.querySelectorAll('#lista_ordenacion_comunicaciones a')).toHaveLength(3);
    // Three categories plus the entry with id -1, which stands for no category filter.
    expect(document.querySelectorAll('#lista_filtrado_comunicaciones a')).toHaveLength(4);
  });

  it('category order: under both headings, none without category, the empty-category text, one heading when chosen', async () => {
    fijarAplicacionDesbloqueada(true);
    await guardarEvento(contexto.bd, { comunicaciones: [A, B, C, D], categorias: CATEGORIAS });
    sessionStorage.setItem('comunicaciones.orden', '4');
    await pintar('comunicaciones', [A, B, C, D], true);
    expect(cabeceras('comunicaciones')).toEqual(['Diez', 'Once', 'Doce']);
    // Alfa appears under both Diez and Once, Delta under Once, and Gamma is missing because it has
    // no category.
    expect(titulos('comunicaciones')).toEqual(['Alfa', 'Beta', 'Alfa', 'Delta']);
    expect(document.querySelector('#comunicaciones #lista_comunicaciones')!.textContent).toContain(textoApp('no_hay_ninguna_comu_para_esta_cat'));

    sessionStorage.setItem('comunicaciones.filtro_categoria', '11');
    // The list is passed in already filtered; the stored category limits the headings, so Alfa is
    // not repeated under Diez although it belongs there too.
    await pintar('comunicaciones', [A, D], true);
    expect(cabeceras('comunicaciones')).toEqual(['Once']);
    const eleccion = Array.from(document.querySelectorAll('#lista_filtrado_comunicaciones a')).map((a) => a.id);
    // With a category chosen the popup shrinks to that category and the -1 entry that undoes the
    // choice.
    expect(eleccion).toEqual(['-1', '11']);
  });

  it('interest order: marked first, the rest after, no checkboxes; nothing marked gives only the second group', async () => {
    await guardarEvento(contexto.bd, { comunicaciones: [A, D] });
    sessionStorage.setItem('comunicaciones.orden', '5');
    await pintar('comunicaciones', [A, D], true);
    expect(cabeceras('comunicaciones')).toEqual([textoApp('comunicaciones_sin_calificar')]);
    await marcar(contexto.bd, 4, CON_INTERES);
    // A stored mark without interest counts as unmarked, so Alfa lands in the second group behind
    // Delta although it comes first in the list.
    await marcar(contexto.bd, 1, SIN_INTERES);
    await pintar('comunicaciones', [A, D], true);
    expect(cabeceras('comunicaciones')).toEqual([textoApp('me_interesa'), textoApp('comunicaciones_sin_calificar')]);
    expect(titulos('comunicaciones')).toEqual(['Delta', 'Alfa']);
    // Boxes are left out in this order even though the helper asks for them.
    expect(document.querySelector('#comunicaciones #lista_comunicaciones input')).toBeNull();
  });

  it('a paint superseded while it waits for the marks does not overwrite the newer one', async () => {
    await guardarEvento(contexto.bd, { comunicaciones: [A, D] });
    sessionStorage.setItem('comunicaciones.orden', '5');
    // Not awaited, so this paint is still waiting for the marks when the next one starts.
    const primera = pedir<void>((c) => pintarComunicaciones('comunicaciones', [A, D], null, true, true, null, c));
    sessionStorage.setItem('comunicaciones.orden', '3');
    await pintar('comunicaciones', [D], true);
    // The overtaken paint must still call back, or this await would hang; by now it has also had
    // its chance to overwrite the list, which should hold Delta alone.
    await primera;
    expect(titulos('comunicaciones')).toEqual(['Delta']);
  });

  it('a database error while reading the marks still paints and calls back once, then the hook once with the page', async () => {
    const adicional = vi.fn();
    globales.pintarComunicacionesAdicional = adicional;
    const callback = vi.fn();
    // The interest order needs the marks, so together with the missing database it leads into the
    // failing read.
    sessionStorage.setItem('comunicaciones.orden', '5');
    fijarBD(null);
    pintarComunicaciones('comunicaciones', [A], null, true, true, 'Título', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(adicional).toHaveBeenCalledTimes(1);
    // The hook receives the page id as its single argument.
    expect(adicional).toHaveBeenCalledWith('comunicaciones');
    expect(titulos('comunicaciones')).toEqual(['Alfa']);
    expect(document.querySelector('#comunicaciones .titulo_pagina h1')!.textContent).toBe('Título');
  });
});

describe('refrescarComunicaciones', () => {
  it('reads with the stored order and category, removes a stored "-1", and lists nothing without the permission', async () => {
    fijarAplicacionDesbloqueada(true);
    await guardarEvento(contexto.bd, { comunicaciones: [A, B, D], categorias: CATEGORIAS });
    sessionStorage.setItem('comunicaciones.filtro_categoria', '11');
    await pedir<void>((c) => refrescarComunicaciones('comunicaciones', c));
    // Category 11 holds Alfa and Delta, so Beta drops out; the filter button shows the name of the
    // category in place of its id.
    expect(titulos('comunicaciones')).toEqual(['Alfa', 'Delta']);
    expect(document.querySelector('#abrirPopupFiltroComunicaciones')!.textContent).toContain('Once');

    sessionStorage.setItem('comunicaciones.filtro_categoria', '-1');
    await pedir<void>((c) => refrescarComunicaciones('comunicaciones', c));
    // The value -1 means no filter, so it is removed from storage and not used as a category id,
    // which would match nothing.
    expect(sessionStorage.getItem('comunicaciones.filtro_categoria')).toBeNull();
    expect(titulos('comunicaciones')).toEqual(['Alfa', 'Beta', 'Delta']);

    // Storing the event again with the permission off shows that the refresh reads the permission
    // anew on each call.
    await guardarEvento(contexto.bd, { comunicaciones: [A], administracion: { conComunicaciones: false } });
    await pedir<void>((c) => refrescarComunicaciones('comunicaciones', c));
    expect(document.querySelector('#comunicaciones .lista_vacia')).not.toBeNull();
  });

  it('a stored category the event no longer has filters nothing and is removed', async () => {
    fijarAplicacionDesbloqueada(true);
    await guardarEvento(contexto.bd, { comunicaciones: [A, B, D], categorias: CATEGORIAS });
    // Used as a real filter, 99 would give an empty list with no visible reason, so the stale
    // choice is dropped and all three are listed.
    sessionStorage.setItem('comunicaciones.filtro_categoria', '99');
    await pedir<void>((c) => refrescarComunicaciones('comunicaciones', c));
    expect(titulos('comunicaciones')).toEqual(['Alfa', 'Beta', 'Delta']);
    expect(sessionStorage.getItem('comunicaciones.filtro_categoria')).toBeNull();
    expect(document.querySelector('#lista_filtrado_comunicaciones .lista_seleccionada')).toBeNull();
  });

  it('a popup choice stores its id, repaints and then closes the popup, with no overlay', async () => {
    await guardarEvento(contexto.bd, { comunicaciones: [A, D], categorias: CATEGORIAS });
    await pedir<void>((c) => refrescarComunicaciones('comunicaciones', c));
    openPopup('popupOrdenComunicaciones');
    expect(openPopupElement()?.id).toBe('popupOrdenComunicaciones');
    // An id that starts with a digit is not valid after # in a CSS selector, hence the attribute
    // form.
    (document.querySelector('#lista_ordenacion_comunicaciones [id="4"]') as HTMLElement).click();
    expect(sessionStorage.getItem('comunicaciones.orden')).toBe('4');
    // The popup closes after the repaint, so once it is gone the new order can be checked without
    // further waiting.
    await vi.waitFor(() => expect(openPopupElement()).toBeNull());
    // The reader gives the categories by name.
    expect(cabeceras('comunicaciones')).toEqual(['Diez', 'Doce', 'Once']);
    expect(document.querySelector('#lista_ordenacion_comunicaciones .lista_seleccionada a')!.id).toBe('4');
    expect(document.querySelector('.ui-blocker')).toBeNull();
  });

  it('the checkboxes follow the stored marks 10 ms after the write, and a change stores one mark', async () => {
    await guardarEvento(contexto.bd, { comunicaciones: [A, D] });
    await marcar(contexto.bd, 4, CON_INTERES, 'mis notas');
    await pedir<void>((c) => refrescarComunicaciones('comunicaciones', c));
    const casilla = (id: number) => document.getElementById(`comunicaciones_comunicacion_${id}_interes`) as HTMLInputElement;
    // The boxes are ticked after the refresh has called back; clicking earlier would set the mark
    // instead of clearing it.
    await vi.waitFor(() => expect(casilla(4).checked).toBe(true));
    casilla(4).click();
    await vi.waitFor(async () => expect((await marcas(contexto.bd))![0]!.interes).toBe(SIN_INTERES));
    // Still a single row for 4 with its notes, so the click updated the mark and did not replace
    // it with a blank one.
    expect((await marcas(contexto.bd))!.map((m) => [m.idComunicacion, m.notas])).toEqual([[4, 'mis notas']]);
  });
});
