// Navigation bar and the order and category popups, for the exhibitor list and
// the logo wall: the same markup and taps over two sets of ids.

import { escaparHtml } from '../../framework/marcado.ts';
import type { CategoriaExpositor } from '../../framework/modelo/expositores.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { closePopup } from '../../platform/popups.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalleEnlace } from '../../shell/ui/enlacesUi.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';
import { uiTituloPopup } from '../../shell/ui/titulos.ts';
import { nombreCategoriaExpositor } from './comun.ts';
import {
  TODAS_LAS_CATEGORIAS,
  fijarFiltroCategoriaExpositores,
  fijarOrdenExpositores,
  getFiltroCategoriaExpositores,
  getOrdenExpositores,
} from './lectura.ts';

export interface IdsFiltrosExpositores {
  /** The page that carries the bar and the popups. */
  pagina: string;
  marcoNavbar: string;
  navbar: string;
  abrirOrden: string;
  abrirFiltro: string;
  popupOrden: string;
  cerrarOrden: string;
  marcoOrden: string;
  popupFiltro: string;
  cerrarFiltro: string;
  marcoFiltro: string;
  listaOrden: string;
  listaFiltro: string;
  /** Catalogue alias and value of each entry of the order popup, in order. */
  ordenes: ReadonlyArray<readonly [alias: string, valor: number]>;
}

/** Alias of the text that names each order in the bar. */
const ALIAS_ORDEN: Record<number, string> = { 2: 'nombre', 3: 'categoria', 4: 'interes', 5: 'visitado' };

function popup(id: string, titulo: string, cerrar: string, marco: string): string {
  return (
    `<div data-role="popup" id="${id}" data-corners="false" data-theme="none" data-shadow="false" data-tolerance="0,0,0,0">` +
    uiTituloPopup(titulo, cerrar) +
    `<div class="contenido_popup"><div id="${marco}"></div></div></div>`
  );
}

/** Markup of the two popups. */
export function htmlPopupsExpositores(ids: IdsFiltrosExpositores): string {
  return (
    popup(ids.popupOrden, textoApp('ordenar'), ids.cerrarOrden, ids.marcoOrden) +
    popup(ids.popupFiltro, textoApp('filtrar'), ids.cerrarFiltro, ids.marcoFiltro)
  );
}

/** Markup of the bar for the stored order and category. */
export function htmlNavbarExpositores(ids: IdsFiltrosExpositores, orden: number | null, idCategoria: number | null): string {
  const aliasOrden = orden === null ? undefined : ALIAS_ORDEN[orden];
  const nombreCategoria = idCategoria === null ? '' : nombreCategoriaExpositor(idCategoria);
  return (
    uiNavbarDiv(ids.navbar, null) +
    uiNavbarUl('a') +
    uiNavbarLi('a') +
    uiNavbarEnlace(ids.abrirOrden, null, ids.popupOrden, 'bars', 'slideup', 'window') +
    '<span class="orden">' +
    textoApp('orden') +
    (aliasOrden ? ' <span>' + textoApp(aliasOrden) + '</span>' : '') +
    '</span></a></li>' +
    uiNavbarLi('b') +
    uiNavbarEnlace(ids.abrirFiltro, null, ids.popupFiltro, 'search', 'slideup', 'window') +
    '<span class="filtrado">' +
    textoApp('filtros') +
    (nombreCategoria ? ' <span>' + escaparHtml(nombreCategoria) + '</span>' : '') +
    '</span></a></li></ul></div>'
  );
}

function entrada(valor: number, texto: string, seleccionada: boolean, destino: string): string {
  return (
    uiLIDetalle(null, seleccionada ? 'lista_seleccionada' : null, false, true) +
    uiLIDetalleEnlace(String(valor), null, '#' + destino, null) +
    texto +
    '</a></li>'
  );
}

/** The order popup's list; the stored order's entry is marked. */
export function htmlListaOrdenExpositores(ids: IdsFiltrosExpositores, orden: number | null): string {
  return (
    uiULDetalle(ids.listaOrden, null, false) +
    ids.ordenes.map(([alias, valor]) => entrada(valor, textoApp(alias), valor === orden, ids.pagina)).join('') +
    '</ul>'
  );
}

