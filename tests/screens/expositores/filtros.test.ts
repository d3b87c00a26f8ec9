import { describe, expect, it } from 'vitest';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { IDS_FILTROS_EXPOSITORES } from '../../../src/screens/expositores/listado.ts';
import {
  htmlListaFiltroExpositores,
  htmlListaOrdenExpositores,
  htmlNavbarExpositores,
  htmlPopupsExpositores,
} from '../../../src/screens/expositores/filtros.ts';
import { IDS_FILTROS_LOGOS } from '../../../src/screens/expositores/idsLogos.ts';
import { categoria } from './ayudas.ts';

function dom(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

const cats = [categoria(10, 'Oro'), categoria(20, '<i>Plata</i>')];

describe('bar', () => {
  it.each([
    ['nothing stored: the bare titles', null, null, null, null],
    ['an order and a category stored: their names follow', 3, 20, textoApp('categoria'), '<i>Plata</i>'],
  ])('%s', (_why, orden, idCategoria, textoOrden, textoCategoria) => {
    CacheBD.actualizar(null, new Evento({ id: 248, categoriasExpositores: cats }));
    const d = dom(htmlNavbarExpositores(IDS_FILTROS_EXPOSITORES, orden, idCategoria));
    expect(d.querySelector('#abrirPopupOrdenExpositores')!.getAttribute('href')).toBe('#popupOrdenExpositores');
    expect(d.querySelector('#abrirPopupOrdenExpositores .orden span')?.textContent ?? null).toBe(textoOrden);
    expect(d.querySelector('#abrirPopupFiltroExpositores .filtrado span')?.textContent ?? null).toBe(textoCategoria);
    expect(d.querySelector('i')).toBeNull();
  });
});

describe('popups', () => {
  it.each([
    ['list', IDS_FILTROS_EXPOSITORES, ['2', '4', '5', '3']],
    ['logo wall', IDS_FILTROS_LOGOS, ['2', '4', '3']],
  ])('the %s offers its orders, the stored one marked', (_why, ids, valores) => {
    const d = dom(htmlListaOrdenExpositores(ids, 4));
    expect(Array.from(d.querySelectorAll(`#${ids.listaOrden} a`)).map((a) => a.id)).toEqual(valores);
    expect(d.querySelector('.lista_seleccionada a')!.id).toBe('4');
    expect(d.querySelector(`a[href="#${ids.pagina}"]`)).not.toBeNull();
  });

  it('no stored order marks no entry', () => {
    expect(dom(htmlListaOrdenExpositores(IDS_FILTROS_EXPOSITORES, null)).querySelector('.lista_seleccionada')).toBeNull();
  });

  it('the category popup starts with all categories, never marked, then each category with the stored one marked', () => {
    const d = dom(htmlListaFiltroExpositores(IDS_FILTROS_EXPOSITORES, cats, 20));
    expect(Array.from(d.querySelectorAll('#lista_filtrado_expositores a')).map((a) => [a.id, a.textContent])).toEqual([
      ['-1', textoApp('todas_las_categorias')],
      ['10', 'Oro'],
      ['20', '<i>Plata</i>'],
    ]);
    expect(d.querySelector('.lista_seleccionada a')!.id).toBe('20');
  });

  it('without categories the category popup shows the empty notice', () => {
    const d = dom(htmlListaFiltroExpositores(IDS_FILTROS_EXPOSITORES, [], null));
    expect(d.querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_categorias_expositores'));
  });

  it('both popups carry their close buttons and empty frames', () => {
    const d = dom(htmlPopupsExpositores(IDS_FILTROS_LOGOS));
    for (const id of ['popupOrdenLogosExpositores', 'popupFiltroLogosExpositores']) {
      expect(d.querySelector(`#${id}`)!.getAttribute('data-role')).toBe('popup');
    }
    for (const id of ['cerrar_popup_orden_logos_expositores', 'marco_lista_ordenacion_logos_expositores', 'cerrar_popup_filtro_logos_expositores', 'marco_lista_filtro_logos_expositores']) {
      expect(d.querySelector(`#${id}`)).not.toBeNull();
    }
  });
});
