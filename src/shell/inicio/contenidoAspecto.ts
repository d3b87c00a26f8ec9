// The event's look, applied once right after the drawing: title, background,
// theme colour and body font size.

import { estado } from '../../framework/estado.ts';
import { AdministracionEvento } from '../../framework/modelo/administracion.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { PROP_EVENTO_FUENTE, getPropiedad } from '../../sync/propiedades.ts';
import { llamarAdicional } from '../hooks.ts';
import { urlCssSegura } from '../ui/atributos.ts';

export const FUENTE_POR_DEFECTO = 16;

/** A theme colour from the document: 3 or 6 hexadecimal digits, else none, so nothing else reaches the CSS. */
export function colorValido(color1: string | null | undefined): string | null {
  // Surrounding spaces and one leading "#" are dropped before the test, and the "#" is put back
  // after it: " #1a2B3c " gives "#1a2B3c" and "fff" gives "#fff", while "red", four digits or null
  // give null.
  const t = (color1 ?? '').trim().replace(/^#/, '');
  return /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(t) ? '#' + t : null;
}

/**
 * A null field means that `aplicarFondo` leaves that style property as it is.
 */
export interface Fondo {
  color: string | null;
  imagen: string | null;
  repeticion: string | null;
  tamano: string | null;
}

/** The background of every `fondo_tema` element; an image always has a colour under it (white by default). */
export function decidirFondo(color1: string | null | undefined, urlImagen: string | null, formato: number | null | undefined): Fondo {
  const color = colorValido(color1);
  const url = urlCssSegura(urlImagen);
  // Without a usable image the format is ignored and only the colour counts, which may itself be
  // null.
  if (!url) return { color, imagen: null, repeticion: null, tamano: null };
  const fondo: Fondo = { color: color ?? '#ffffff', imagen: `url("${url}")`, repeticion: null, tamano: null };
  switch (formato) {
    case AdministracionEvento.FORMATO_IMAGEN_FONDO_REPETIR_X:
      return { ...fondo, repeticion: 'repeat-x' };
    case AdministracionEvento.FORMATO_IMAGEN_FONDO_REPETIR_Y:
      return { ...fondo, repeticion: 'repeat-y' };
    case AdministracionEvento.FORMATO_IMAGEN_FONDO_REPETIR_X_Y:
      return { ...fondo, repeticion: 'repeat' };
    case AdministracionEvento.FORMATO_IMAGEN_FONDO_EXPANDIR:
      return { ...fondo, tamano: '100% 100%' };
    case AdministracionEvento.FORMATO_IMAGEN_FONDO_CENTRAR:
      return { ...fondo, repeticion: 'no-repeat' };
    // An unknown or missing format keeps the image and its colour but sets neither repetition nor
    // size.
    default:
      return fondo;
  }
}

/** The stored size when it is a positive whole number of px, else 16. */
export function decidirFuente(guardada: string | null): number {
  // "18" gives 18; null, "", "0", "016", "12.5" and "14px" all fall back to 16.
  return guardada !== null && /^[1-9][0-9]*$/.test(guardada) ? Number(guardada) : FUENTE_POR_DEFECTO;
}

/**
 * Reaches only the elements in the document at the time of the call, so the page skeletons must be
 * inserted before it runs.
 */
function aplicarFondo(fondo: Fondo): void {
  for (const e of document.querySelectorAll<HTMLElement>('.fondo_tema')) {
    if (fondo.color) e.style.backgroundColor = fondo.color;
    if (!fondo.imagen) continue;
    e.style.backgroundImage = fondo.imagen;
    e.style.backgroundPosition = '50%';
    if (fondo.repeticion) e.style.backgroundRepeat = fondo.repeticion;
    if (fondo.tamano) e.style.backgroundSize = fondo.tamano;
  }
  // Icons are marked only over an image; a plain colour leaves them alone.
  if (fondo.imagen) {
    for (const e of document.querySelectorAll('[class*="ui-icon-"], [data-icon]')) e.classList.add('ui-alt-icon');
  }
}

export function personalizarInterfaz(): void {
  traza('Personalizando la interfaz');
  const inicio = Date.now();
  const evento = estado.eventoSeleccionado;
  if (evento?.alias) document.title = evento.alias;
  const administracion = evento?.administracion ?? null;
  const imagenFondo = administracion?.imagenFondo ?? null;
  // An empty address becomes null too, so the event then gets its colour alone.
  const url = imagenFondo ? getUrlFicheroLocalOServidor(evento?.dir, imagenFondo) || null : null;
  // Without a current event every argument is empty, and the background stays untouched.
  aplicarFondo(decidirFondo(evento?.color1, url, administracion?.formatoImagenFondo));
  if (estado.isDemo) {
    for (const id of ['popupOrden', 'popupFiltro']) {
      const popup = document.getElementById(id);
      if (popup) popup.style.left = '15px';
    }
  }
  for (const logo of document.querySelectorAll<HTMLElement>('.logo_evento')) {
    // A logo can be hidden by the attribute or by an inline `display`; both are cleared, since
    // either alone would keep it out of sight.
    logo.hidden = false;
    logo.style.removeProperty('display');
  }
  document.body.style.fontSize = decidirFuente(getPropiedad(PROP_EVENTO_FUENTE)) + 'px';
  // The hook comes after the shared styles, so what it sets on the same properties prevails. A
  // hook that throws is traced inside `llamarAdicional`, and the timing below is still recorded.
  llamarAdicional('personalizarInterfazAdicional');
  trazaTiempoRespuesta('personalizarInterfaz', inicio);
}
