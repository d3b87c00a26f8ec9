/*
 * Checks the order and category filters of the communications list: the bar that names the current
 * choices, the two popups, the lists of choices inside them, and the reading of the stored order.
 * The builders return Html values, so each one is written into an element before it is queried. A
 * choice travels as a numeric id, and null means that nothing was chosen.
 */
import { describe, expect, it } from 'vitest';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { escribirHtml, type Html } from '../../../src/framework/html.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import {
  getOrdenComunicaciones,
  htmlCategoriasComunicaciones,
  htmlNavbarComunicaciones,
  htmlOrdenesComunicaciones,
  pintarFiltrosComunicaciones,
} from '../../../src/screens/comunicaciones/filtros.ts';
import { categoria } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

/**
 * The div is never attached to the document, so ids inside it can't clash with those of another
 * fragment.
 */
function fragmento(html: Html): HTMLElement {
  const div = document.createElement('div');
  escribirHtml(div, html);
  return div;
}

describe('bar', () => {
  // Order 4 adds the word for category and order 5 the word for interest. Category 10 adds its
  // name, whose angle brackets must show as text; 99 has no name to add, so the filter word stays
  // alone.
  it.each([
    ['nothing stored: only the words', null, null, [textoApp('orden'), textoApp('filtros')]],
    ['order and a known category', 4, 10, [textoApp('orden') + ' ' + textoApp('categoria'), textoApp('filtros') + ' <Diez>']],
    ['a category the event lacks names nothing', 5, 99, [textoApp('orden') + ' ' + textoApp('interes'), textoApp('filtros')]],
  ])('%s', async (_why, orden, idCategoria, esperado) => {
    // The bar receives only the category id, so the name has to come from the event held in
    // memory. The connection is null because no database is needed for that.
    await pedir<void>((c) => CacheBD.actualizar(null, new Evento({ id: 248, categoriasComunicaciones: [categoria(10, '<Diez>')] }), c));
    const bar = fragmento(htmlNavbarComunicaciones(orden, idCategoria));
    expect(['#abrirPopupOrdenComunicaciones span.orden', '#abrirPopupFiltroComunicaciones span.filtrado'].map((s) => bar.querySelector(s)!.textContent)).toEqual(esperado);
    expect(bar.querySelector('#abrirPopupOrdenComunicaciones')!.getAttribute('href')).toBe('#popupOrdenComunicaciones');
  });
});

describe('popups', () => {
  it('both popups with their close buttons, titles and placeholders', () => {
    const popups = fragmento(pintarFiltrosComunicaciones());
    expect(Array.from(popups.querySelectorAll('[data-role="popup"]')).map((p) => p.id)).toEqual(['popupOrdenComunicaciones', 'popupFiltroComunicaciones']);
    // This kind's popups carry the event header with a back button.
    expect(Array.from(popups.querySelectorAll('.cabecera_evento > a[data-rel="back"]')).map((a) => a.id)).toEqual(['cerrar_popup_orden_comunicaciones', 'cerrar_popup_filtro_comunicaciones']);
    expect(popups.querySelector('#cerrar_popup_filtro_comunicaciones')!.className).toContain('cerrar_popup cancelar');
    expect(popups.querySelector('#popupFiltroComunicaciones h1.filtrar')).not.toBeNull();
    expect(popups.querySelector('#marco_lista_ordenacion_comunicaciones')).not.toBeNull();
  });

  // The id of each link is the choice itself, and its href leads back to the list page.
  it('order choices 3, 4, 5 with the stored one marked', () => {
    const lista = fragmento(htmlOrdenesComunicaciones(5));
    expect(Array.from(lista.querySelectorAll('a')).map((a) => [a.id, a.getAttribute('href')])).toEqual([['3', '#comunicaciones'], ['4', '#comunicaciones'], ['5', '#comunicaciones']]);
    expect(lista.querySelector('.lista_seleccionada a')!.id).toBe('5');
    expect(lista.querySelector('ul#lista_ordenacion_comunicaciones')!.classList).toContain('lista_popup');
    // With nothing stored, no choice is marked, not even a default one.
    expect(fragmento(htmlOrdenesComunicaciones(null)).querySelector('.lista_seleccionada')).toBeNull();
  });

  it('category choices: every category first and never marked; none gives the notice', () => {
    const lista = fragmento(htmlCategoriasComunicaciones([categoria(10, '<b>Diez</b>'), categoria(11, 'Once')], 10));
    // Two categories give three links, because -1, the choice of all categories, comes first.
    expect(Array.from(lista.querySelectorAll('a')).map((a) => a.id)).toEqual(['-1', '10', '11']);
    // The marked item is category 10, and its name keeps its tags as text.
    expect(lista.querySelector('.lista_seleccionada a')!.textContent).toBe('<b>Diez</b>');
    expect(fragmento(htmlCategoriasComunicaciones([], null)).querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_categorias_comunicaciones'));
  });
});

// Session storage holds strings, so the value has to be converted. '-1' must survive as a number,
// and both 'abc' and '' give null; a plain Number('') would give 0 instead.
it.each([
  ['absent', null, null],
  ['a number', '4', 4],
  ['all categories', '-1', -1],
  ['not a number', 'abc', null],
  ['empty', '', null],
])('a stored choice that is %s', (_why, valor, esperado) => {
  sessionStorage.clear();
  // For the absent case nothing is written, so the read finds no entry at all.
  if (valor !== null) sessionStorage.setItem('comunicaciones.orden', valor);
  expect(getOrdenComunicaciones()).toBe(esperado);
});
