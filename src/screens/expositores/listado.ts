// The exhibitors list `#expositores`: its painter (also for additional pages
// and "my exhibitors"), items, refresh, bar and popups.

import { escaparHtml } from '../../framework/marcado.ts';
import { Expositor, type CategoriaExpositor } from '../../framework/modelo/expositores.ts';
import { estado } from '../../framework/estado.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { cargaCadenasMultiidiomaHtml } from '../../shell/cadenasHtml.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { textoBusquedaExpositor } from './cuerpos.ts';
import {
  aplicarEstiloFiltros,
  atenderFiltros,
  htmlPopupsExpositores,
  pintarListaFiltro,
  pintarListaOrden,
  pintarNavbar,
  type IdsFiltrosExpositores,
} from './filtros.ts';
import { ID_LISTA_EXPOSITORES, PREFIJO_VISITADO, actualizarInteresesExpositores } from './intereses.ts';
import {
  getCategoriaVigenteExpositores,
  getFiltroCategoriaExpositores,
  getOrdenExpositores,
  recuperarCategoriasExpositoresBD,
  recuperarExpositoresBD,
  recuperarMarcasPorExpositorBD,
} from './lectura.ts';
import { pintarListadoExpositores, type MarcasLeidas, type VarianteExpositores } from './pintor.ts';
import { IDS_FILTROS_LOGOS } from './idsLogos.ts';

export const PAGINA_EXPOSITORES = 'expositores';

export const IDS_FILTROS_EXPOSITORES: IdsFiltrosExpositores = {
  pagina: PAGINA_EXPOSITORES,
  marcoNavbar: 'marco_navbar_expositores',
  navbar: 'navbar_expositores',
  abrirOrden: 'abrirPopupOrdenExpositores',
  abrirFiltro: 'abrirPopupFiltroExpositores',
  popupOrden: 'popupOrdenExpositores',
  cerrarOrden: 'cerrar_popup_orden_expositores',
  marcoOrden: 'marco_lista_ordenacion_expositores',
  popupFiltro: 'popupFiltroExpositores',
  cerrarFiltro: 'cerrar_popup_filtro_expositores',
  marcoFiltro: 'marco_lista_filtro_expositores',
  listaOrden: 'lista_ordenacion_expositores',
  listaFiltro: 'lista_filtrado_expositores',
  ordenes: [
    ['nombre', 2],
    ['interes', 4],
    ['visitado', 5],
    ['categoria', 3],
  ],
};

/** The visited label of an item, empty and hidden until the marks are read. */
export function htmlEtiquetaVisitado(idExpositor: number): string {
  return `<aside id="${PREFIJO_VISITADO}${escaparHtml(idExpositor)}" class="mensaje_visitado_exp" hidden></aside>`;
}

/** The event's picture for an exhibitor without logo, else the logo variant `nombre`. */
export function urlLogoExpositor(nombreVariante: string | null): string {
  if (!nombreVariante) return urlImagenEvento('imagen_no_disponible.png');
  return getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, nombreVariante);
}

export function itemListadoExpositores(pagina: string, expositor: Expositor, conCheckbox: boolean): string {
  const logo = urlLogoExpositor(expositor.logo ? expositor.getLogoTam1() : null);
  return (
    uiLIListados(null, null, true, textoBusquedaExpositor(expositor), true, false) +
    (conCheckbox ? uiInteresListados(pagina, 'expositor', expositor.id, 'me_interesa_este_expositor') : '') +
    uiACambiarPaginaListados('detalle_expositor', expositor.id) +
    `<img src="${escaparHtml(logo)}" class="imagen_expositor" alt="">` +
    '<h3>' +
    escaparHtml(expositor.nombre) +
    '</h3>' +
    (expositor.stand ? '<p>' + escaparHtml(expositor.stand) + '</p>' : '') +
    (expositor.area?.nombre ? '<p>' + escaparHtml(expositor.area.nombre) + '</p>' : '') +
    htmlEtiquetaVisitado(expositor.id) +
    '</a></li>'
  );
}

const VARIANTE: VarianteExpositores = {
  filtros: IDS_FILTROS_EXPOSITORES,
  idListado: ID_LISTA_EXPOSITORES,
  item: itemListadoExpositores,
  actualizarIntereses: actualizarInteresesExpositores,
  hook: 'pintarExpositoresAdicional',
};

