// Resources: the readers, the resources page and the block that detail pages
// embed for their object's resources. Private resources wait for the unlock.

import { CacheBD } from '../../framework/bd/cache.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../../framework/bd/lectura.ts';
import { enlaceDocumentoPlataforma, enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escaparDireccion, escaparHtml, sanearHtml } from '../../framework/marcado.ts';
import { Recurso } from '../../framework/modelo/contenido.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { pintarMensajeParaIniciarSesion } from './mensajeIniciarSesion.ts';

export const PAGINA_RECURSOS = 'recursos';
export const MARCO_INICIO_SESION_RECURSOS = 'marco_inicio_sesion_recursos';
export const SUFIJO_MARCO_INICIO_SESION = '_recursos_marco_inicio_sesion';

type Continuacion = () => void;

/** Links the viewer opens on the pages that show resources. */
export const SELECTOR_IMAGENES_VISOR = 'a.imagen_visor';
export const ERROR_VISOR_IMAGENES = 'Error instancia galerías imagenes: ';

/**
 * Attaches the app's one picture viewer to the image links within `raiz`:
 * wheel and keys on, caption and toolbar kept. A failure is traced and the
 * images stay plain links.
 */
export function adjuntarVisorPagina(raiz: ParentNode | null, selector: string = SELECTOR_IMAGENES_VISOR): void {
  if (!raiz || raiz.querySelector(selector) === null) return;
  adjuntarVisorImagenes(raiz, selector, { mouseWheel: true, keyboard: true, caption: true }, ERROR_VISOR_IMAGENES, false);
}

/** The event's resources; null without permission, an empty list on a database error. */
export function recuperarRecursosBD(permisoConRecursos: boolean, callback: ContinuacionLista<Recurso>): void {
  if (!permisoConRecursos) {
    traza('No hay permiso para recuperar recursos');
    callback?.(null);
    return;
  }
  Recurso.getRecursosBD(estado.bd, estado.eventoSeleccionado?.id ?? estado.idEvento, null, null, null, null, null, (recursos) => {
    if (recursos === null) {
      traza('Se ha producido algún error al recuperar los recursos de BD', true);
      callback?.([]);
      return;
    }
    callback?.(recursos);
  });
}

export function recuperarRecursoBD(idRecurso: number | string, callback: ContinuacionObjeto<Recurso>): void {
  Recurso.getRecursoBD(estado.bd, idRecurso, callback);
}

function visible(recurso: Recurso): boolean {
  return recurso.publico || estado.aplicacionDesbloqueada;
}

function dirEvento(): string | null {
  return estado.eventoSeleccionado?.dir ?? null;
}

/** Documents are always read from the server, also when the package holds them. */
function direccionDocumento(fichero: string): string {
  return (estado.urlFicheros ?? '') + '/' + encodeURIComponent(dirEvento() ?? '') + '/' + encodeURIComponent(fichero);
}

function etiquetaTamano(recurso: Recurso): string {
  return recurso.tamMb === null || recurso.tamMb === undefined ? '' : `<span class="tam_megas">${escaparHtml(recurso.tamMb)} Mb</span>`;
}

function enlaceImagen(direccion: string, imagen: string): string {
  return (
    `<a href="${escaparDireccion(direccion)}" class="imagen_visor">` +
    `<img src="${escaparDireccion(imagen)}" alt=""></a>`
  );
}

function itemWeb(recurso: Recurso): string {
  return uiLIDetalle(null, 'enlace_web_site', false, false) + enlaceUrlPlataforma(recurso.url, null, 'enlace_web') + '</li>';
}

function itemDocumento(recurso: Recurso, fichero: string): string {
  return (
    uiLIDetalle(null, null, false, false) +
    enlaceDocumentoPlataforma(direccionDocumento(fichero), recurso.ficheroOriginal, false) +
    etiquetaTamano(recurso) +
    '</li>'
  );
}

/** One resource of the page: an inset list with its heading, text, file and link. */
function htmlRecursoPagina(recurso: Recurso): { html: string; conImagen: boolean } {
  let html = uiULDetalle(null, 'detalle_recurso', true);
  html += uiTituloListado(null, recurso.descripcion ?? textoApp('recurso'));
  html += uiLIDetalle(null, null, false, false) + (recurso.texto === null ? textoApp('no_hay_descripcion') : sanearHtml(recurso.texto)) + '</li>';
  let conImagen = false;
  if (recurso.fichero && recurso.esRecursoImagen()) {
    const dir = dirEvento();
    html += uiTituloListado(null, textoApp('imagen'));
    html +=
      uiLIDetalle(null, 'imagen_galeria_sola', false, false) +
      enlaceImagen(getUrlFicheroLocalOServidor(dir, recurso.fichero), getUrlFicheroLocalOServidor(dir, recurso.getRecursoTam2())) +
      etiquetaTamano(recurso) +
      '</li>';
    conImagen = true;
  } else if (recurso.fichero) {
    html += uiTituloListado(null, textoApp('fichero')) + itemDocumento(recurso, recurso.fichero);
  }
  if (recurso.url) html += uiTituloListado(null, textoApp('web')) + itemWeb(recurso);
  return { html: html + '</ul>', conImagen };
}

