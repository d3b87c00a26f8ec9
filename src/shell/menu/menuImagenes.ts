// Framework operations the hook file calls on drawn menus and lists: the home
// grid it lays out anew, icons that fail to load, and list images drawn as
// circles.

import { estado, paginaInicioApp } from '../../framework/estado.ts';
import type { Html } from '../../framework/html.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { htmlGridMenu } from './menuMarcado.ts';
import type { OpcionMenu } from './menuOpciones.ts';

export const CLASE_SIN_ICONO = 'sin_icono';
export const CLASE_IMAGEN_CIRCULO = 'imagen_circulo';

const URL_FONDO = /url\(\s*(["']?)(.*?)\1\s*\)/;

/** The address inside a `background-image` value, or null. */
export function urlDeFondo(valor: string): string | null {
  const m = URL_FONDO.exec(valor);
  return m && m[2] ? m[2] : null;
}

/**
 * Tries every icon of the home menu; one that does not load loses its
 * background and gets `sin_icono`, so the entry's own look shows instead of a
 * hole in the grid. Nothing is awaited.
 */
export function ajustarIconosMenuPrincipal(): void {
  const pagina = document.getElementById(paginaInicioApp);
  if (!pagina) return;
  for (const elemento of Array.from(pagina.querySelectorAll<HTMLElement>('[style*="background-image"]'))) {
    const url = urlDeFondo(elemento.style.backgroundImage);
    if (url === null) continue;
    const prueba = new Image();
    prueba.addEventListener(
      'error',
      () => {
        // The menu may have been repainted since: only touch what is still showing this icon.
        if (!elemento.isConnected || urlDeFondo(elemento.style.backgroundImage) !== url) return;
        elemento.style.removeProperty('background-image');
        elemento.classList.add(CLASE_SIN_ICONO);
      },
      { once: true },
    );
    prueba.src = url;
  }
}

/** The home grid of `opciones`, cells counted over these entries, with the current event's icons. */
export function htmlGridMenuInicio(opciones: readonly OpcionMenu[]): Html {
  const dir = estado.eventoSeleccionado?.dir ?? null;
  return htmlGridMenu(opciones, (icono) => getUrlFicheroLocalOServidor(dir, icono));
}

/** Draws every element of class `clase` (the list images) as a circle. */
export function pintarListadoImagenesConCirculo(clase: string): void {
  if (!clase) return;
  for (const elemento of Array.from(document.getElementsByClassName(clase))) elemento.classList.add(CLASE_IMAGEN_CIRCULO);
}
