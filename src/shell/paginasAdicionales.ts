// The organisers' additional pages: read once at the drawing, given a
// skeleton each and bound to their show handling. Their painters by kind
// belong to the screens, which register them here.

import { estado } from '../framework/estado.ts';
import { anadirHtml, html, unirHtml, type Html } from '../framework/html.ts';
import { EventoRegistrado } from '../framework/modelo/eventosRegistrados.ts';
import { PaginaAdicional } from '../framework/modelo/paginas.ts';
import { traza, trazaTiempoRespuesta } from '../framework/trazas.ts';
import { onPageEvent } from '../platform/pageEvents.ts';
import { buttonClasses } from '../platform/widgets/clases.ts';
import { eventoRegistradoAplicacion } from '../sync/eventosRegistrados.ts';
import { cargaCadenasMultiidiomaHtml, textoHtml } from './cadenasHtml.ts';
import { plantilla } from './plantilla.ts';

export const PREFIJO_PAGINA_ADICIONAL = 'pagina_';

/** `pintar_paginaAdicional_<id>`: true from binding until the page's first complete paint. */
const pintarPaginaAdicional = new Map<number, boolean>();

export function getPintarPaginaAdicional(id: number): boolean {
  return pintarPaginaAdicional.get(id) === true;
}

export function fijarPintarPaginaAdicional(id: number, valor: boolean): void {
  pintarPaginaAdicional.set(id, valor);
}

/** Every page of the current event, all levels; an empty list on a database error. */
export function recuperarPaginasAdicionalesBD(callback: (paginas: PaginaAdicional[]) => void): void {
  PaginaAdicional.getPaginasAdicionalesBD(estado.bd, estado.idEvento, null, true, (paginas) => {
    if (paginas === null) {
      traza('No se han podido recuperar las páginas adicionales de la base de datos', true);
      callback([]);
      return;
    }
    callback(paginas);
  });
}

const TIPOS_MENU: readonly number[] = [
  PaginaAdicional.TIPO_MENU,
  PaginaAdicional.TIPO_IMAGENES_COMUNICACIONES,
  PaginaAdicional.TIPO_IMAGENES_LUGARES,
];
const TIPOS_LISTADO: readonly number[] = [
  PaginaAdicional.TIPO_SESIONES,
  PaginaAdicional.TIPO_COMUNICACIONES,
  PaginaAdicional.TIPO_EXPOSITORES,
  PaginaAdicional.TIPO_LOGOS_EXPOSITORES,
  PaginaAdicional.TIPO_LUGARES,
];
const TIPOS_CON_CONTENIDO: readonly number[] = [
  PaginaAdicional.TIPO_HTML,
  PaginaAdicional.TIPO_IMAGENES_COMUNICACIONES,
  PaginaAdicional.TIPO_IMAGENES_LUGARES,
];

/** The skeleton's classes: the event's style sheets and hooks find pages by them. */
export function clasesPaginaAdicional(tipo: number | null, conSuperior: boolean): string {
  const t = tipo ?? -1;
  const fondo = TIPOS_MENU.includes(t) ? 'fondo_tipo_menu' : 'fondo_pagina_adicional';
  if (conSuperior) return fondo + ' boton_atras pagina_en_html';
  return fondo + ' pagina_en_html' + (TIPOS_LISTADO.includes(t) ? ' listados_particulares' : '');
}

/** The empty skeleton of one page; a child page gets a back button. */
export function htmlPaginaAdicional(pagina: PaginaAdicional): Html {
  const conSuperior = pagina.idSuperior !== null;
  // A named, 44 px back button, inside a landmark of its own above the content.
  const cabecera =
    conSuperior &&
    html`<nav data-role="header"><a href="#" data-rel="back" data-icon="arrow-l" data-iconpos="notext" class="ui-btn-left ${buttonClasses({ icon: 'back', notext: true })}">${textoHtml('volver')}</a></nav>`;
  const contenido = TIPOS_CON_CONTENIDO.includes(pagina.tipo ?? -1) ? ' contenido_pagina_adicional' : '';
  return html`<div data-role="page" id="${PREFIJO_PAGINA_ADICIONAL + String(pagina.id)}" class="${clasesPaginaAdicional(pagina.tipo, conSuperior)}">${cabecera}<div role="main" class="ui-content${contenido}"></div></div>`;
}

/** Calls back with the same list, or null when it was null or empty. */
export function insertarPaginasAdicionalesEnHtml(
  paginasAdicionales: PaginaAdicional[] | null,
  callback: (paginas: PaginaAdicional[] | null) => void,
): void {
  if (!paginasAdicionales || paginasAdicionales.length === 0) {
    callback(null);
    return;
  }
  const cuerpo = document.getElementById('body') ?? document.body;
  anadirHtml(cuerpo, unirHtml(paginasAdicionales.map(htmlPaginaAdicional)));
  cargaCadenasMultiidiomaHtml();
  callback(paginasAdicionales);
}

/** The page id is the text after the first "_" of the element id. */
export function idDePaginaAdicional(idElemento: string): number | null {
  const i = idElemento.indexOf('_');
  const texto = i >= 0 ? idElemento.slice(i + 1) : '';
  return /^[0-9]+$/.test(texto) ? Number(texto) : null;
}

function alMostrarPaginaAdicional(elemento: HTMLElement): void {
  const id = idDePaginaAdicional(elemento.id);
  if (id === null) return;
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_ACCESO_PAGINA_ADICIONAL, String(id), null, false, null);
  const pagina = PaginaAdicional.getPaginaAdicional(PaginaAdicional.cache, id);
  if (!pagina) {
    traza('La página adicional ' + id + ' no está en la caché');
    return;
  }
  const pintor = plantilla().pintoresPaginasAdicionales.get(pagina.tipo ?? -1);
  if (pintor) pintor(elemento.id, pagina);
  else traza('No hay pintor para las páginas adicionales de tipo ' + String(pagina.tipo));
}

export function pintarPaginasAdicionales(paginasAdicionales: PaginaAdicional[] | null, callback: () => void): void {
  traza('Preparando las páginas adicionales');
  const inicio = Date.now();
  for (const pagina of paginasAdicionales ?? []) {
    fijarPintarPaginaAdicional(pagina.id, true);
    onPageEvent('pageshow', PREFIJO_PAGINA_ADICIONAL + String(pagina.id), (_e, data) => {
      if (data.page) alMostrarPaginaAdicional(data.page);
    });
  }
  trazaTiempoRespuesta('pintarPaginasAdicionales', inicio);
  callback();
}

/** After unlocking: the home menu offers the private pages, whose skeletons already exist. */
export function refrescarPaginasAdicionales(callback?: (() => void) | null): void {
  recuperarPaginasAdicionalesBD((paginas) => plantilla().pintarMenuInicioEvento(paginas, () => callback?.()));
}

/** For tests: no flag. */
export function reiniciarPaginasAdicionales(): void {
  pintarPaginaAdicional.clear();
}
