// The news choices both templates share: the stored category of `#noticias`
// and what the list filters on.

import type { Noticia } from '../../framework/modelo/contenido.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { PROP_NOTICIAS_FILTRO_CATEGORIA } from '../../sync/propiedades.ts';
import type { ClavesEleccion } from '../listados/logicaElecciones.ts';

/** The news list has a category choice and no order. */
export const CLAVES_NOTICIAS: ClavesEleccion = { orden: null, filtro: PROP_NOTICIAS_FILTRO_CATEGORIA };

/** What the search field matches: the title without its accents. */
export function textoFiltroNoticia(titulo: string | null): string {
  return quitarAcentos(titulo ?? '');
}

/** The categories of the item the event still knows, in the item's order. */
export function categoriasDeNoticia<C>(noticia: Pick<Noticia, 'idsCategoriasNoticias'>, buscar: (id: number) => C | null): C[] {
  const categorias: C[] = [];
  for (const id of noticia.idsCategoriasNoticias ?? []) {
    const categoria = buscar(id);
    if (categoria) categorias.push(categoria);
  }
  return categorias;
}
