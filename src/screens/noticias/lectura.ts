// Readers of the news, their categories and one news item. Each finishes
// through its continuation; a database error becomes the empty answer.

import { estado } from '../../framework/estado.ts';
import type { Id } from '../../framework/id.ts';
import { CategoriaNoticia, Noticia } from '../../framework/modelo/contenido.ts';
import { listaOVacia } from '../bloques/lectura.ts';

/** Null without permission; otherwise the news of the category (all when null), empty on a database error. */
export function recuperarNoticiasBD(
  permisoConNoticias: boolean,
  idCategoriaNoticia: number | null,
  callback: (noticias: Noticia[] | null) => void,
): void {
  if (!permisoConNoticias) {
    callback(null);
    return;
  }
  const alLeer = listaOVacia('Se ha producido algún error al recuperar las noticias de BD', callback);
  Noticia.getNoticiasBD(estado.bd, estado.idEvento, true, idCategoriaNoticia, null, alLeer);
}

export function recuperarCategoriasNoticiasBD(callback: (categorias: CategoriaNoticia[]) => void): void {
  const alLeer = listaOVacia('Se ha producido algún error al recuperar las categorías de noticias de BD', callback);
  CategoriaNoticia.getCategoriasNoticiasBD(estado.bd, estado.idEvento, alLeer);
}

/** The news item with that id, or null (none, or a database error). */
export function recuperarNoticiaBD(idNoticia: Id, callback: (noticia: Noticia | null) => void): void {
  if (idNoticia === null || idNoticia === undefined) {
    callback(null);
    return;
  }
  Noticia.getNoticiaBD(estado.bd, idNoticia, true, (noticia) => callback(noticia ?? null));
}