export function pintarExpositores(
  pagina: string,
  expositores: Expositor[] | null,
  categorias: CategoriaExpositor[] | null,
  conNavbar: boolean,
  conCheckbox: boolean,
  titulo: string | null,
  callback: () => void,
): void {
  pintarListadoExpositores(VARIANTE, pagina, expositores, categorias, conNavbar, conCheckbox, titulo, callback);
}

/**
 * Reads the stored choices and the data, then paints. A stored category is
 * checked against the categories first, so one the event no longer has is
 * dropped before the exhibitors are filtered by it. Reads answer in the
 * order issued, so a read that needs nothing from the one before is issued
 * with it: the exhibitors beside the categories when no category is stored,
 * the marks of a grouped order beside the exhibitors.
 */
export function leerYPintarExpositores(
  variante: VarianteExpositores,
  pagina: string,
  conNavbar: boolean,
  callback: () => void,
): void {
  const orden = getOrdenExpositores();
  const agrupado = conNavbar && (orden === Expositor.ORDEN_INTERES || orden === Expositor.ORDEN_VISITADO);
  const pintar = (expositores: Expositor[] | null, categorias: CategoriaExpositor[], marcas?: MarcasLeidas) =>
    pintarListadoExpositores(variante, pagina, expositores, categorias, conNavbar, true, null, callback, marcas);
  const leer = (categorias: () => CategoriaExpositor[], idCategoria: number | null) => {
    if (!agrupado) {
      recuperarExpositoresBD(true, orden, idCategoria, (expositores) => pintar(expositores, categorias()));
      return;
    }
    let leidos: Expositor[] | null = null;
    recuperarExpositoresBD(true, orden, idCategoria, (expositores) => (leidos = expositores));
    recuperarMarcasPorExpositorBD((marcas) => pintar(leidos, categorias(), marcas));
  };
  if (getFiltroCategoriaExpositores() === null) {
    let leidas: CategoriaExpositor[] = [];
    recuperarCategoriasExpositoresBD((categorias) => (leidas = categorias));
    leer(() => leidas, null);
    return;
  }
  recuperarCategoriasExpositoresBD((categorias) => leer(() => categorias, getCategoriaVigenteExpositores(categorias)));
}

export function refrescarExpositores(pagina: string, conNavbar: boolean, callback: () => void): void {
  leerYPintarExpositores(VARIANTE, pagina, conNavbar, callback);
}

export function pintarFiltrosExpositores(): string {
  return htmlPopupsExpositores(IDS_FILTROS_EXPOSITORES);
}

export function pintarNavbarExpositores(callback: () => void): void {
  pintarNavbar(IDS_FILTROS_EXPOSITORES, callback);
}

/** Enhances the bar and popups of the list or of the logo wall; other pages have none. */
export function actualizarEstiloExpositores(pagina: string): void {
  if (pagina === IDS_FILTROS_EXPOSITORES.pagina) aplicarEstiloFiltros(IDS_FILTROS_EXPOSITORES);
  else if (pagina === IDS_FILTROS_LOGOS.pagina) aplicarEstiloFiltros(IDS_FILTROS_LOGOS);
}

export function pintarListadoFiltrosOrdenacionExpositores(callback: () => void): void {
  pintarListaOrden(IDS_FILTROS_EXPOSITORES, callback);
}

export function pintarListadoFiltrosFiltradoExpositores(categorias: CategoriaExpositor[] | null, callback: () => void): void {
  pintarListaFiltro(IDS_FILTROS_EXPOSITORES, categorias, callback);
}

/** After a choice: the repaint gets what a show's paint gets, then the popup closes. */
export function terminarEleccion(pagina: string, alTerminar: () => void): () => void {
  return () => {
    cargaCadenasMultiidiomaHtml();
    if (!estado.formateado) uiAplicarEstilo(pagina);
    alTerminar();
  };
}

/** Binds the popups' taps of `#expositores`, once. */
export function atenderFiltrosExpositores(): void {
  atenderFiltros(IDS_FILTROS_EXPOSITORES, (alTerminar) =>
    refrescarExpositores(PAGINA_EXPOSITORES, true, terminarEleccion(PAGINA_EXPOSITORES, alTerminar)),
  );
}