/** Paints `#recursos` from the list (null: none); `callback` once the login prompt, when due, is written. */
export function pintarRecursosEvento(recursos: readonly Recurso[] | null, callback?: Continuacion | null): void {
  traza('pintarRecursosEvento');
  const inicio = Date.now();
  let html = uiTituloPagina(textoApp('recursos'));
  let hayPrivados = false;
  let mostrados = 0;
  let conImagen = false;
  for (const recurso of recursos ?? []) {
    if (!recurso.isEnRecursos()) continue;
    if (!recurso.publico) hayPrivados = true;
    if (!visible(recurso)) continue;
    const pintado = htmlRecursoPagina(recurso);
    html += pintado.html;
    conImagen ||= pintado.conImagen;
    mostrados++;
  }
  if (mostrados === 0) {
    html += uiULDetalle(null, 'lista_vacia', true) + uiLIDetalle(null, null, false, false) + '<p class="notificacion">' + textoApp('no_hay_recursos') + ' </p></li></ul>';
  }
  html += `<div id="${MARCO_INICIO_SESION_RECURSOS}"></div>`;
  const area = contenidoPagina(PAGINA_RECURSOS);
  if (area) area.innerHTML = html;
  llamarAdicional('pintarRecursosEventoAdicional');
  if (conImagen) adjuntarVisorPagina(document.getElementById(PAGINA_RECURSOS), SELECTOR_IMAGENES_VISOR);
  const fin = (): void => {
    trazaTiempoRespuesta('pintarRecursosEvento', inicio);
    callback?.();
  };
  if (!estado.aplicacionDesbloqueada && hayPrivados) {
    pintarMensajeParaIniciarSesion(null, MARCO_INICIO_SESION_RECURSOS, textoApp('algunos_recursos_privados'), textoApp('recursos'), fin);
  } else fin();
}

export function refrescarRecursosEvento(callback?: Continuacion | null): void {
  recuperarRecursosBD(true, (recursos) => pintarRecursosEvento(recursos, callback));
}

/** One entry of the block, shown open: its text, image or document, and link. */
function htmlEntradaBloque(recurso: Recurso): string {
  let html =
    '<div data-role="collapsible" data-collapsed="false"><h3>' +
    escaparHtml(recurso.descripcion ?? textoApp('recurso')) +
    '</h3>' +
    uiULDetalle(null, null, false);
  if (recurso.texto !== null) html += uiLIDetalle(null, null, false, false) + sanearHtml(recurso.texto) + '</li>';
  if (recurso.fichero && recurso.esRecursoImagen()) {
    const direccion = getUrlFicheroLocalOServidor(dirEvento(), recurso.fichero);
    html += uiLIDetalle(null, 'imagen_galeria_sola', false, false) + enlaceImagen(direccion, direccion) + etiquetaTamano(recurso) + '</li>';
  } else if (recurso.fichero) {
    html += itemDocumento(recurso, recurso.fichero);
  }
  if (recurso.url) html += itemWeb(recurso);
  return html + '</ul></div>';
}

/**
 * The resources block of a detail page, as markup. Ids the memory copy does
 * not hold are skipped; a private resource held back while locked leaves the
 * empty login frame that the calling page fills.
 */
export function pintarRecursos(idListado: string, idsRecursos: readonly number[], idPaginaDesde: string): string {
  let html = uiLITituloDetalle('recursos', textoApp('recursos'));
  html += `<div data-role="collapsible-set" data-inset="false" id="${escaparHtml(idListado)}" class="listado_recursos">`;
  let retenido = false;
  for (const id of idsRecursos) {
    const recurso = CacheBD.getRecurso(id);
    if (!recurso) continue;
    if (visible(recurso)) html += htmlEntradaBloque(recurso);
    else retenido = true;
  }
  html += '</div>';
  if (retenido) {
    html += `<div id="${escaparHtml(idPaginaDesde + SUFIJO_MARCO_INICIO_SESION)}" style="font-size:12px;margin:0.5em"></div>`;
  }
  return html;
}
