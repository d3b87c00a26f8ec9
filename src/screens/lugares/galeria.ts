// The place image gallery: the "_t2" thumbnails of the pictures of a page's
// places, opened in the viewer, whose detail cell opens the place of the
// picture shown.

import { CacheBD } from '../../framework/bd/cache.ts';
import { desapilarObjetoDetalle, estado } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { direccionSegura } from '../../framework/marcado.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { adjuntarVisorGaleria } from '../../shell/navegacion/galeria.ts';
import { ID_CAMBIAR_PAGINA, apilarIdObjeto, getIdObjetoDetalle, valorIdObjeto } from '../../shell/navegacion/pilaDetalle.ts';
import { atributoHref, atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { PAGINA_DETALLE_LUGAR, nombreLugar } from './items.ts';
import { imagenesLugares } from './logica.ts';

export const idGaleriaLugares = (pagina: string): string => 'galeria_lugares_' + pagina;

function direccion(dir: string | null | undefined, fichero: string | null): string | null {
  return direccionSegura(getUrlFicheroLocalOServidor(dir, fichero));
}

/** The gallery's items, and how many pictures they hold. */
export function htmlImagenesLugares(lugares: readonly Lugar[]): { html: Html; imagenes: number } {
  const dir = estado.eventoSeleccionado?.dir;
  const items: Html[] = [];
  for (const { lugar, recurso } of imagenesLugares(lugares, (id) => CacheBD.getRecurso(id), estado.aplicacionDesbloqueada)) {
    const imagen = direccion(dir, recurso.fichero);
    // A file whose address cannot be built safely is left out rather than linked elsewhere.
    if (imagen === null) continue;
    const miniatura = direccion(dir, recurso.getRecursoTam2()) ?? imagen;
    items.push(
      html`<li><a${atributoHref(imagen)} data-related-url="#${PAGINA_DETALLE_LUGAR}" id="${ID_CAMBIAR_PAGINA}" class="${ID_CAMBIAR_PAGINA} imagen_visor" id-objeto="${lugar.id}"><img${atributoSrc(miniatura)} alt="${recurso.descripcion || nombreLugar(lugar)}" loading="lazy"></a></li>`,
    );
  }
  return { html: html`${items}`, imagenes: items.length };
}

/**
 * The place of the picture shown goes on top of the detail-id stack in place
 * of the one whose thumbnail opened the viewer, so the detail shows what the
 * attendee is looking at; going back still pops one id.
 */
function apilarLugarMostrado(enlace: HTMLElement): void {
  const id = enlace.getAttribute('id-objeto');
  if (id === null || valorIdObjeto(id) === getIdObjetoDetalle()) return;
  desapilarObjetoDetalle();
  apilarIdObjeto(id);
}

function adjuntarVisor(galeria: HTMLElement): void {
  adjuntarVisorGaleria(galeria, textoApp('lugar'), 'Error instancia de galería de imágenes de lugares: ', apilarLugarMostrado);
}

/** Paints the gallery of the places' pictures into the page and attaches the viewer; `callback` runs once. */
export function pintarImagenesLugares(pagina: string, lugares: Lugar[] | null, tituloPagina: string | Html | null, callback: () => void): void {
  const inicio = Date.now();
  const galeria = lugares && lugares.length > 0 ? htmlImagenesLugares(lugares) : null;
  const cuerpo = galeria
    ? html`<ul id="${idGaleriaLugares(pagina)}" class="galeria_listdo galeria_lugares">${galeria.html}</ul>`
    : pintarListaVacia(textoHtml('no_hay_lugares'));
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(tituloPagina ?? '')}${cuerpo}`);
    const lista = contenido.querySelector<HTMLElement>('[id="' + idGaleriaLugares(pagina) + '"]');
    if (galeria && galeria.imagenes > 0 && lista) adjuntarVisor(lista);
  } else traza('No existe la página de la galería de lugares ' + pagina);
  trazaTiempoRespuesta('pintarImagenesLugares', inicio);
  callback();
}
