// The order and category bar of `#comunicaciones`, its two popups and the
// stored choices they make.

import { CacheBD } from '../../framework/bd/cache.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import { Comunicacion, type CategoriaComunicacion } from '../../framework/modelo/comunicaciones.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { closePopup } from '../../platform/popups.ts';
import { sessionStore } from '../../platform/storage.ts';
import { buttonClasses } from '../../platform/widgets/clases.ts';
import { PROP_COMUNICACIONES_FILTRO_CATEGORIA, PROP_COMUNICACIONES_ORDEN } from '../../sync/propiedades.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';

export const PAGINA_COMUNICACIONES = 'comunicaciones';
export const TODAS_LAS_CATEGORIAS = '-1';

const POPUP_ORDEN = 'popupOrdenComunicaciones';
const POPUP_FILTRO = 'popupFiltroComunicaciones';
const MARCO_NAVBAR = 'marco_navbar_comunicaciones';

type Continuacion = () => void;
type Refresco = (pagina: string, callback: Continuacion) => void;

// The list module hands its refresh over here, so a popup choice can repaint without an import cycle.
let refrescar: Refresco | null = null;

export function fijarRefrescoComunicaciones(refresco: Refresco | null): void {
  refrescar = refresco;
}

/** A stored number, or null when absent or not a number. */
export function leerNumeroGuardado(clave: string): number | null {
  const valor = sessionStore.get(clave);
  if (valor === null || valor.trim() === '') return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

export const getOrdenComunicaciones = (): number | null => leerNumeroGuardado(PROP_COMUNICACIONES_ORDEN);
export const getFiltroCategoriaComunicaciones = (): number | null => leerNumeroGuardado(PROP_COMUNICACIONES_FILTRO_CATEGORIA);

/** Alias of the text naming each order. */
const ALIAS_ORDEN: ReadonlyArray<readonly [number, string]> = [
  [Comunicacion.ORDEN_NOMBRE, 'nombre'],
  [Comunicacion.ORDEN_CATEGORIA, 'categoria'],
  [Comunicacion.ORDEN_INTERES, 'interes'],
];

function elementoPagina(selector: string): HTMLElement | null {
  return document.getElementById(PAGINA_COMUNICACIONES)?.querySelector<HTMLElement>(selector) ?? null;
}

function popup(id: string, cerrar: string, claseTitulo: string | null, alias: string, marco: string): string {
  return (
    `<div data-role="popup" id="${id}" data-corners="false" data-theme="none" data-shadow="false" data-tolerance="0,0,0,0">` +
    '<div class="cabecera_evento">' +
    `<a href="#" id="${cerrar}" data-rel="back" data-role="button" data-icon="back" data-iconpos="notext"` +
    atributo('aria-label', textoApp('cancelar')) +
    clases('cerrar_popup', 'cancelar', enFormaFinal() && buttonClasses({ icon: 'back', notext: true })) +
    '>' +
    textoApp('cancelar') +
    '</a><h1' +
    clases(claseTitulo) +
    '>' +
    textoApp(alias) +
    `</h1></div><div data-role="content"><div id="${marco}"></div></div></div>`
  );
}

/** Markup of the order popup and the category popup. */
export function pintarFiltrosComunicaciones(): string {
  return (
    popup(POPUP_ORDEN, 'cerrar_popup_orden_comunicaciones', null, 'ordenar', 'marco_lista_ordenacion_comunicaciones') +
    popup(POPUP_FILTRO, 'cerrar_popup_filtro_comunicaciones', 'filtrar', 'filtrar', 'marco_lista_filtro_comunicaciones')
  );
}

/** The bar's markup for the stored order and category. */
export function htmlNavbarComunicaciones(orden: number | null, idCategoria: number | null): string {
  const aliasOrden = ALIAS_ORDEN.find(([valor]) => valor === orden)?.[1];
  const categoria = idCategoria === null ? null : CacheBD.getCategoriaComunicacion(idCategoria);
  return (
    uiNavbarDiv('menu_filtros_ordenacion_comunicaciones', null) +
    uiNavbarUl('a') +
    uiNavbarLi('a') +
    uiNavbarEnlace('abrirPopupOrdenComunicaciones', null, POPUP_ORDEN, 'bars', 'slideup', 'window') +
    '<h3 class="orden">' +
    textoApp('orden') +
    (aliasOrden ? ' <span>' + textoApp(aliasOrden) + '</span>' : '') +
    '</h3></a></li>' +
    uiNavbarLi('b') +
    uiNavbarEnlace('abrirPopupFiltroComunicaciones', null, POPUP_FILTRO, 'search', 'slideup', 'window') +
    '<h3 class="filtrado">' +
    textoApp('filtros') +
    (categoria ? ' <span>' + escaparHtml(categoria.nombre) + '</span>' : '') +
    '</h3></a></li></ul></div>'
  );
}

export function pintarNavbarComunicaciones(callback: Continuacion): void {
  const marco = elementoPagina('#' + MARCO_NAVBAR);
  if (marco) marco.innerHTML = htmlNavbarComunicaciones(getOrdenComunicaciones(), getFiltroCategoriaComunicaciones());
  callback();
}

function itemEleccion(id: number | string, texto: string | null, seleccionado: boolean): string {
  return (
    uiLIListados(null, seleccionado ? 'lista_seleccionada' : null, false, null, false, false) +
    `<a href="#${PAGINA_COMUNICACIONES}"` +
    atributo('id', id) +
    clases(enFormaFinal() && buttonClasses({ icon: 'carat-r', iconPos: 'right' })) +
    '>' +
    escaparHtml(texto) +
    '</a></li>'
  );
}

/** A tap on a choice stores its id, repaints the list and then closes the popup; no overlay. */
function enlazarElecciones(marco: HTMLElement, clave: string, idPopup: string): void {
  marco.firstElementChild?.addEventListener('click', (event) => {
    const enlace = event.target instanceof Element ? event.target.closest('a') : null;
    if (!enlace || !marco.contains(enlace)) return;
    event.preventDefault();
    sessionStore.set(clave, enlace.id);
    if (refrescar) refrescar(PAGINA_COMUNICACIONES, () => closePopup(idPopup));
    else closePopup(idPopup);
  });
}

export function htmlOrdenesComunicaciones(orden: number | null): string {
  let html = uiULListados('lista_ordenacion_comunicaciones', 'lista_popup', false, null, false, false);
  for (const [valor, alias] of ALIAS_ORDEN) html += itemEleccion(valor, textoApp(alias), valor === orden);
  return html + '</ul>';
}

export function pintarListadoFiltrosOrdenacionComunicaciones(callback: Continuacion): void {
  const inicio = Date.now();
  const marco = elementoPagina('#marco_lista_ordenacion_comunicaciones');
  if (marco) {
    marco.innerHTML = htmlOrdenesComunicaciones(getOrdenComunicaciones());
    enlazarElecciones(marco, PROP_COMUNICACIONES_ORDEN, POPUP_ORDEN);
  }
  trazaTiempoRespuesta('pintarListadoFiltrosOrdenacionComunicaciones', inicio);
  callback();
}

export function htmlCategoriasComunicaciones(categorias: readonly CategoriaComunicacion[] | null, idCategoria: number | null): string {
  if (!categorias || categorias.length === 0) return pintarListaVacia(textoApp('no_hay_categorias_comunicaciones'));
  let html = uiULListados('lista_filtrado_comunicaciones', null, false, null, false, false);
  html += itemEleccion(TODAS_LAS_CATEGORIAS, textoApp('todas_las_categorias'), false);
  for (const categoria of categorias) html += itemEleccion(categoria.id, categoria.nombre, categoria.id === idCategoria);
  return html + '</ul>';
}

export function pintarListadoFiltrosFiltradoComunicaciones(
  categoriasComunicaciones: readonly CategoriaComunicacion[] | null,
  callback: Continuacion,
): void {
  const inicio = Date.now();
  const marco = elementoPagina('#marco_lista_filtro_comunicaciones');
  if (marco) {
    marco.innerHTML = htmlCategoriasComunicaciones(categoriasComunicaciones, getFiltroCategoriaComunicaciones());
    enlazarElecciones(marco, PROP_COMUNICACIONES_FILTRO_CATEGORIA, POPUP_FILTRO);
  }
  trazaTiempoRespuesta('pintarListadoFiltrosFiltradoComunicaciones', inicio);
  callback();
}
