// Resources: the readers, the resources page and the block that detail pages
// embed for their object's resources. Private resources wait for the unlock.

import { CacheBD } from '../../framework/bd/cache.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../../framework/bd/lectura.ts';
import { enlaceDocumentoPlataforma, enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, unirHtml, type Html } from '../../framework/html.ts';
import { Recurso } from '../../framework/modelo/contenido.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { atributoHref, atributoSrc } from '../../shell/ui/atributos.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import './recursos.css';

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

function etiquetaTamano(recurso: Recurso): Html | null {
  return recurso.tamMb === null || recurso.tamMb === undefined ? null : html`<span class="tam_megas">${String(recurso.tamMb)} Mb</span>`;
}

/** The picture's link opens it full size in the viewer; the link is named, and the viewer captioned, by the resource. */
function enlaceImagen(direccion: string, imagen: string, recurso: Recurso): Html {
  const nombre = recurso.descripcion || textoHtml('imagen');
  return html`<a${atributoHref(direccion)} class="imagen_visor"><img${atributoSrc(imagen)} alt="${nombre}"></a>`;
}

function itemWeb(recurso: Recurso): Html {
  return html`${uiLIDetalle(null, 'enlace_web_site', false, false)}${enlaceUrlPlataforma(recurso.url, null, 'enlace_web')}</li>`;
}

function itemDocumento(recurso: Recurso, fichero: string): Html {
  return html`${uiLIDetalle(null, null, false, false)}${enlaceDocumentoPlataforma(direccionDocumento(fichero), recurso.ficheroOriginal, false)}${etiquetaTamano(recurso)}</li>`;
}

/** One resource of the page: an inset list with its heading, text, file and link. */
function htmlRecursoPagina(recurso: Recurso): { html: Html; conImagen: boolean } {
  const partes: Html[] = [
    uiULDetalle(null, 'detalle_recurso', true),
    uiTituloListado(null, recurso.descripcion ?? textoHtml('recurso')),
    html`${uiLIDetalle(null, null, false, false)}${recurso.texto === null ? textoHtml('no_hay_descripcion') : sanear(recurso.texto)}</li>`,
  ];
  let conImagen = false;
  if (recurso.fichero && recurso.esRecursoImagen()) {
    const dir = dirEvento();
    const imagen = enlaceImagen(getUrlFicheroLocalOServidor(dir, recurso.fichero), getUrlFicheroLocalOServidor(dir, recurso.getRecursoTam2()), recurso);
    partes.push(uiTituloListado(null, textoHtml('imagen')), html`${uiLIDetalle(null, 'imagen_galeria_sola', false, false)}${imagen}${etiquetaTamano(recurso)}</li>`);
    conImagen = true;
  } else if (recurso.fichero) {
    partes.push(uiTituloListado(null, textoHtml('fichero')), itemDocumento(recurso, recurso.fichero));
  }
  if (recurso.url) partes.push(uiTituloListado(null, textoHtml('web')), itemWeb(recurso));
  return { html: html`${partes}</ul>`, conImagen };
}

/** Paints `#recursos` from the list (null: none); `callback` once the login prompt, when due, is written. */
export function pintarRecursosEvento(recursos: readonly Recurso[] | null, callback?: Continuacion | null): void {
  traza('pintarRecursosEvento');
  const inicio = Date.now();
  const partes: Html[] = [uiTituloPagina(textoHtml('recursos'))];
  let hayPrivados = false;
  let conImagen = false;
  const antes = partes.length;
  for (const recurso of recursos ?? []) {
    if (!recurso.isEnRecursos()) continue;
    if (!recurso.publico) hayPrivados = true;
    if (!visible(recurso)) continue;
    const pintado = htmlRecursoPagina(recurso);
    partes.push(pintado.html);
    conImagen ||= pintado.conImagen;
  }
  if (partes.length === antes) {
    partes.push(html`${uiULDetalle(null, 'lista_vacia', true)}${uiLIDetalle(null, null, false, false)}<p class="notificacion">${textoHtml('no_hay_recursos')} </p></li></ul>`);
  }
  partes.push(html`<div id="${MARCO_INICIO_SESION_RECURSOS}"></div>`);
  const area = contenidoPagina(PAGINA_RECURSOS);
  if (area) escribirHtml(area, unirHtml(partes));
  llamarAdicional('pintarRecursosEventoAdicional');
  if (conImagen) adjuntarVisorPagina(document.getElementById(PAGINA_RECURSOS), SELECTOR_IMAGENES_VISOR);
  const fin = (): void => {
    trazaTiempoRespuesta('pintarRecursosEvento', inicio);
    callback?.();
  };
  if (!estado.aplicacionDesbloqueada && hayPrivados) {
    plantilla().pintarMensajeParaIniciarSesion(null, MARCO_INICIO_SESION_RECURSOS, textoHtml('algunos_recursos_privados'), textoHtml('recursos'), fin);
  } else fin();
}

export function refrescarRecursosEvento(callback?: Continuacion | null): void {
  recuperarRecursosBD(true, (recursos) => pintarRecursosEvento(recursos, callback));
}

/** One entry of the block, shown open: its text, image or document, and link. */
function htmlEntradaBloque(recurso: Recurso): Html {
  const partes: Html[] = [];
  if (recurso.texto !== null) partes.push(html`${uiLIDetalle(null, null, false, false)}${sanear(recurso.texto)}</li>`);
  if (recurso.fichero && recurso.esRecursoImagen()) {
    const direccion = getUrlFicheroLocalOServidor(dirEvento(), recurso.fichero);
    partes.push(html`${uiLIDetalle(null, 'imagen_galeria_sola', false, false)}${enlaceImagen(direccion, direccion, recurso)}${etiquetaTamano(recurso)}</li>`);
  } else if (recurso.fichero) {
    partes.push(itemDocumento(recurso, recurso.fichero));
  }
  if (recurso.url) partes.push(itemWeb(recurso));
  return html`<div data-role="collapsible" data-collapsed="false"><h3>${recurso.descripcion ?? textoHtml('recurso')}</h3>${uiULDetalle(null, null, false)}${partes}</ul></div>`;
}

/**
 * The resources block of a detail page, as markup. Ids the memory copy does
 * not hold are skipped; a private resource held back while locked leaves the
 * empty login frame that the calling page fills.
 */
export function pintarRecursos(idListado: string, idsRecursos: readonly number[], idPaginaDesde: string): Html {
  const entradas: Html[] = [];
  let retenido = false;
  for (const id of idsRecursos) {
    const recurso = CacheBD.getRecurso(id);
    if (!recurso) continue;
    if (visible(recurso)) entradas.push(htmlEntradaBloque(recurso));
    else retenido = true;
  }
  const marco = retenido && html`<div id="${idPaginaDesde + SUFIJO_MARCO_INICIO_SESION}" class="marco_inicio_sesion_bloque"></div>`;
  // Inside the detail's list: the set and its frame go in an item of their own.
  return html`${uiLITituloDetalle('recursos', textoHtml('recursos'))}<li class="bloque_recursos"><div data-role="collapsible-set" data-inset="false" id="${idListado}" class="listado_recursos">${entradas}</div>${marco}</li>`;
}
