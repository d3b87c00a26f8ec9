/*
 * Paints the list of places into a page of the test document and checks the resulting DOM: title,
 * bar with the list and map cells, items, boxes and the notice shown when there is nothing to
 * list. The local `pintar` wraps `pintarLugares` in a promise that settles when the painter calls
 * back, so assertions run on a finished page. Clicks on the bar then swap list and map inside the
 * same page. The last tests take the markup of a single item or map bubble without painting a
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarCodigoIdioma } from '../../../src/framework/estado.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { pintarLugares } from '../../../src/screens/lugares/listado.ts';
import { pintarBocadilloLugar, pintarItemLugares } from '../../../src/screens/lugares/items.ts';
import { categoria, en, guardarEvento, lugar, nombres, prepararLugares, sinConexion } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

// Vitest hoists this call above the imports, so the painter and what it imports get the stub. It
// returns a resolved promise, which lets code that waits for an alert to close carry on.
vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()) }));

const contexto = prepararLugares();

/**
 * Place 1 brings accents, an address and a position. Place 2 brings quotes and markup in its name
 * and has neither address nor position.
 */
const LUGARES = [
  lugar(1, 'Café Ñandú', { direccion: 'Carrer de Xàtiva, 24', ...en(39.46, -0.37) }),
  lugar(2, 'Jardín "del" <b>Turia</b>'),
];

/**
 * A null `titulo` leaves the title to the painter, which then uses the text for 'lugares'. Of the
 * values of `conInteres`, true puts a box on each item, while null paints the list without boxes.
 */
function pintar(pagina: string, lista: ReturnType<typeof lugar>[] | null, conInteres: boolean | null, titulo: string | null = null) {
  return pedir<void>((c) => pintarLugares(pagina, lista, conInteres, titulo, c));
}
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);

describe('pintarLugares', () => {
  it('writes the title, the bar with both cells and the list; names and addresses as text, the empty line kept', async () => {
    await pintar('lugares', LUGARES, null);
    expect($('#lugares .titulo_pagina h1')!.textContent).toBe(textoApp('lugares'));
    // The bar's frame has an id derived from the page id, here `marco_lugares_navbar_` plus
    // 'lugares'.
    const celdas = Array.from(document.querySelectorAll('#marco_lugares_navbar_lugares [data-modo]'));
    expect(celdas.map((c) => [c.getAttribute('data-modo'), c.getAttribute('aria-pressed'), c.textContent])).toEqual([
      ['lista', 'true', textoApp('listado')],
      ['mapa', 'false', textoApp('mapa')],
    ]);
    expect(nombres('lugares')).toEqual(['Café Ñandú', 'Jardín "del" <b>Turia</b>']);
    // Had the name of place 2 been inserted as markup, its tags would have made a real `b` element
    // in the page.
    expect($('#lugares b')).toBeNull();
    const items = Array.from(document.querySelectorAll('#lugares_lista_lugares li[data-filtertext]'));
    // The filter text loses its accents but keeps case, quotes and brackets: 'Café Ñandú' becomes
    // 'Cafe Nandu'. A place without an address gets a non-breaking space, so the element is not
    // empty.
    expect(items.map((li) => [li.getAttribute('data-filtertext'), li.querySelector('.direccion_lugar')!.textContent])).toEqual([
      ['Cafe Nandu', 'Carrer de Xàtiva, 24'],
      ['Jardin "del" <b>Turia</b>', '\u00a0'],
    ]);
    expect($('#lugares_lista_lugares')!.classList).toContain('lista_lugares');
    expect($<HTMLInputElement>('#lugares input[type="search"]')!.placeholder).toBe(textoApp('buscar_lugares'));
    // `#lugares` has no boxes.
    expect(document.querySelectorAll('#lugares input[type="checkbox"]')).toHaveLength(0);
    const enlace = items[0]!.querySelector('a')!;
    // The link names the target page in `href` and carries the place id in `id-objeto`, which is
    // how the detail page can learn which place was tapped.
    expect([enlace.getAttribute('href'), enlace.id, enlace.getAttribute('id-objeto')]).toEqual(['#detalle_lugar', 'cambiar-pagina', '1']);
  });

  it('with boxes: each named with its place id, titled for readers, on its page-made id', async () => {
    await pintar('pagina_9', LUGARES, true, 'Transporte');
    expect($('#pagina_9 .titulo_pagina h1')!.textContent).toBe('Transporte');
    const casillas = Array.from(document.querySelectorAll<HTMLInputElement>('#pagina_9 input[type="checkbox"]'));
    // The box id joins page id and place id, so the same place listed on two pages does not give a
    // duplicate id. The name holds the bare place id, whatever the page.
    expect(casillas.map((c) => [c.id, c.name, c.getAttribute('aria-label')])).toEqual([
      ['pagina_9_lugar_1_interes', '1', textoApp('me_interesa_este_lugar')],
      ['pagina_9_lugar_2_interes', '2', textoApp('me_interesa_este_lugar')],
    ]);
  });

  // Null is what the reader gives without permission and [] what it gives when nothing matches;
  // the page treats both alike.
  it.each([
    ['no places', []],
    ['a null list', null],
  ])('%s: the title and the notice, no bar', async (_why, lista) => {
    await pintar('mis_lugares', lista, false, 'Mis lugares');
    expect($('#mis_lugares h1')!.textContent).toBe('Mis lugares');
    expect($('#mis_lugares .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_lugares'));
    expect($('#mis_lugares [data-modo]')).toBeNull();
  });

  it('offline at paint time: the list cell alone, the map cannot be reached', async () => {
    // The connection must be cut before painting, because the painter decides then which cells the
    // bar gets.
    sinConexion();
    await pintar('lugares', LUGARES, null);
    expect(Array.from(document.querySelectorAll('#lugares [data-modo]')).map((c) => c.getAttribute('data-modo'))).toEqual(['lista']);
  });

  it('switching to the map and back builds the list again from the places painted, with its boxes ticked again', async () => {
    await guardarEvento(contexto.bd, { lugares: LUGARES });
    await pintar('pagina_9', LUGARES, true);
    $<HTMLButtonElement>('#pagina_9 [data-modo="mapa"]')!.click();
    // List and map replace each other in the DOM, so an element looked up in one mode is gone
    // after the switch and must be looked up again.
    expect($('#pagina_9_lista_lugares')).toBeNull();
    expect($('#pagina_9_mapa_lugares')).not.toBeNull();
    expect($('#pagina_9 [data-modo="mapa"]')!.getAttribute('aria-pressed')).toBe('true');
    $<HTMLButtonElement>('#pagina_9 [data-modo="lista"]')!.click();
    expect($('#pagina_9_mapa_lugares')).toBeNull();
    expect(nombres('pagina_9')).toEqual(LUGARES.map((l) => l.nombre!.getTexto('es')));
    expect($('#pagina_9 [data-modo="lista"]')!.classList).toContain('ui-btn-active');
    // The `.ui-checkbox` wrapper around a rebuilt box may arrive after the click has returned,
    // hence the wait.
    await vi.waitFor(() => expect($('#pagina_9_lugar_1_interes')!.closest('.ui-checkbox')).not.toBeNull());
  });
});

