// Small pieces the exhibitor screens share: the category names and the page
// that holds an element.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import type { CategoriaExpositor } from '../../framework/modelo/expositores.ts';

/** The page element that holds `elemento`, so ids repeated on other pages are never reached. */
export function paginaDe(elemento: Element): HTMLElement | null {
  return elemento.closest<HTMLElement>('[data-role="page"]');
}

/**
 * A category's name in the language, Spanish as fall-back, from the event
 * cache; a category the cache does not know falls back to its own name.
 */
export function nombreCategoriaExpositor(id: number, categoria?: CategoriaExpositor | null): string {
  const nombre = (CacheBD.getCategoriaExpositor(id) ?? categoria)?.nombre;
  return nombre?.getTexto(estado.codigoIdioma, 'es') ?? '';
}
