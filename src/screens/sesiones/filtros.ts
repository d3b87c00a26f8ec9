// The order and category bar of `#agenda` and its two popups: the table of
// what this kind's bar holds, and the names the programme's code calls.

import { CacheBD } from '../../framework/bd/cache.ts';
import type { Html } from '../../framework/html.ts';
import { Sesion, type CategoriaSesion } from '../../framework/modelo/programa.ts';
import { PROP_AGENDA_FILTRO_CATEGORIA_SESION, PROP_AGENDA_ORDEN } from '../../sync/propiedades.ts';
import {
  aplicarEstiloBarra,
  htmlPopupsBarra,
  pintarBarra,
  pintarListaCategorias,
  pintarListaOrdenes,
  type TipoBarra,
} from '../listados/filtros.ts';

export const PAGINA_AGENDA = 'agenda';

export const BARRA_AGENDA: TipoBarra = {
  pagina: PAGINA_AGENDA,
  claves: { orden: PROP_AGENDA_ORDEN, filtro: PROP_AGENDA_FILTRO_CATEGORIA_SESION },
  ids: {
    marcoNavbar: 'marco_navbar_sesiones',
    navbar: 'navbar_sesiones',
    abrirOrden: 'abrirPopupOrden',
    abrirFiltro: 'abrirPopupFiltro',
    popupOrden: 'popupOrden',
    popupFiltro: 'popupFiltro',
    cerrarOrden: 'cerrar_popup_orden',
    cerrarFiltro: 'cerrar_popup_filtro',
    marcoOrden: 'marco_lista_ordenacion',
    marcoFiltro: 'marco_lista_filtro',
    listaOrden: 'lista_ordenacion',
    listaFiltro: 'lista_filtrado',
  },
  ordenes: [
    [Sesion.ORDEN_FECHA, 'fecha'],
    [Sesion.ORDEN_CATEGORIA, 'categoria'],
    [Sesion.ORDEN_INTERES, 'interes'],
  ],
  nombresOrden: { [Sesion.ORDEN_FECHA]: 'fecha', [Sesion.ORDEN_CATEGORIA]: 'categoria', [Sesion.ORDEN_INTERES]: 'interes' },
  claseTituloOrden: 'orden',
  claseTituloFiltro: 'orden',
  cabeceraPopup: 'titulo',
  clasePopup: 'ventana_orden_filtro',
  claseListaOrden: null,
  aliasSinCategorias: 'no_hay_categorias_sesiones',
  // Repainting the whole programme takes long enough to show the overlay.
  bloqueaAlElegir: true,
  nombreCategoria: (id) => CacheBD.getCategoriaSesion(id)?.nombre ?? null,
};

/** The two popups of `#agenda`, with their empty frames. */
export function pintarFiltrosAgenda(): Html {
  return htmlPopupsBarra(BARRA_AGENDA);
}

export function pintarNavbarSesiones(callback: () => void): void {
  pintarBarra(BARRA_AGENDA, callback);
}

/** Only `#agenda` has the bar; the plain form needs its widgets finished. */
export function actualizarEstiloSesiones(pagina: string): void {
  if (pagina === PAGINA_AGENDA) aplicarEstiloBarra(BARRA_AGENDA);
}

export function pintarListadoFiltrosOrdenacion(callback: () => void): void {
  pintarListaOrdenes(BARRA_AGENDA, callback);
}

export function pintarListadoFiltrosFiltrado(categoriasSesiones: readonly CategoriaSesion[] | null, callback: () => void): void {
  pintarListaCategorias(BARRA_AGENDA, categoriasSesiones, callback);
}
