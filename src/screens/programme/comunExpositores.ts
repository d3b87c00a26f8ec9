// Small pieces the exhibitor screens share: where a page's content goes, the
// event's own pictures and the category names.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import type { CategoriaExpositor } from '../../framework/modelo/expositores.ts';
import { traza } from '../../framework/trazas.ts';

/** The content element of the page `pagina`, or null when the page does not exist. */
export function contenidoDePagina(pagina: string): HTMLElement | null {
  const elemento = document.getElementById(pagina);
  return elemento?.querySelector<HTMLElement>('[role="main"], .ui-content') ?? null;
}

/** The page element that holds `elemento`, so ids repeated on other pages are never reached. */
export function paginaDe(elemento: Element): HTMLElement | null {
  return elemento.closest<HTMLElement>('[data-role="page"]');
}

/** Address of a picture of the current event's image folder. */
export function urlImagenEvento(nombre: string): string {
  const evento = encodeURIComponent(String(estado.idEvento ?? ''));
  return `imagenes/app/evento_${evento}/${encodeURIComponent(nombre)}`;
}

/**
 * A category's name in the language, Spanish as fall-back, from the event
 * cache; a category the cache does not know falls back to its own name.
 */
export function nombreCategoriaExpositor(id: number, categoria?: CategoriaExpositor | null): string {
  const nombre = (CacheBD.getCategoriaExpositor(id) ?? categoria)?.nombre;
  return nombre?.getTexto(estado.codigoIdioma, 'es') ?? '';
}

/** The continuation, callable any number of times, running once. */
export function unaVez(callback: () => void): () => void {
  let hecho = false;
  return () => {
    if (hecho) return;
    hecho = true;
    callback();
  };
}

/**
 * Runs `pintar` so that `callback` comes exactly once, also when the paint
 * throws on data it did not expect: the overlay must always come down.
 */
export function conRespaldo(nombre: string, pintar: (callback: () => void) => void, callback: () => void): void {
  const fin = unaVez(callback);
  try {
    pintar(fin);
  } catch (error) {
    traza('Error al pintar ' + nombre + ': ' + (error instanceof Error ? error.message : String(error)), true);
    fin();
  }
}
