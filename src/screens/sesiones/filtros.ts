// The order and category bar of `#agenda` and its two popups. The chosen
// order and category live in the short-lived store, shared by every show.

import { CacheBD } from '../../framework/bd/cache.ts';
import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import { Sesion, type CategoriaSesion } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { closePopup } from '../../platform/popups.ts';
import { sessionStore } from '../../platform/storage.ts';
import { cargaCadenasMultiidiomaHtml, textoApp } from '../../shell/cadenasHtml.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalleEnlace } from '../../shell/ui/enlacesUi.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';
import { uiTituloPopup } from '../../shell/ui/titulos.ts';

export const PAGINA_AGENDA = 'agenda';
export const PROP_AGENDA_ORDEN = 'agenda.orden';
export const PROP_AGENDA_FILTRO_CATEGORIA_SESION = 'agenda.filtro_categoria_sesion';
export const TODAS_LAS_CATEGORIAS = -1;

const MARCO_NAVBAR = 'marco_navbar_sesiones';
const POPUP_ORDEN = 'popupOrden';
const POPUP_FILTRO = 'popupFiltro';
const SELECCIONADA = 'lista_seleccionada';

type Continuacion = () => void;

/** The refresh a popup choice runs; set by the list module, which imports this one. */
let refrescar: (callback: Continuacion) => void = (callback) => callback();

export function fijarRefrescoAgenda(refresco: (callback: Continuacion) => void): void {
  refrescar = refresco;
}

