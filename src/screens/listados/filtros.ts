// The order and category bar above a list and its two popups, for every kind
// of list: each kind gives a table of its ids, orders and texts, and this
// module writes, binds and styles them the same way.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, unirHtml, type Html } from '../../framework/html.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { closePopup } from '../../platform/popups.ts';
import { buttonClasses } from '../../platform/widgets/clases.ts';
import { cargaCadenasMultiidiomaHtml, textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalleEnlace } from '../../shell/ui/enlacesUi.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';
import { uiTituloPopup } from '../../shell/ui/titulos.ts';
import { TODAS_LAS_CATEGORIAS, guardarEleccion, leerFiltro, leerOrden, type ClavesEleccion } from './logicaElecciones.ts';
import './filtros.css';

type Continuacion = () => void;

/** Element ids of one page's bar and popups. */
export interface IdsBarra {
  marcoNavbar: string;
  navbar: string;
  abrirOrden: string;
  abrirFiltro: string;
  popupOrden: string;
  popupFiltro: string;
  cerrarOrden: string;
  cerrarFiltro: string;
  marcoOrden: string;
  marcoFiltro: string;
  listaOrden: string;
  listaFiltro: string;
}

/** One kind of list's bar. The differences between kinds live here, never in the code below. */
export interface TipoBarra {
  /** The page that carries the bar and the popups. */
  pagina: string;
  claves: ClavesEleccion & { orden: string };
  ids: IdsBarra;
  /** The order popup's entries, in order: value and the alias of its text. */
  ordenes: ReadonlyArray<readonly [valor: number, alias: string]>;
  /** The alias naming each order in the bar; it may name an order the popup lacks. */
  nombresOrden: Readonly<Record<number, string>>;
  /** Classes of the bar entries' titles. */
  claseTituloOrden: string;
  claseTituloFiltro: string;
  /** The popup's head: the shared popup title, or the event header with a back button. */
  cabeceraPopup: 'titulo' | 'cabeceraEvento';
  clasePopup: string | null;
  claseListaOrden: string | null;
  /** Alias of the notice of a category popup without categories. */
  aliasSinCategorias: string;
  /** Whether a choice raises the overlay (with `refrescando`) while the list repaints. */
  bloqueaAlElegir: boolean;
  /** The name the bar shows for the stored category; null when the event does not know it. */
  nombreCategoria(id: number): string | null;
}

/** A category as the popup lists it. */
export interface CategoriaBarra {
  id: number;
  nombre: string | null;
}

function enPagina(tipo: TipoBarra, id: string): HTMLElement | null {
  return document.getElementById(tipo.pagina)?.querySelector<HTMLElement>(selectorId(id)) ?? null;
}

function cabeceraPopup(tipo: TipoBarra, alias: string, idCerrar: string, claseTitulo: string | null): Html {
  if (tipo.cabeceraPopup === 'titulo') return uiTituloPopup(textoHtml(alias), idCerrar);
  const cerrar = clases('cerrar_popup', 'cancelar', enFormaFinal() && buttonClasses({ icon: 'back', notext: true }));
  return html`<div class="cabecera_evento"><a href="#"${atributo('id', idCerrar)} data-rel="back" data-role="button" data-icon="back" data-iconpos="notext"${atributo('aria-label', textoHtml('cancelar'))}${cerrar}>${textoHtml('cancelar')}</a><h1${clases(claseTitulo)}>${textoHtml(alias)}</h1></div>`;
}

function popup(tipo: TipoBarra, id: string, alias: string, idCerrar: string, claseTitulo: string | null, marco: string): Html {
  return html`<div data-role="popup"${atributo('id', id)}${clases(tipo.clasePopup)} data-corners="false" data-theme="none" data-shadow="false" data-tolerance="0,0,0,0">${cabeceraPopup(tipo, alias, idCerrar, claseTitulo)}<div class="contenido_popup"><div${atributo('id', marco)}></div></div></div>`;
}

/** The two popups, with their empty frames; written before the page title. */
export function htmlPopupsBarra(tipo: TipoBarra): Html {
  const { ids } = tipo;
  return html`${popup(tipo, ids.popupOrden, 'ordenar', ids.cerrarOrden, null, ids.marcoOrden)}${popup(tipo, ids.popupFiltro, 'filtrar', ids.cerrarFiltro, 'filtrar', ids.marcoFiltro)}`;
}

/** The bar's empty frame, under the page title. */
export function htmlMarcoBarra(tipo: TipoBarra): Html {
  return html`<div${atributo('id', tipo.ids.marcoNavbar)} class="marco_navbar"></div>`;
}

/** The bar for the stored order and category. */
export function htmlBarra(tipo: TipoBarra, orden: number | null, idCategoria: number | null): Html {
  const { ids } = tipo;
  const aliasOrden = orden === null ? undefined : tipo.nombresOrden[orden];
  const nombreCategoria = idCategoria === null || idCategoria === TODAS_LAS_CATEGORIAS ? null : tipo.nombreCategoria(idCategoria);
  const entrada = (id: string, destino: string, icono: string, clase: string, alias: string, eleccion: Html | string | null) =>
    html`${uiNavbarEnlace(id, null, destino, icono, 'slideup', 'window')}<span${clases(clase)}>${textoHtml(alias)}${eleccion !== null && html` <span class="eleccion">${eleccion}</span>`}</span></a></li>`;
  return html`${uiNavbarDiv(ids.navbar, null)}${uiNavbarUl('a')}${uiNavbarLi('a')}${entrada(ids.abrirOrden, ids.popupOrden, 'bars', tipo.claseTituloOrden, 'orden', aliasOrden ? textoHtml(aliasOrden) : null)}${uiNavbarLi('b')}${entrada(ids.abrirFiltro, ids.popupFiltro, 'search', tipo.claseTituloFiltro, 'filtros', nombreCategoria || null)}</ul></div>`;
}