describe('pintarItemLugares and pintarBocadilloLugar', () => {
  it('the item of another page carries no box when asked for none', () => {
    const texto = pintarItemLugares('mis_favoritos', LUGARES[0]!, false).texto;
    expect(texto).not.toContain('checkbox');
    expect(texto).toContain('Carrer de Xàtiva, 24');
  });

  it('the bubble links to the detail and lists the categories in their order; an unknown one is left out', async () => {
    // The bubble takes no language argument, so the interface language has to be set before its
    // markup is built.
    fijarCodigoIdioma('en');
    await guardarEvento(contexto.bd, { categorias: [categoria(5, { es: 'Hoteles', en: 'Hotels' }), categoria(6, 'Cultura')] });
    const div = document.createElement('div');
    // Ids [6, 404, 5] give 'Cultura' and then 'Hotels': the order is the place's own, not that of
    // the ids, and 404 drops out because no such category is stored. Parsing the markup and
    // reading `textContent` also shows that 'Museum <i>' was escaped exactly once.
    div.innerHTML = pintarBocadilloLugar(lugar(3, { es: 'Museo <i>', en: 'Museum <i>' }, { idsCategoriasLugares: [6, 404, 5] })).texto;
    expect(div.querySelector('h3')!.textContent).toBe('Museum <i>');
    expect(Array.from(div.querySelectorAll('li')).map((li) => li.textContent)).toEqual(['Cultura', 'Hotels']);
    expect(div.querySelector('a')!.getAttribute('id-objeto')).toBe('3');
    // A name only in another language still shows.
    div.innerHTML = pintarBocadilloLugar(lugar(4, { fr: 'Rien' })).texto;
    // French is neither the interface language nor one of the usual fallbacks, yet 'Rien' shows.
    // Without categories the list element is missing altogether, not left empty.
    expect([div.querySelector('h3')!.textContent, div.querySelector('ul')]).toEqual(['Rien', null]);
  });
});
