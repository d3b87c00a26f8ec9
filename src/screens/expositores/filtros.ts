// The order and category bars of `#expositores` and of the logo wall, with
// their popups: the two tables of what each bar holds, and the names the
// exhibitor screens call. Both bars store into the same keys.

import type { Html } from '../../framework/html.ts';
import { Expositor, type CategoriaExpositor } from '../../framework/modelo/expositores.ts';
import {
  aplicarEstiloBarra,
  htmlPopupsBarra,
  pintarBarra,
  pintarListaCategorias,
  pintarListaOrdenes,
  type CategoriaBarra,
  type IdsBarra,
  type TipoBarra,
} from '../listados/filtros.ts';
import { CLAVES_EXPOSITORES, nombreCategoriaExpositor } from './logica.ts';

export const PAGINA_EXPOSITORES = 'expositores';
export const PAGINA_LOGOS_EXPOSITORES = 'logos_expositores';

/** What the two bars share; each names its page, ids and popup entries. */
const COMUN: Omit<TipoBarra, 'pagina' | 'ids' | 'ordenes'> = {
  claves: CLAVES_EXPOSITORES,
  // The logo wall has no visited entry, but that order chosen on the list still applies there and its bar names it.
  nombresOrden: {
    [Expositor.ORDEN_NOMBRE]: 'nombre',
    [Expositor.ORDEN_CATEGORIA]: 'categoria',
    [Expositor.ORDEN_INTERES]: 'interes',
    [Expositor.ORDEN_VISITADO]: 'visitado',
  },
  claseTituloOrden: 'orden',
  claseTituloFiltro: 'filtrado',
  cabeceraPopup: 'titulo',
  clasePopup: null,
  claseListaOrden: null,
  aliasSinCategorias: 'no_hay_categorias_expositores',
  // The list repaints without the overlay.
  bloqueaAlElegir: false,
  nombreCategoria: (id) => nombreCategoriaExpositor(id) || null,
};

/** The ids of one page's bar: the fixed names followed by the page's suffix. */
function idsBarra(sufijoCamel: string, sufijo: string): IdsBarra {
  return {
    marcoNavbar: 'marco_navbar' + sufijo,
    navbar: 'navbar' + sufijo,
    abrirOrden: 'abrirPopupOrden' + sufijoCamel,
    abrirFiltro: 'abrirPopupFiltro' + sufijoCamel,
    popupOrden: 'popupOrden' + sufijoCamel,
    popupFiltro: 'popupFiltro' + sufijoCamel,
    cerrarOrden: 'cerrar_popup_orden' + sufijo,
    cerrarFiltro: 'cerrar_popup_filtro' + sufijo,
    marcoOrden: 'marco_lista_ordenacion' + sufijo,
    marcoFiltro: 'marco_lista_filtro' + sufijo,
    listaOrden: 'lista_ordenacion' + sufijo,
    listaFiltro: 'lista_filtrado' + sufijo,
  };
}

export const BARRA_EXPOSITORES: TipoBarra = {
  ...COMUN,
  pagina: PAGINA_EXPOSITORES,
  ids: idsBarra('Expositores', '_expositores'),
  ordenes: [
    [Expositor.ORDEN_NOMBRE, 'nombre'],
    [Expositor.ORDEN_INTERES, 'interes'],
    [Expositor.ORDEN_VISITADO, 'visitado'],
    [Expositor.ORDEN_CATEGORIA, 'categoria'],
  ],
};

export const BARRA_LOGOS_EXPOSITORES: TipoBarra = {
  ...COMUN,
  pagina: PAGINA_LOGOS_EXPOSITORES,
  ids: idsBarra('LogosExpositores', '_logos_expositores'),
  ordenes: [
    [Expositor.ORDEN_NOMBRE, 'nombre'],
    [Expositor.ORDEN_INTERES, 'interes'],
    [Expositor.ORDEN_CATEGORIA, 'categoria'],
  ],
};

/** The categories as the popup lists them, with their names in the language. */
export function categoriasBarra(categorias: readonly CategoriaExpositor[] | null | undefined): CategoriaBarra[] | null {
  return categorias ? categorias.map((c) => ({ id: c.id, nombre: nombreCategoriaExpositor(c.id, c) })) : null;
}

/** The two popups of `#expositores`, with their empty frames. */
export function pintarFiltrosExpositores(): Html {
  return htmlPopupsBarra(BARRA_EXPOSITORES);
}

export function pintarNavbarExpositores(callback: () => void): void {
  pintarBarra(BARRA_EXPOSITORES, callback);
}

/** Enhances the bar and popups of the list or of the logo wall; other pages have none. */
export function actualizarEstiloExpositores(pagina: string): void {
  if (pagina === PAGINA_EXPOSITORES) aplicarEstiloBarra(BARRA_EXPOSITORES);
  else if (pagina === PAGINA_LOGOS_EXPOSITORES) aplicarEstiloBarra(BARRA_LOGOS_EXPOSITORES);
}

export function pintarListadoFiltrosOrdenacionExpositores(callback: () => void): void {
  pintarListaOrdenes(BARRA_EXPOSITORES, callback);
}

export function pintarListadoFiltrosFiltradoExpositores(categorias: readonly CategoriaExpositor[] | null, callback: () => void): void {
  pintarListaCategorias(BARRA_EXPOSITORES, categoriasBarra(categorias), callback);
}

/** The two popups of the logo wall, with their empty frames. */
export function pintarFiltrosLogosExpositores(): Html {
  return htmlPopupsBarra(BARRA_LOGOS_EXPOSITORES);
}

export function pintarNavbarLogosExpositores(callback: () => void): void {
  pintarBarra(BARRA_LOGOS_EXPOSITORES, callback);
}

export function pintarListadoFiltrosOrdenacionLogosExpositores(callback: () => void): void {
  pintarListaOrdenes(BARRA_LOGOS_EXPOSITORES, callback);
}

export function pintarListadoFiltrosFiltradoLogosExpositores(categorias: readonly CategoriaExpositor[] | null, callback: () => void): void {
  pintarListaCategorias(BARRA_LOGOS_EXPOSITORES, categoriasBarra(categorias), callback);
}
