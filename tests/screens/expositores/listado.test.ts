/*
 * Exercises the exhibitor list screen in a test document and checks what reaches the page. Some
 * tests hand the painter a list directly; the others store an event through contexto.bd and let
 * the refresh read it back before painting. The chosen order and category travel through
 * sessionStorage, so a test sets those keys before it paints and reads them again afterwards.
 * Completion is signalled by a continuation, which is either awaited through pedir or watched as a
 * mock to count its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { InteresExpositor, CON_INTERES } from '../../../src/framework/modelo/intereses.ts';
import * as trazas from '../../../src/framework/trazas.ts';
import { openPopup, openPopupElement } from '../../../src/platform/popups.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import {
  itemListadoExpositores,
  pintarExpositores,
  refrescarExpositores,
} from '../../../src/screens/expositores/listado.ts';
import { Area } from '../../../src/framework/modelo/programa.ts';
import { categoria, expositor, guardarEvento, prepararExpositores } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararExpositores();
/**
 * Viewing globalThis as a plain record lets the tests set and delete the hooks by name without
 * declaring them as globals.
 */
const globales = globalThis as Record<string, unknown>;

// The painters look these hooks up by name on the global object, so one left behind would also run
// during the next test's paint.
afterEach(() => {
  delete globales.pintarExpositoresAdicional;
  delete globales.pintarLogosExpositoresAdicional;
});

/**
 * The two infer steps cut the first parameter (the page id) and the last (the continuation) off
 * the painter's signature. What remains is the list, the categories, the two flags and the title.
 * pedir supplies the continuation, so callers can await the paint.
 */
function pintar(pagina: string, ...args: Parameters<typeof pintarExpositores> extends [string, ...infer R] ? (R extends [...infer A, unknown] ? A : never) : never) {
  return pedir<void>((c) => pintarExpositores(pagina, ...args, c));
}

const pagina = (id: string) => document.getElementById(id)!;
/**
 * Reads names in document order, so comparing the result also checks the sorting. Divider rows are
 * skipped, which lets grouped orders be compared by exhibitor alone.
 */
const nombres = (id: string) => Array.from(pagina(id).querySelectorAll('#lista_expositores li:not([data-role="list-divider"]) h3')).map((h) => h.textContent);

describe('list item', () => {
  it("titles the interest box with the exhibitor's own text, not the session's", () => {
    const ul = document.createElement('ul');
    // The builder returns its markup in texto; parsing it inside a detached ul makes it searchable
    // without painting a page.
    ul.innerHTML = itemListadoExpositores('expositores', expositor(7, 'Ana'), true).texto;
    expect(ul.querySelector('[title]')?.getAttribute('title')).toBe(textoApp('me_interesa_este_expositor'));
  });

  it('escapes every exhibitor field and links to the detail with the exhibitor id', () => {
    // Put into the markup unescaped, this text would be parsed as a further img element, which the
    // count below would reveal.
    const hostil = '<img src=x onerror=alert(1)>';
    const e = expositor(7, hostil, { stand: hostil, area: new Area({ id: 1, nombre: hostil }) });
    const li = document.createElement('ul');
    li.innerHTML = itemListadoExpositores('expositores', e, true).texto;
    expect(li.querySelectorAll('img')).toHaveLength(1);
    expect(li.querySelector('img')!.className).toBe('imagen_expositor');
    expect(li.querySelector('h3')!.textContent).toBe(hostil);
    expect(li.querySelector('a#cambiar-pagina')!.getAttribute('id-objeto')).toBe('7');
    // The checkbox id joins the page id and the exhibitor id, so the same exhibitor gets different
    // checkbox ids on two pages.
    expect(li.querySelector('input[type="checkbox"]')!.id).toBe('expositores_expositor_7_interes');
    expect(li.querySelector('#expositor_visitado_7')!.hasAttribute('hidden')).toBe(true);
  });

  it('without logo shows the event placeholder picture', () => {
    const li = document.createElement('ul');
    li.innerHTML = itemListadoExpositores('expositores', expositor(7, 'Sin logo'), false).texto;
    expect(li.querySelector('img')!.getAttribute('src')).toBe('imagenes/app/evento_248/imagen_no_disponible.png');
    // The third argument is false here, and the item then comes without its interest checkbox.
    expect(li.querySelector('input')).toBeNull();
  });
});

