// Ids of the logo wall's bar and popups; the list's styling call needs them too.

import type { IdsFiltrosExpositores } from './filtros.ts';

export const PAGINA_LOGOS_EXPOSITORES = 'logos_expositores';

export const IDS_FILTROS_LOGOS: IdsFiltrosExpositores = {
  pagina: PAGINA_LOGOS_EXPOSITORES,
  marcoNavbar: 'marco_navbar_logos_expositores',
  navbar: 'navbar_logos_expositores',
  abrirOrden: 'abrirPopupOrdenLogosExpositores',
  abrirFiltro: 'abrirPopupFiltroLogosExpositores',
  popupOrden: 'popupOrdenLogosExpositores',
  cerrarOrden: 'cerrar_popup_orden_logos_expositores',
  marcoOrden: 'marco_lista_ordenacion_logos_expositores',
  popupFiltro: 'popupFiltroLogosExpositores',
  cerrarFiltro: 'cerrar_popup_filtro_logos_expositores',
  marcoFiltro: 'marco_lista_filtro_logos_expositores',
  listaOrden: 'lista_ordenacion_logos_expositores',
  listaFiltro: 'lista_filtrado_logos_expositores',
  // No visited entry: that order is chosen on the list and still applies here.
  ordenes: [
    ['nombre', 2],
    ['interes', 4],
    ['categoria', 3],
  ],
};