/** The category popup's list: all categories first (never marked), then each category. */
export function htmlListaFiltroExpositores(
  ids: IdsFiltrosExpositores,
  categorias: readonly CategoriaExpositor[] | null | undefined,
  idCategoria: number | null,
): string {
  if (!categorias || categorias.length === 0) return pintarListaVacia(textoApp('no_hay_categorias_expositores'));
  return (
    uiULDetalle(ids.listaFiltro, null, false) +
    entrada(TODAS_LAS_CATEGORIAS, textoApp('todas_las_categorias'), false, ids.pagina) +
    categorias
      .map((c) => entrada(c.id, escaparHtml(nombreCategoriaExpositor(c.id, c)), c.id === idCategoria, ids.pagina))
      .join('') +
    '</ul>'
  );
}

function enPagina(ids: IdsFiltrosExpositores, id: string): HTMLElement | null {
  return document.getElementById(ids.pagina)?.querySelector<HTMLElement>('[id="' + id + '"]') ?? null;
}

export function pintarNavbar(ids: IdsFiltrosExpositores, callback: () => void): void {
  const marco = enPagina(ids, ids.marcoNavbar);
  if (marco) marco.innerHTML = htmlNavbarExpositores(ids, getOrdenExpositores(), getFiltroCategoriaExpositores());
  callback();
}

export function pintarListaOrden(ids: IdsFiltrosExpositores, callback: () => void): void {
  const inicio = Date.now();
  const marco = enPagina(ids, ids.marcoOrden);
  if (marco) marco.innerHTML = htmlListaOrdenExpositores(ids, getOrdenExpositores());
  trazaTiempoRespuesta('pintarListadoFiltrosOrdenacion ' + ids.pagina, inicio);
  callback();
}

export function pintarListaFiltro(
  ids: IdsFiltrosExpositores,
  categorias: readonly CategoriaExpositor[] | null | undefined,
  callback: () => void,
): void {
  const inicio = Date.now();
  const marco = enPagina(ids, ids.marcoFiltro);
  if (marco) marco.innerHTML = htmlListaFiltroExpositores(ids, categorias, getFiltroCategoriaExpositores());
  trazaTiempoRespuesta('pintarListadoFiltrosFiltrado ' + ids.pagina, inicio);
  callback();
}

/** Enhances the bar and both popups of a page that has them. */
export function aplicarEstiloFiltros(ids: IdsFiltrosExpositores): void {
  for (const id of [ids.navbar, ids.popupOrden, ids.popupFiltro]) {
    if (enPagina(ids, id)) uiAplicarEstilo(id);
  }
}

const paginasAtendidas = new WeakSet<HTMLElement>();

/**
 * Binds, once per page element, the taps on the popups' entries: the choice
 * is stored, the page repainted and the popup closed afterwards. The page
 * element outlives every repaint, so its listener is never doubled.
 */
export function atenderFiltros(ids: IdsFiltrosExpositores, refrescar: (alTerminar: () => void) => void): void {
  const pagina = document.getElementById(ids.pagina);
  if (!pagina || paginasAtendidas.has(pagina)) return;
  paginasAtendidas.add(pagina);
  pagina.addEventListener('click', (evento) => {
    const objetivo = evento.target instanceof Element ? evento.target : null;
    const enlace = objetivo?.closest('a');
    if (!enlace || !pagina.contains(enlace)) return;
    const lista = enlace.closest('ul')?.id;
    if (lista !== ids.listaOrden && lista !== ids.listaFiltro) return;
    // The entry leads to this same page: only the choice counts.
    evento.preventDefault();
    const esOrden = lista === ids.listaOrden;
    traza((esOrden ? 'Elegido el orden ' : 'Elegida la categoría ') + enlace.id + ' en ' + ids.pagina);
    if (esOrden) fijarOrdenExpositores(enlace.id);
    else fijarFiltroCategoriaExpositores(enlace.id);
    refrescar(() => closePopup(esOrden ? ids.popupOrden : ids.popupFiltro));
  });
}

