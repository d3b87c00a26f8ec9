// The organisers' additional pages: read once at the drawing, given a
// skeleton each and bound to their show handling. Their painters by kind
// belong to the screens, which register them in the loaded template; a kind
// whose painter is missing still shows its title and its empty notice.

import type { CadenaMultiidioma } from '../framework/localizacion.ts';
import { estado } from '../framework/estado.ts';
import { anadirHtml, escribirHtml, html, unirHtml, type Html } from '../framework/html.ts';
import { EventoRegistrado } from '../framework/modelo/eventosRegistrados.ts';
import { PaginaAdicional } from '../framework/modelo/paginas.ts';
import { traza, trazaTiempoRespuesta } from '../framework/trazas.ts';
import { onPageEvent } from '../platform/pageEvents.ts';
import { eventoRegistradoAplicacion } from '../sync/eventosRegistrados.ts';
import { cargaCadenasMultiidiomaHtml, textoHtml } from './cadenasHtml.ts';
import { contenidoDe } from './enPagina.ts';
import { plantilla } from './plantilla.ts';
import { pintarListaVacia } from './ui/avisos.ts';
import { uiAplicarEstilo } from './ui/estilo.ts';
import { uiTituloPagina } from './ui/titulos.ts';

export const PREFIJO_PAGINA_ADICIONAL = 'pagina_';

/** `pintar_paginaAdicional_<id>`: true from binding until the page's first complete paint. */
const pintarPaginaAdicional = new Map<number, boolean>();
// Pages whose paint ran while the app was locked: they hold no private content,
// so unlocking lets them paint once more instead of keeping it hidden until a reload.
const pintadasBloqueada = new Set<number>();

export function getPintarPaginaAdicional(id: number): boolean {
  return pintarPaginaAdicional.get(id) === true;
}

export function fijarPintarPaginaAdicional(id: number, valor: boolean): void {
  pintarPaginaAdicional.set(id, valor);
  if (!valor && !estado.aplicacionDesbloqueada) pintadasBloqueada.add(id);
  else if (valor) pintadasBloqueada.delete(id);
}

/** At unlocking: the pages painted while locked paint again on their next show. */
export function reactivarPaginasPintadasBloqueada(): void {
  for (const id of pintadasBloqueada) pintarPaginaAdicional.set(id, true);
  pintadasBloqueada.clear();
}

/**
 * A multi-language field of the event in the interface language, else in
 * Spanish, else in English, else in the first language it has: an
 * organiser's text missing in two languages still shows. Null without text.
 */
export function textoEnIdiomaDisponible(cadena: CadenaMultiidioma | null | undefined): string | null {
  if (!cadena) return null;
  return cadena.getTextoDisponible(estado.codigoIdioma);
}

/** The title every painter of the page is given. */
export function tituloPaginaAdicional(pagina: PaginaAdicional): string | null {
  return textoEnIdiomaDisponible(pagina.titulo);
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

/**
 * The empty skeleton of one page. A child page is marked for the back button;
 * the button itself is the one every painted title block carries, so the
 * page never shows two.
 */
export function htmlPaginaAdicional(pagina: PaginaAdicional): Html {
  const conSuperior = pagina.idSuperior !== null && pagina.idSuperior !== undefined;
  const contenido = TIPOS_CON_CONTENIDO.includes(pagina.tipo ?? -1) ? ' contenido_pagina_adicional' : '';
  return html`<div data-role="page" id="${PREFIJO_PAGINA_ADICIONAL + String(pagina.id)}" class="${clasesPaginaAdicional(pagina.tipo, conSuperior)}"${conSuperior && html` data-add-back-btn="true"`}><div role="main" class="ui-content${contenido}"></div></div>`;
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

/**
 * The notice each kind's painter shows for an empty list, shown in its place
 * while the template has no painter for the kind. Menu and markup pages
 * without content show their title alone.
 */
const AVISO_VACIO_POR_TIPO: ReadonlyMap<number, string | null> = new Map([
  [PaginaAdicional.TIPO_MENU, null],
  [PaginaAdicional.TIPO_HTML, null],
  [PaginaAdicional.TIPO_SESIONES, 'no_hay_sesiones'],
  [PaginaAdicional.TIPO_COMUNICACIONES, 'no_hay_comunicaciones'],
  [PaginaAdicional.TIPO_EXPOSITORES, 'no_hay_expositores'],
  [PaginaAdicional.TIPO_LOGOS_EXPOSITORES, 'no_hay_expositores'],
  [PaginaAdicional.TIPO_LUGARES, 'no_hay_lugares'],
  [PaginaAdicional.TIPO_NOTICIAS, 'no_hay_noticias'],
  [PaginaAdicional.TIPO_PONENTES, 'no_hay_ponentes'],
  [PaginaAdicional.TIPO_ASISTENTES, 'no_hay_asistentes'],
  [PaginaAdicional.TIPO_IMAGENES_COMUNICACIONES, 'no_hay_comunicaciones'],
  [PaginaAdicional.TIPO_IMAGENES_LUGARES, 'no_hay_lugares'],
]);

/** The page's title and its kind's empty notice, so a kind nobody paints yet never opens blank. */
function pintarPaginaAdicionalSinPintor(elemento: HTMLElement, pagina: PaginaAdicional, alias: string | null): void {
  const contenido = contenidoDe(elemento);
  if (contenido) escribirHtml(contenido, html`${uiTituloPagina(tituloPaginaAdicional(pagina))}${alias !== null && pintarListaVacia(textoHtml(alias))}`);
  if (!estado.formateado) uiAplicarEstilo(elemento.id);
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
  const tipo = pagina.tipo ?? -1;
  const pintor = plantilla().pintoresPaginasAdicionales.get(tipo);
  if (pintor) {
    pintor(elemento.id, pagina);
    return;
  }
  const aviso = AVISO_VACIO_POR_TIPO.get(tipo);
  if (aviso === undefined) {
    traza('La página adicional ' + id + ' es de un tipo desconocido: ' + String(pagina.tipo));
    return;
  }
  traza('No hay pintor para las páginas adicionales de tipo ' + String(pagina.tipo));
  pintarPaginaAdicionalSinPintor(elemento, pagina, aviso);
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
  pintadasBloqueada.clear();
}