function numeroGuardado(clave: string): number | null {
  const valor = sessionStore.get(clave);
  if (valor === null || valor.trim() === '') return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

export function leerOrdenAgenda(): number | null {
  return numeroGuardado(PROP_AGENDA_ORDEN);
}

export function leerFiltroAgenda(): number | null {
  return numeroGuardado(PROP_AGENDA_FILTRO_CATEGORIA_SESION);
}

/** The stored filter for a refresh: "all" is removed from the store and counts as none. */
export function tomarFiltroAgenda(): number | null {
  const filtro = leerFiltroAgenda();
  if (filtro === TODAS_LAS_CATEGORIAS) {
    sessionStore.remove(PROP_AGENDA_FILTRO_CATEGORIA_SESION);
    return null;
  }
  return filtro;
}

const NOMBRES_ORDEN: ReadonlyArray<readonly [number, string]> = [
  [Sesion.ORDEN_FECHA, 'fecha'],
  [Sesion.ORDEN_CATEGORIA, 'categoria'],
  [Sesion.ORDEN_INTERES, 'interes'],
];

function contenidoPopup(titulo: string, idCerrar: string, idMarco: string): string {
  return uiTituloPopup(titulo, idCerrar) + `<div class="ui-content contenido_popup"><div id="${idMarco}"></div></div>`;
}

/** The two popups of `#agenda`, with their empty frames. */
export function pintarFiltrosAgenda(): string {
  const abrir = (id: string) =>
    `<div data-role="popup" id="${id}" class="ventana_orden_filtro" data-corners="false" data-theme="none" data-shadow="false" data-tolerance="0,0">`;
  return (
    abrir(POPUP_ORDEN) +
    contenidoPopup(textoApp('ordenar'), 'cerrar_popup_orden', 'marco_lista_ordenacion') +
    '</div>' +
    abrir(POPUP_FILTRO) +
    contenidoPopup(textoApp('filtrar'), 'cerrar_popup_filtro', 'marco_lista_filtro') +
    '</div>'
  );
}

function paginaAgenda(): HTMLElement | null {
  return document.getElementById(PAGINA_AGENDA);
}

function enPagina<T extends HTMLElement>(id: string): T | null {
  return paginaAgenda()?.querySelector<T>(`[id="${id}"]`) ?? null;
}

export function pintarNavbarSesiones(callback: Continuacion): void {
  const marco = enPagina(MARCO_NAVBAR);
  if (marco) {
    const orden = leerOrdenAgenda();
    const filtro = leerFiltroAgenda();
    const nombreOrden = NOMBRES_ORDEN.find(([n]) => n === orden)?.[1];
    const categoria = filtro === null ? null : CacheBD.getCategoriaSesion(filtro);
    marco.innerHTML =
      uiNavbarDiv('navbar_sesiones', null) +
      uiNavbarUl('a') +
      uiNavbarLi('a') +
      uiNavbarEnlace('abrirPopupOrden', 'orden', POPUP_ORDEN, 'bars', 'slideup', 'window') +
      '<h3 class="orden">' +
      textoApp('orden') +
      (nombreOrden ? ' <span>' + textoApp(nombreOrden) + '</span>' : '') +
      '</h3></a></li>' +
      uiNavbarLi('b') +
      uiNavbarEnlace('abrirPopupFiltro', 'filtrado', POPUP_FILTRO, 'search', 'slideup', 'window') +
      '<h3 class="orden">' +
      textoApp('filtros') +
      (categoria ? ' <span>' + escaparHtml(categoria.nombre) + '</span>' : '') +
      '</h3></a></li></ul></div>';
  }
  callback();
}

/** Only `#agenda` has the bar; the plain form needs its widgets finished. */
export function actualizarEstiloSesiones(pagina: string): void {
  if (pagina !== PAGINA_AGENDA) return;
  if (!estado.formateado && enPagina(MARCO_NAVBAR)) uiAplicarEstilo(MARCO_NAVBAR);
}

function fila(id: number, texto: string | null, seleccionada: boolean): string {
  return (
    uiLIDetalle(null, seleccionada ? SELECCIONADA : null, false, true) +
    uiLIDetalleEnlace(String(id), null, '#' + PAGINA_AGENDA, null) +
    escaparHtml(texto) +
    '</a></li>'
  );
}

/** A tap on a row stores its id under `clave` and repaints the agenda behind the overlay. */
function alElegir(contenido: Element, clave: string, popup: string): void {
  contenido.addEventListener('click', (event) => {
    const enlace = event.target instanceof Element ? event.target.closest('a[id]') : null;
    if (!enlace || !contenido.contains(enlace)) return;
    // The row links to the page already shown: the repaint replaces following it.
    event.preventDefault();
    sessionStore.set(clave, enlace.id);
    bloquearInterfaz(textoApp('refrescando'));
    refrescar(() => {
      cargaCadenasMultiidiomaHtml();
      if (!estado.formateado) uiAplicarEstilo(PAGINA_AGENDA);
      desbloquearInterfaz();
      closePopup(popup);
    });
  });
}

function contenidoDe(popup: string): HTMLElement | null {
  return enPagina(popup)?.querySelector<HTMLElement>('.ui-content') ?? null;
}

export function pintarListadoFiltrosOrdenacion(callback: Continuacion): void {
  const inicio = Date.now();
  const contenido = contenidoDe(POPUP_ORDEN);
  if (contenido) {
    const orden = leerOrdenAgenda();
    contenido.innerHTML =
      uiULDetalle('lista_ordenacion', null, false) +
      NOMBRES_ORDEN.map(([n, alias]) => fila(n, textoApp(alias), n === orden)).join('') +
      '</ul>';
    alElegir(contenido, PROP_AGENDA_ORDEN, POPUP_ORDEN);
  }
  trazaTiempoRespuesta('pintarListadoFiltrosOrdenacion', inicio);
  callback();
}

export function pintarListadoFiltrosFiltrado(categoriasSesiones: readonly CategoriaSesion[] | null, callback: Continuacion): void {
  const inicio = Date.now();
  const contenido = contenidoDe(POPUP_FILTRO);
  if (contenido) {
    const categorias = categoriasSesiones ?? [];
    if (categorias.length === 0) {
      contenido.innerHTML = pintarListaVacia(textoApp('no_hay_categorias_sesiones'));
    } else {
      const filtro = leerFiltroAgenda();
      contenido.innerHTML =
        uiULDetalle('lista_filtrado', null, false) +
        fila(TODAS_LAS_CATEGORIAS, textoApp('todas_las_categorias'), false) +
        categorias.map((c) => fila(c.id, c.nombre, c.id === filtro)).join('') +
        '</ul>';
      alElegir(contenido, PROP_AGENDA_FILTRO_CATEGORIA_SESION, POPUP_FILTRO);
    }
  }
  trazaTiempoRespuesta('pintarListadoFiltrosFiltrado', inicio);
  callback();
}