function entrada(valor: number, texto: Html | string | null, seleccionada: boolean, destino: string): Html {
  return html`${uiLIDetalle(null, seleccionada ? 'lista_seleccionada' : null, false, true)}${uiLIDetalleEnlace(String(valor), null, '#' + destino, null)}${texto}</a></li>`;
}

/** The order popup's list; the stored order's entry is marked. */
export function htmlListaOrdenes(tipo: TipoBarra, orden: number | null): Html {
  const filas = tipo.ordenes.map(([valor, alias]) => entrada(valor, textoHtml(alias), valor === orden, tipo.pagina));
  return html`${uiULDetalle(tipo.ids.listaOrden, tipo.claseListaOrden, false)}${filas}</ul>`;
}

/** The category popup's list: all categories first (never marked), then each category; a notice without categories. */
export function htmlListaCategorias(tipo: TipoBarra, categorias: readonly CategoriaBarra[] | null | undefined, idCategoria: number | null): Html {
  if (!categorias || categorias.length === 0) return pintarListaVacia(textoHtml(tipo.aliasSinCategorias));
  const filas = unirHtml(categorias.map((c) => entrada(c.id, c.nombre, c.id === idCategoria, tipo.pagina)));
  return html`${uiULDetalle(tipo.ids.listaFiltro, null, false)}${entrada(TODAS_LAS_CATEGORIAS, textoHtml('todas_las_categorias'), false, tipo.pagina)}${filas}</ul>`;
}

/** Writes the bar into its frame of the kind's page; `callback` also without the frame. */
export function pintarBarra(tipo: TipoBarra, callback: Continuacion): void {
  const marco = enPagina(tipo, tipo.ids.marcoNavbar);
  if (marco) escribirHtml(marco, htmlBarra(tipo, leerOrden(tipo.claves), leerFiltro(tipo.claves)));
  callback();
}

export function pintarListaOrdenes(tipo: TipoBarra, callback: Continuacion): void {
  const inicio = Date.now();
  const marco = enPagina(tipo, tipo.ids.marcoOrden);
  if (marco) escribirHtml(marco, htmlListaOrdenes(tipo, leerOrden(tipo.claves)));
  trazaTiempoRespuesta('pintarListadoFiltrosOrdenacion ' + tipo.pagina, inicio);
  callback();
}

export function pintarListaCategorias(tipo: TipoBarra, categorias: readonly CategoriaBarra[] | null | undefined, callback: Continuacion): void {
  const inicio = Date.now();
  const marco = enPagina(tipo, tipo.ids.marcoFiltro);
  if (marco) escribirHtml(marco, htmlListaCategorias(tipo, categorias, leerFiltro(tipo.claves)));
  trazaTiempoRespuesta('pintarListadoFiltrosFiltrado ' + tipo.pagina, inicio);
  callback();
}

/** In the plain form, turns the bar and both popups into widgets. */
export function aplicarEstiloBarra(tipo: TipoBarra): void {
  if (estado.formateado) return;
  for (const id of [tipo.ids.marcoNavbar, tipo.ids.popupOrden, tipo.ids.popupFiltro]) {
    if (enPagina(tipo, id)) uiAplicarEstilo(id);
  }
}

/** The bar, then the order popup, then the category popup, each in the previous one's continuation. */
export function pintarBarraCompleta(tipo: TipoBarra, categorias: readonly CategoriaBarra[] | null | undefined, callback: Continuacion): void {
  pintarBarra(tipo, () => {
    aplicarEstiloBarra(tipo);
    pintarListaOrdenes(tipo, () => pintarListaCategorias(tipo, categorias, callback));
  });
}

const paginasAtendidas = new WeakMap<HTMLElement, (alTerminar: Continuacion) => void>();

/**
 * Binds, once per page element, the taps on the popups' entries: the choice
 * is stored, the list repainted with `refrescar` and the popup closed once
 * the repaint is done. The page element outlives every repaint, so its
 * listener is never doubled; a later call only replaces the refresh.
 */
export function atenderBarra(tipo: TipoBarra, refrescar: (alTerminar: Continuacion) => void): void {
  const pagina = document.getElementById(tipo.pagina);
  if (!pagina) return;
  const yaAtendida = paginasAtendidas.has(pagina);
  paginasAtendidas.set(pagina, refrescar);
  if (yaAtendida) return;
  pagina.addEventListener('click', (evento) => {
    const enlace = evento.target instanceof Element ? evento.target.closest('a') : null;
    if (!enlace || !pagina.contains(enlace)) return;
    const lista = enlace.closest('ul')?.id;
    if (lista !== tipo.ids.listaOrden && lista !== tipo.ids.listaFiltro) return;
    // The entry leads to this same page: only the choice counts.
    evento.preventDefault();
    const esOrden = lista === tipo.ids.listaOrden;
    traza((esOrden ? 'Elegido el orden ' : 'Elegida la categoría ') + enlace.id + ' en ' + tipo.pagina);
    guardarEleccion(esOrden ? tipo.claves.orden : tipo.claves.filtro, enlace.id);
    if (tipo.bloqueaAlElegir) bloquearInterfaz(textoApp('refrescando'));
    paginasAtendidas.get(pagina)?.(() => {
      cargaCadenasMultiidiomaHtml();
      if (!estado.formateado) uiAplicarEstilo(tipo.pagina);
      if (tipo.bloqueaAlElegir) desbloquearInterfaz();
      closePopup(esOrden ? tipo.ids.popupOrden : tipo.ids.popupFiltro);
    });
  });
}

