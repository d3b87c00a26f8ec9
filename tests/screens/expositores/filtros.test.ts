/*
 * Checks the bar with the order and category buttons, and the popups those buttons open, for the
 * exhibitor list and the logo wall. The shared builders take a bar description, which supplies the
 * page, the element ids and the orders on offer, so the same checks run against both descriptions.
 * The stored order and category are passed in as plain values, with null for nothing stored.
 * Category names on the bar are looked up by id in the cached event, which is therefore set first.
 */
import { describe, expect, it } from 'vitest';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import type { Html } from '../../../src/framework/html.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { htmlBarra, htmlListaCategorias, htmlListaOrdenes, htmlPopupsBarra } from '../../../src/screens/listados/filtros.ts';
import { BARRA_EXPOSITORES, BARRA_LOGOS_EXPOSITORES, categoriasBarra } from '../../../src/screens/expositores/filtros.ts';
import { categoria } from './ayudas.ts';

/**
 * Wraps the markup in a detached element so it can be queried.
 */
function dom(html: Html): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html.texto;
  return div;
}

/**
 * The second name contains tags, so a name written without escaping would create an i element.
 */
const cats = [categoria(10, 'Oro'), categoria(20, '<i>Plata</i>')];

describe('bar', () => {
  // Each row gives the stored order and category, then the two texts expected. Order 3 with
  // category 20 must show the category title and the literal '<i>Plata</i>', while category 77 is
  // not in the event and must show nothing.
  it.each([
    ['nothing stored: the bare titles', null, null, null, null],
    ['an order and a category stored: their names follow', 3, 20, textoApp('categoria'), '<i>Plata</i>'],
    ['the visited order, which the logo wall does not offer, is named on both bars', 5, null, textoApp('visitado'), null],
    ['a category the event does not know is not named', 2, 77, textoApp('nombre'), null],
  ])('%s', (_why, orden, idCategoria, textoOrden, textoCategoria) => {
    CacheBD.actualizar(null, new Evento({ id: 248, categoriasExpositores: cats }));
    for (const barra of [BARRA_EXPOSITORES, BARRA_LOGOS_EXPOSITORES]) {
      // The ids come from the bar description, so the button is checked against the popup of its
      // own page.
      const { abrirOrden, abrirFiltro, popupOrden } = barra.ids;
      const d = dom(htmlBarra(barra, orden, idCategoria));
      expect(d.querySelector(`#${abrirOrden}`)!.getAttribute('href')).toBe(`#${popupOrden}`);
      // With nothing chosen the element for the choice is absent, and the fallback turns that into
      // null, the value the table uses.
      expect(d.querySelector(`#${abrirOrden} .orden .eleccion`)?.textContent ?? null).toBe(textoOrden);
      expect(d.querySelector(`#${abrirFiltro} .filtrado .eleccion`)?.textContent ?? null).toBe(textoCategoria);
      expect(d.querySelector('i')).toBeNull();
    }
  });
});

describe('popups', () => {
  // The values are order ids in display order. The logo wall leaves out 5, although the bar can
  // still name that order when it is stored.
  it.each([
    ['list', BARRA_EXPOSITORES, ['2', '4', '5', '3']],
    ['logo wall', BARRA_LOGOS_EXPOSITORES, ['2', '4', '3']],
  ])('the %s offers its orders, the stored one marked', (_why, barra, valores) => {
    const d = dom(htmlListaOrdenes(barra, 4));
    expect(Array.from(d.querySelectorAll(`#${barra.ids.listaOrden} a`)).map((a) => a.id)).toEqual(valores);
    // The marking class sits on an element around the link, not on the link itself.
    expect(d.querySelector('.lista_seleccionada a')!.id).toBe('4');
    // Some entry links back to the page the bar belongs to.
    expect(d.querySelector(`a[href="#${barra.pagina}"]`)).not.toBeNull();
  });

  it('no stored order marks no entry', () => {
    expect(dom(htmlListaOrdenes(BARRA_EXPOSITORES, null)).querySelector('.lista_seleccionada')).toBeNull();
  });

  it('the category popup starts with all categories, never marked, then each category with the stored one marked', () => {
    // categoriasBarra turns the event's categories into what the shared popup expects; 20 plays
    // the stored category.
    const d = dom(htmlListaCategorias(BARRA_EXPOSITORES, categoriasBarra(cats), 20));
    // The entry for all categories uses the id -1 and comes first, ahead of the categories in
    // their given order.
    expect(Array.from(d.querySelectorAll('#lista_filtrado_expositores a')).map((a) => [a.id, a.textContent])).toEqual([
      ['-1', textoApp('todas_las_categorias')],
      ['10', 'Oro'],
      ['20', '<i>Plata</i>'],
    ]);
    // This query returns the first match in the document, so finding 20 also proves that the
    // earlier -1 entry is unmarked.
    expect(d.querySelector('.lista_seleccionada a')!.id).toBe('20');
  });

  it('without categories the category popup shows the empty notice', () => {
    // With no categories there is a notice, whose text is specific to exhibitors.
    const d = dom(htmlListaCategorias(BARRA_EXPOSITORES, categoriasBarra([]), null));
    expect(d.querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_categorias_expositores'));
  });

  it('both popups carry their close buttons and empty frames', () => {
    const d = dom(htmlPopupsBarra(BARRA_LOGOS_EXPOSITORES));
    for (const id of ['popupOrdenLogosExpositores', 'popupFiltroLogosExpositores']) {
      expect(d.querySelector(`#${id}`)!.getAttribute('data-role')).toBe('popup');
    }
    // A close button and a frame for each popup, with ids that carry the suffix of the logo wall.
    for (const id of ['cerrar_popup_orden_logos_expositores', 'marco_lista_ordenacion_logos_expositores', 'cerrar_popup_filtro_logos_expositores', 'marco_lista_filtro_logos_expositores']) {
      expect(d.querySelector(`#${id}`)).not.toBeNull();
    }
  });
});
