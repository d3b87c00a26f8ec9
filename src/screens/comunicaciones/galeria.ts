// The communication image gallery: the "_t2" thumbnails of every picture
// attached to the communications of a page, opened in the viewer, whose
// detail cell opens the communication whose thumbnail was tapped.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, unirHtml, type Html } from '../../framework/html.ts';
import { direccionSegura } from '../../framework/marcado.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml, textoPlano } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { ERROR_INSTANCIA_GALERIA, adjuntarVisorGaleria } from '../../shell/navegacion/galeria.ts';
import { ID_CAMBIAR_PAGINA } from '../../shell/navegacion/pilaDetalle.ts';
import { atributoHref, atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { PAGINA_DETALLE_COMUNICACION } from './items.ts';
import { imagenesGaleria } from './logica.ts';

function direccion(dir: string | null | undefined, fichero: string | null): string | null {
  return direccionSegura(getUrlFicheroLocalOServidor(dir, fichero));
}

/** The gallery list's items, and whether any picture was listed. */
export function htmlImagenesComunicaciones(comunicaciones: readonly Comunicacion[]): { html: Html; conImagenes: boolean } {
  const dir = estado.eventoSeleccionado?.dir;
  const items: Html[] = [];
  for (const { comunicacion: c, recurso } of imagenesGaleria(comunicaciones, (id) => CacheBD.getRecurso(id), estado.aplicacionDesbloqueada)) {
    const imagen = direccion(dir, recurso.fichero);
    // A file whose address cannot be built safely is left out rather than linked elsewhere.
    if (imagen === null) continue;
    const miniatura = direccion(dir, recurso.getRecursoTam2()) ?? imagen;
    items.push(
      html`<li><a${atributoHref(imagen)} data-related-url="#${PAGINA_DETALLE_COMUNICACION}" id="${ID_CAMBIAR_PAGINA}" class="${ID_CAMBIAR_PAGINA}" id-objeto="${c.id}"><img${atributoSrc(miniatura)} alt="${recurso.descripcion ?? c.nombre ?? ''}"></a></li>`,
    );
  }
  return { html: unirHtml(items), conImagenes: items.length > 0 };
}

function adjuntarVisor(galeria: HTMLElement): void {
  // The viewer's own four actions take the shell's texts; this cell is the gallery's.
  adjuntarVisorGaleria(galeria, textoPlano('informacion'), ERROR_INSTANCIA_GALERIA);
}

/** Paints the gallery of the communications' pictures into the page and attaches the viewer; `callback` runs once. */
export function pintarImagenesComunicaciones(
  pagina: string,
  comunicaciones: Comunicacion[] | null,
  titulo: string | Html | null,
  callback: () => void,
): void {
  const inicio = Date.now();
  const imagenes = comunicaciones && comunicaciones.length > 0 ? htmlImagenesComunicaciones(comunicaciones) : null;
  const cuerpo = imagenes ? html`<ul id="${'galeria_comunicaciones_' + pagina}" class="galeria_listdo">${imagenes.html}</ul>` : pintarListaVacia(textoHtml('no_hay_comunicaciones'));
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(titulo ?? '')}${cuerpo}`);
    const galeria = contenido.querySelector<HTMLElement>('ul.galeria_listdo');
    if (imagenes?.conImagenes && galeria) adjuntarVisor(galeria);
  }
  trazaTiempoRespuesta('pintarImagenesComunicaciones', inicio);
  callback();
}
