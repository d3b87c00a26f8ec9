// The one picture viewer of the app, `instanciaGaleria`: it belongs to the
// page shown last, and the shell closes and detaches it before every page
// change, so a viewer never outlives its page's links.

import { traza } from '../../framework/trazas.ts';
import { attachImageViewer, type ImageViewer, type ImageViewerLabels, type ImageViewerOptions } from '../../platform/imageViewer.ts';
import { textoPlano } from '../cadenasHtml.ts';
import { cambiarPagina } from './navegacion.ts';

export const ERROR_INSTANCIA_GALERIA = 'Error instancia de galería de imágenes: ';

let instanciaGaleria: ImageViewer | null = null;

/** The viewer's texts in the interface language. */
export function textosVisor(): ImageViewerLabels {
  return {
    dialog: textoPlano('visor_imagenes'),
    close: textoPlano('cerrar'),
    slideshow: textoPlano('pase_imagenes'),
    previous: textoPlano('anterior'),
    next: textoPlano('siguiente'),
    zoom: textoPlano('ampliar_imagen'),
    error: textoPlano('se_produjo_un_problema_al_recuperar_los_datos'),
  };
}

export function getInstanciaGaleria(): ImageViewer | null {
  return instanciaGaleria;
}

/** Closes and detaches the viewer, if any; the next page attaches its own. */
export function cerrarVisorImagenes(): void {
  const visor = instanciaGaleria;
  instanciaGaleria = null;
  visor?.detach();
}

/**
 * Attaches the viewer to the links `selector` under `raiz` in place of the
 * previous one. A failure is traced (`textoFallo` and the error; an error
 * trace unless `esError` is false) and gives null: the links stay plain.
 */
export function adjuntarVisorImagenes(
  raiz: ParentNode,
  selector: string,
  opciones?: ImageViewerOptions,
  textoFallo: string = ERROR_INSTANCIA_GALERIA,
  esError = true,
): ImageViewer | null {
  cerrarVisorImagenes();
  const trazar = (error: unknown) => traza(textoFallo + (error instanceof Error ? error.message : String(error)), esError);
  try {
    // A picture that cannot be shown later is traced the same way.
    instanciaGaleria = attachImageViewer(raiz, selector, { onError: trazar, labels: textosVisor(), ...opciones });
  } catch (error) {
    trazar(error);
  }
  return instanciaGaleria;
}


/** A gallery's toolbar: the viewer's four actions and the cell that opens the picture's object. */
export const CELDAS_VISOR_GALERIA = ['close', 'slideshow', 'previous', 'next', 'detail'] as const;
const CELDA_DETALLE = CELDAS_VISOR_GALERIA.indexOf('detail');
/** The viewer's closing runs before the detail page shows. */
export const RETRASO_DETALLE_GALERIA = 100;

/**
 * Attaches the gallery viewer to the links under `galeria`, without wheel or
 * keys, with captions and the toolbar above. Its detail cell (named
 * `etiquetaDetalle`) opens the page the picture's link names in
 * `data-related-url`, after `antesDeAbrir(enlace)` when given.
 */
export function adjuntarVisorGaleria(
  galeria: HTMLElement,
  etiquetaDetalle: string,
  textoFallo: string,
  antesDeAbrir?: (enlace: HTMLElement) => void,
): ImageViewer | null {
  return adjuntarVisorImagenes(
    galeria,
    'a',
    {
      mouseWheel: false,
      keyboard: false,
      caption: true,
      toolbar: {
        cells: CELDAS_VISOR_GALERIA,
        labels: { detail: etiquetaDetalle },
        onTap: (celda, _indice, enlace) => {
          if (celda !== CELDA_DETALLE || !enlace) return;
          const destino = (enlace.getAttribute('data-related-url') ?? '').replace(/^#/, '');
          if (!destino) return;
          antesDeAbrir?.(enlace);
          setTimeout(() => cambiarPagina(destino), RETRASO_DETALLE_GALERIA);
        },
      },
    },
    textoFallo,
  );
}
