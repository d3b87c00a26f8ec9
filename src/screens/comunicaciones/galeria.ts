// The communication image gallery: the "_t2" thumbnails of every picture
// attached to the communications of a page, opened in the viewer, whose
// detail cell opens the communication whose thumbnail was tapped.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { direccionSegura, escaparDireccion, escaparHtml } from '../../framework/marcado.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { Recurso } from '../../framework/modelo/contenido.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { ID_CAMBIAR_PAGINA } from '../../shell/navegacion/pilaDetalle.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { cambiarPagina } from '../../shell/navegacion/navegacion.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { PAGINA_DETALLE_COMUNICACION } from './items.ts';

export const CELDAS_VISOR_GALERIA = ['close', 'slideshow', 'previous', 'next', 'detail'] as const;
const CELDA_DETALLE = CELDAS_VISOR_GALERIA.indexOf('detail');
export const RETRASO_DETALLE_GALERIA = 100;

/** A resource the gallery shows: known, visible to this attendee, a picture with a file. */
export function esImagenGaleria(recurso: Recurso | null, desbloqueada: boolean): recurso is Recurso {
  return !!recurso && (recurso.publico || desbloqueada) && !!recurso.fichero && recurso.esRecursoImagen();
}

function direccion(dir: string | null | undefined, fichero: string | null): string | null {
  return direccionSegura(getUrlFicheroLocalOServidor(dir, fichero));
}

/** The gallery list's items, and whether any picture was listed. */
export function htmlImagenesComunicaciones(comunicaciones: readonly Comunicacion[]): { html: string; conImagenes: boolean } {
  const dir = estado.eventoSeleccionado?.dir;
  let html = '';
  let conImagenes = false;
  for (const c of comunicaciones) {
    for (const id of c.idsRecursos ?? []) {
      const recurso = CacheBD.getRecurso(id);
      if (!esImagenGaleria(recurso, estado.aplicacionDesbloqueada)) continue;
      const imagen = direccion(dir, recurso.fichero);
      // A file whose address cannot be built safely is left out rather than linked elsewhere.
      if (imagen === null) continue;
      const miniatura = direccion(dir, recurso.getRecursoTam2()) ?? imagen;
      html +=
        `<li><a href="${escaparDireccion(imagen)}" data-related-url="#${PAGINA_DETALLE_COMUNICACION}"` +
        ` id="${ID_CAMBIAR_PAGINA}" class="${ID_CAMBIAR_PAGINA}" id-objeto="${escaparHtml(c.id)}">` +
        `<img src="${escaparDireccion(miniatura)}" alt="${escaparHtml(recurso.descripcion ?? c.nombre ?? '')}"></a></li>`;
      conImagenes = true;
    }
  }
  return { html, conImagenes };
}

function adjuntarVisor(galeria: HTMLElement): void {
  try {
    adjuntarVisorImagenes(galeria, 'a', {
      mouseWheel: false,
      keyboard: false,
      caption: true,
      toolbar: {
        cells: CELDAS_VISOR_GALERIA,
        // The viewer's own four actions keep its labels; the catalogue has none for them.
        labels: { detail: textoApp('informacion') },
        onTap: (celda, _indice, enlace) => {
          if (celda !== CELDA_DETALLE || !enlace) return;
          const destino = (enlace.getAttribute('data-related-url') ?? '').replace(/^#/, '');
          if (destino) setTimeout(() => cambiarPagina(destino), RETRASO_DETALLE_GALERIA);
        },
      },
    });
  } catch (error) {
    traza('Error instancia de galería de imágenes: ' + String(error), true);
  }
}

/** Paints the gallery of the communications' pictures into the page and attaches the viewer; `callback` runs once. */
export function pintarImagenesComunicaciones(
  pagina: string,
  comunicaciones: Comunicacion[] | null,
  titulo: string | null,
  callback: () => void,
): void {
  const inicio = Date.now();
  let html = uiTituloPagina(titulo ?? '');
  let conImagenes = false;
  const idGaleria = 'galeria_comunicaciones_' + pagina;
  if (!comunicaciones || comunicaciones.length === 0) {
    html += pintarListaVacia(textoApp('no_hay_comunicaciones'));
  } else {
    const imagenes = htmlImagenesComunicaciones(comunicaciones);
    conImagenes = imagenes.conImagenes;
    html += `<ul id="${escaparHtml(idGaleria)}" class="galeria_listdo">` + imagenes.html + '</ul>';
  }
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    contenido.innerHTML = html;
    const galeria = contenido.querySelector<HTMLElement>('ul.galeria_listdo');
    if (conImagenes && galeria) adjuntarVisor(galeria);
  }
  trazaTiempoRespuesta('pintarImagenesComunicaciones', inicio);
  callback();
}
