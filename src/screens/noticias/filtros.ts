// The category bar of `#noticias` and its popup: one cell, no order, so the
// kind has a popup of its own over the shared stored choices. The ids are
// fixed; only `#noticias` carries them.

import { CacheBD } from '../../framework/bd/cache.ts';
import { escribirHtml, html, unirHtml, type Html } from '../../framework/html.ts';
import type { CategoriaNoticia } from '../../framework/modelo/contenido.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { buttonClasses } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { textoEnIdiomaDisponible } from '../../shell/paginasAdicionales.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalleEnlace } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';
import { TODAS_LAS_CATEGORIAS, guardarEleccion, leerFiltro } from '../listados/logicaElecciones.ts';
import { CLAVES_NOTICIAS } from './logica.ts';
import './noticias.css';

export const PAGINA_NOTICIAS = 'noticias';

export const IDS_FILTRO_NOTICIAS = {
  popup: 'popupFiltroNoticias',
  abrir: 'abrirPopupFiltroNoticias',
  cerrar: 'cerrar_popup_filtro_noticias',
  marcoNavbar: 'marco_navbar_noticias',
  navbar: 'menu_filtros_ordenacion_noticias',
  marcoLista: 'marco_lista_filtro_noticias',
  lista: 'lista_filtrado_noticias',
} as const;

const IDS = IDS_FILTRO_NOTICIAS;

/**
 * A category's name from the event's memory copy (else from `categoria`), in
 * the first language it has; null when neither knows it.
 */
export function nombreCategoriaNoticia(id: number, categoria?: CategoriaNoticia | null): string | null {
  const conocida = CacheBD.getCategoriaNoticia(id) ?? categoria;
  return conocida ? (textoEnIdiomaDisponible(conocida.nombre) ?? '') : null;
}

function enNoticias(id: string): HTMLElement | null {
  return document.getElementById(PAGINA_NOTICIAS)?.querySelector<HTMLElement>(selectorId(id)) ?? null;
}

/** The empty popup that covers the window, written before the page title. */
export function pintarFiltrosNoticias(): Html {
  const cerrar = clases('cerrar_popup', 'cancelar', enFormaFinal() && buttonClasses({ icon: 'back', notext: true }));
  return html`<div data-role="popup" id="${IDS.popup}" data-corners="false" data-theme="none" data-shadow="false" data-tolerance="0,0,0,0" aria-labelledby="${IDS.popup}_titulo"><div class="cabecera_evento"><a href="#" id="${IDS.cerrar}" data-rel="back" data-role="button" data-icon="back" data-iconpos="notext"${atributo('aria-label', textoHtml('cancelar'))}${cerrar}>${textoHtml('cancelar')}</a><h1 id="${IDS.popup}_titulo" class="filtrar">${textoHtml('filtrar')}</h1></div><div class="contenido_popup"><div id="${IDS.marcoLista}"></div></div></div>`;
}

/** The bar's empty frame, under the page title. */
export function htmlMarcoNavbarNoticias(): Html {
  return html`<div id="${IDS.marcoNavbar}" class="marco_navbar"></div>`;
}

/** The one-cell bar: "filtros", and the stored category's name when there is one. */
export function htmlNavbarNoticias(idCategoria: number | null): Html {
  const nombre = idCategoria === null || idCategoria === TODAS_LAS_CATEGORIAS ? null : nombreCategoriaNoticia(idCategoria);
  const eleccion = nombre && html` <span class="eleccion">${nombre}</span> `;
  return html`${uiNavbarDiv(IDS.navbar, null)}${uiNavbarUl('solo')}${uiNavbarLi('a')}${uiNavbarEnlace(IDS.abrir, null, IDS.popup, 'search', 'slideup', 'window')}<span class="filtrado">${textoHtml('filtros')}${eleccion}</span></a></li></ul></div>`;
}

function entrada(id: number, texto: Html | string, seleccionada: boolean): Html {
  return html`${uiLIDetalle(null, seleccionada ? 'lista_seleccionada' : null, false, true)}${uiLIDetalleEnlace(String(id), null, '#' + PAGINA_NOTICIAS, null)}${texto}</a></li>`;
}

/** All categories first, then each category in the order read, the stored one marked; a notice without categories. */
export function htmlListaFiltrosNoticias(categorias: readonly CategoriaNoticia[] | null, idCategoria: number | null): Html {
  if (!categorias || categorias.length === 0) return pintarListaVacia(textoHtml('no_hay_categorias_noticias'));
  const todas = entrada(TODAS_LAS_CATEGORIAS, html` ${textoHtml('todas_las_categorias')} `, false);
  const filas = unirHtml(categorias.map((c) => entrada(c.id, nombreCategoriaNoticia(c.id, c) ?? '', c.id === idCategoria)));
  return html`${uiULDetalle(IDS.lista, 'lista_popup', false)}${todas}${filas}</ul>`;
}

/** Writes the bar for the stored category into its frame. */
export function pintarNavbarNoticias(callback?: (() => void) | null): void {
  const marco = enNoticias(IDS.marcoNavbar);
  if (marco) escribirHtml(marco, htmlNavbarNoticias(leerFiltro(CLAVES_NOTICIAS)));
  callback?.();
}

/** Writes the popup's category list. */
export function pintarListadoFiltrosFiltradoNoticias(categoriasNoticias: readonly CategoriaNoticia[] | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const marco = enNoticias(IDS.marcoLista);
  if (marco) escribirHtml(marco, htmlListaFiltrosNoticias(categoriasNoticias, leerFiltro(CLAVES_NOTICIAS)));
  trazaTiempoRespuesta('pintarListadoFiltrosFiltradoNoticias', inicio);
  callback?.();
}

const paginasAtendidas = new WeakSet<HTMLElement>();

/**
 * Binds once, on the page element that outlives every repaint, the taps on
 * the popup's entries: the id is stored, the page repainted with `refrescar`
 * and the popup closed once that is done.
 */
export function atenderFiltrosNoticias(refrescar: (alTerminar: () => void) => void, cerrar: () => void): void {
  const pagina = document.getElementById(PAGINA_NOTICIAS);
  if (!pagina || paginasAtendidas.has(pagina)) return;
  paginasAtendidas.add(pagina);
  pagina.addEventListener('click', (evento) => {
    const enlace = evento.target instanceof Element ? evento.target.closest('a') : null;
    if (!enlace || enlace.closest('ul')?.id !== IDS.lista || !pagina.contains(enlace)) return;
    // The entry leads to this same page: only the choice counts.
    evento.preventDefault();
    traza('Elegida la categoría de noticias ' + enlace.id);
    guardarEleccion(CLAVES_NOTICIAS.filtro, enlace.id);
    refrescar(cerrar);
  });
}