describe('painter', () => {
  it('paints popups, bar and checkboxes on #expositores, and calls its hook with the page', async () => {
    const hook = vi.fn();
    globales.pintarExpositoresAdicional = hook;
    globales.pintarLogosExpositoresAdicional = vi.fn();
    // The event has to be in the database before the refresh, which receives only the page id and
    // reads the exhibitors itself.
    await guardarEvento(contexto.bd, [expositor(1, 'Uno'), expositor(2, 'Dos')], [categoria(10, 'Oro')]);
    await pedir<void>((c) => refrescarExpositores('expositores', true, c));
    const p = pagina('expositores');
    expect(p.querySelectorAll('#popupOrdenExpositores, #popupFiltroExpositores, #navbar_expositores')).toHaveLength(3);
    // The entry -1 stands for all categories and comes before the event's own ones.
    expect(Array.from(p.querySelectorAll('#lista_filtrado_expositores a')).map((a) => a.id)).toEqual(['-1', '10']);
    // Saved as Uno, Dos but listed as Dos, Uno: this test stores no order, and the names come out
    // alphabetically.
    expect(nombres('expositores')).toEqual(['Dos', 'Uno']);
    expect(hook).toHaveBeenCalledWith('expositores');
    expect(globales.pintarLogosExpositoresAdicional).not.toHaveBeenCalled();
  });

  it('an additional page gets no bar or popups, keeps its title and its checkboxes', async () => {
    await pintar('pagina_7', [expositor(1, 'Uno')], null, false, true, 'Patrocinadores');
    const p = pagina('pagina_7');
    expect(p.querySelector('.titulo_pagina h1')!.textContent).toBe('Patrocinadores');
    expect(p.querySelectorAll('[data-role="popup"], [data-role="navbar"], .marco_navbar')).toHaveLength(0);
    expect(p.querySelectorAll('#lista_expositores input[type="checkbox"]')).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])('%s exhibitors: the empty notice, and the continuation once', async (_why, lista) => {
    const fin = vi.fn();
    pintarExpositores('mis_expositores', lista, null, false, false, null, fin);
    // Checked right after the call with no waiting, so for a null or empty list the continuation
    // must run before the painter returns.
    expect(fin).toHaveBeenCalledTimes(1);
    expect(pagina('mis_expositores').querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_expositores'));
  });

  it('a page that does not exist still calls back', () => {
    const fin = vi.fn();
    pintarExpositores('no_existe', [expositor(1, 'Uno')], null, false, false, null, fin);
    // A caller waiting for the continuation would hang if a missing page made the painter return
    // silently.
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it('the interest order waits for the marks and groups in the list order though they come in another order', async () => {
    // Order 4 groups by interest, so the painter needs the marks before it can place any
    // exhibitor.
    sessionStorage.setItem('expositores.orden', '4');
    const lista = [expositor(1, 'A'), expositor(2, 'B'), expositor(3, 'C')];
    vi.spyOn(InteresExpositor, 'getInteresesExpositoresBD').mockImplementation((_bd, _id, cont) => {
      const marcas = [3, 2, 1].map((id) => new InteresExpositor({ idExpositor: id, interes: id === 2 ? 0 : CON_INTERES }));
      setTimeout(() => cont?.(marcas), 20);
    });
    const fin = vi.fn();
    pintarExpositores('expositores', lista, [], true, true, null, fin);
    // Nothing has answered yet at this point; a call here would mean the painter had finished
    // without the marks.
    expect(fin).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fin).toHaveBeenCalled());
    expect(fin).toHaveBeenCalledTimes(1);
    expect(nombres('expositores')).toEqual(['A', 'C', 'B']);
    expect(pagina('expositores').querySelectorAll('#lista_expositores input')).toHaveLength(0);
  });

  it('a fault while painting is traced and the continuation still comes, once', () => {
    sessionStorage.setItem('expositores.orden', '3');
    // Order 3 groups by category and the exhibitor below belongs to one, so the paint reaches this
    // lookup and breaks off there.
    vi.spyOn(CacheBD, 'getCategoriaExpositor').mockImplementation(() => {
      throw new Error('caché rota');
    });
    const traza = vi.spyOn(trazas, 'traza');
    const fin = vi.fn();
    pintarExpositores('expositores', [expositor(1, 'A', { idsCategoriasExpositores: [10] })], [categoria(10, 'Oro')], true, true, null, fin);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(traza).toHaveBeenCalledWith(expect.stringContaining('caché rota'), true);
  });

  it('the text search of one page filters its own list when another page repeats the list id', async () => {
    await pintar('expositores', [expositor(1, 'Alfa', { stand: 'A1' }), expositor(2, 'Beta')], [], true, true, null);
    // Both pages now hold a list with the id lista_expositores. A search that looked the list up
    // by id across the whole document could filter the other page's rows.
    await pintar('mis_expositores', [expositor(1, 'Alfa', { stand: 'A1' }), expositor(2, 'Beta')], null, false, false, null);
    const campo = pagina('mis_expositores').querySelector<HTMLInputElement>('input[type="search"]')!;
    // Lower-case a1 has to find stand A1, so the match ignores case and covers the stand as well
    // as the name.
    campo.value = 'a1';
    // Assigning value fires no event, so the key press is dispatched by hand to start the filter.
    campo.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    const ocultos = (id: string) => Array.from(pagina(id).querySelectorAll('#lista_expositores li.ui-screen-hidden h3')).map((h) => h.textContent);
    expect(ocultos('mis_expositores')).toEqual(['Beta']);
    expect(ocultos('expositores')).toEqual([]);
  });
});

describe('refresh from the database', () => {
  // B and C are marked; A and C are in category 10, B in 20.
  async function guardarConMarcas(): Promise<void> {
    await guardarEvento(
      contexto.bd,
      [expositor(1, 'A', { idsCategoriasExpositores: [10] }), expositor(2, 'B', { idsCategoriasExpositores: [20] }), expositor(3, 'C', { idsCategoriasExpositores: [10] })],
      [categoria(10, 'Oro'), categoria(20, 'Plata')],
    );
    for (const id of [2, 3]) {
      // Only C is also visited, which makes the orders differ: interest puts B and C first, visits
      // put C alone first.
      await pedir<void>((c) => new InteresExpositor({ idExpositor: id, interes: CON_INTERES, visitado: id === 3 }).guardarBD(contexto.bd, c));
    }
  }

  // The columns are the stored order, the stored category, the expected names and the category
  // left in the store. With order 4 and category 10, B drops out; of A and C only C is marked, so
  // the result is C, A. Category 99 is not in the event, so its key is removed and order 5 lists
  // all three.
  it.each([
    ['name order, no category stored', '2', null, ['A', 'B', 'C'], null],
    ['interest order groups by the marks', '4', null, ['B', 'C', 'A'], null],
    ['visited order groups by the visits', '5', null, ['C', 'A', 'B'], null],
    ['a stored category filters the grouped order', '4', '10', ['C', 'A'], '10'],
    ['a category the event lost is dropped and everything is listed', '5', '99', ['C', 'A', 'B'], null],
  ])('%s', async (_why, orden, categoriaGuardada, esperados, guardadaDespues) => {
    await guardarConMarcas();
    sessionStorage.setItem('expositores.orden', orden);
    // The null case must leave the key unset, because setItem would store the text "null".
    if (categoriaGuardada !== null) sessionStorage.setItem('expositores.filtro_categoria', categoriaGuardada);
    await pedir<void>((c) => refrescarExpositores('expositores', true, c));
    expect(nombres('expositores')).toEqual(esperados);
    expect(sessionStorage.getItem('expositores.filtro_categoria')).toBe(guardadaDespues);
    // The category popup lists the event's categories whichever read answered first.
    expect(Array.from(pagina('expositores').querySelectorAll('#lista_filtrado_expositores a')).map((a) => a.id)).toEqual(['-1', '10', '20']);
  });
});

describe('popup choices', () => {
  it('a tap on an order stores it, repaints the list and closes the popup', async () => {
    await guardarEvento(contexto.bd, [expositor(1, 'Uno', { idsCategoriasExpositores: [10] })], [categoria(10, 'Oro')]);
    // Two paints: the page's taps are still bound once.
    await pedir<void>((c) => refrescarExpositores('expositores', true, c));
    await pedir<void>((c) => refrescarExpositores('expositores', true, c));
    openPopup('popupOrdenExpositores');
    // The id is matched as an attribute because a selector such as #3 is not valid CSS: an
    // identifier cannot start with a digit.
    const entrada = pagina('expositores').querySelector<HTMLAnchorElement>('#lista_ordenacion_expositores a[id="3"]')!;
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the handler did.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    entrada.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
    expect(sessionStorage.getItem('expositores.orden')).toBe('3');
    // The choice is stored during the click itself, but the popup may close later, so this is
    // polled.
    await vi.waitFor(() => expect(openPopupElement()).toBeNull());
    const p = pagina('expositores');
    // The only exhibitor belongs to category 10, so the category order gives a single group
    // heading.
    expect(p.querySelectorAll('#lista_expositores li.lista_fecha')).toHaveLength(1);
    expect(p.querySelector('#lista_ordenacion_expositores li.lista_seleccionada a')!.id).toBe('3');
    expect(p.querySelector('#abrirPopupOrdenExpositores .orden .eleccion')!.textContent).toBe(textoApp('categoria'));
  });
});
