// The order and category bar of `#comunicaciones` and its two popups: the
// table of what this kind's bar holds, and the names the screens call.

import { CacheBD } from '../../framework/bd/cache.ts';
import type { Html } from '../../framework/html.ts';
import { Comunicacion, type CategoriaComunicacion } from '../../framework/modelo/comunicaciones.ts';
import { PROP_COMUNICACIONES_FILTRO_CATEGORIA, PROP_COMUNICACIONES_ORDEN } from '../../sync/propiedades.ts';
import {
  htmlBarra,
  htmlListaCategorias,
  htmlListaOrdenes,
  htmlPopupsBarra,
  pintarBarra,
  pintarListaCategorias,
  pintarListaOrdenes,
  type TipoBarra,
} from '../listados/filtros.ts';
import { leerFiltro, leerOrden } from '../listados/logicaElecciones.ts';

/**
 * Describes the order and category bar of the communications list as one table and hands that
 * table to the bar builders shared with other listings. The functions here add no logic of their
 * own: each binds the table to a shared reader, markup builder or painter. Builders receive the
 * current choice as arguments, while painters take a callback instead.
 */
export const PAGINA_COMUNICACIONES = 'comunicaciones';

/**
 * `ordenes` fixes a sequence and `nombresOrden` looks a name up by the same constants, so an order
 * added to one belongs in the other too. `claves` serves the bar as well as the two getters below,
 * which keeps them on the same stored properties.
 */
export const BARRA_COMUNICACIONES: TipoBarra = {
  pagina: PAGINA_COMUNICACIONES,
  claves: { orden: PROP_COMUNICACIONES_ORDEN, filtro: PROP_COMUNICACIONES_FILTRO_CATEGORIA },
  ids: {
    marcoNavbar: 'marco_navbar_comunicaciones',
    navbar: 'menu_filtros_ordenacion_comunicaciones',
    abrirOrden: 'abrirPopupOrdenComunicaciones',
    abrirFiltro: 'abrirPopupFiltroComunicaciones',
    popupOrden: 'popupOrdenComunicaciones',
    popupFiltro: 'popupFiltroComunicaciones',
    cerrarOrden: 'cerrar_popup_orden_comunicaciones',
    cerrarFiltro: 'cerrar_popup_filtro_comunicaciones',
    marcoOrden: 'marco_lista_ordenacion_comunicaciones',
    marcoFiltro: 'marco_lista_filtro_comunicaciones',
    listaOrden: 'lista_ordenacion_comunicaciones',
    listaFiltro: 'lista_filtrado_comunicaciones',
  },
  ordenes: [
    [Comunicacion.ORDEN_NOMBRE, 'nombre'],
    [Comunicacion.ORDEN_CATEGORIA, 'categoria'],
    [Comunicacion.ORDEN_INTERES, 'interes'],
  ],
  nombresOrden: { [Comunicacion.ORDEN_NOMBRE]: 'nombre', [Comunicacion.ORDEN_CATEGORIA]: 'categoria', [Comunicacion.ORDEN_INTERES]: 'interes' },
  claseTituloOrden: 'orden',
  claseTituloFiltro: 'filtrado',
  cabeceraPopup: 'cabeceraEvento',
  clasePopup: null,
  claseListaOrden: 'lista_popup',
  aliasSinCategorias: 'no_hay_categorias_comunicaciones',
  // The list repaints quickly enough to go without the overlay.
  bloqueaAlElegir: false,
  // Looked up at call time, not when the table is created, so the cache may be filled later. An
  // unknown id and a category without a name both give null.
  nombreCategoria: (id) => CacheBD.getCategoriaComunicacion(id)?.nombre ?? null,
};

/** The stored order; null when none or not a number. */
export function getOrdenComunicaciones(): number | null {
  return leerOrden(BARRA_COMUNICACIONES.claves);
}

/** The stored category as it stands, "all categories" included. */
export function getFiltroCategoriaComunicaciones(): number | null {
  // `categoriasMostradas` takes only null as no choice and compares any number with the category
  // ids, so a numeric "all" value has to become null before it goes there.
  return leerFiltro(BARRA_COMUNICACIONES.claves);
}

/** The two popups of `#comunicaciones`, with their empty frames. */
export function pintarFiltrosComunicaciones(): Html {
  // Returns markup only; it has to be in the page before the two list painters below have frames
  // to fill.
  return htmlPopupsBarra(BARRA_COMUNICACIONES);
}

export function htmlNavbarComunicaciones(orden: number | null, idCategoria: number | null): Html {
  // Null is accepted for either choice, so the result of `getOrdenComunicaciones` can be passed on
  // directly.
  return htmlBarra(BARRA_COMUNICACIONES, orden, idCategoria);
}

export function pintarNavbarComunicaciones(callback: () => void): void {
  pintarBarra(BARRA_COMUNICACIONES, callback);
}

export function htmlOrdenesComunicaciones(orden: number | null): Html {
  return htmlListaOrdenes(BARRA_COMUNICACIONES, orden);
}

export function pintarListadoFiltrosOrdenacionComunicaciones(callback: () => void): void {
  pintarListaOrdenes(BARRA_COMUNICACIONES, callback);
}

export function htmlCategoriasComunicaciones(categorias: readonly CategoriaComunicacion[] | null, idCategoria: number | null): Html {
  return htmlListaCategorias(BARRA_COMUNICACIONES, categorias, idCategoria);
}

export function pintarListadoFiltrosFiltradoComunicaciones(categoriasComunicaciones: readonly CategoriaComunicacion[] | null, callback: () => void): void {
  // The categories come from the caller and are not read here;
  // `recuperarCategoriasComunicacionesBD` delivers them sorted by name.
  pintarListaCategorias(BARRA_COMUNICACIONES, categoriasComunicaciones, callback);
}
