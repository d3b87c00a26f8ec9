// Communications as data, for both templates: the text the list filter
// matches, what a locked app lists, the groups of the list's orders and the
// pictures of the image gallery.

import type { CategoriaComunicacion, Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { Recurso } from '../../framework/modelo/contenido.ts';
import type { InteresComunicacion } from '../../framework/modelo/intereses.ts';
import { diaSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { conInteresMarcado } from '../listados/logicaMarcas.ts';

type NombreCategoria = (idCategoria: number) => string | null | undefined;

/**
 * What the text filter matches: external id, name, authors and, when
 * `nombreCategoria` is given, the names it knows of the categories; accent-free.
 */
export function textoFiltroComunicacion(
  comunicacion: Pick<Comunicacion, 'idExterno' | 'nombre' | 'autores' | 'idsCategoriasComunicaciones'>,
  nombreCategoria: NombreCategoria | null,
): string {
  let texto = comunicacion.idExterno !== null && comunicacion.idExterno !== undefined ? comunicacion.idExterno + ' ' : '';
  texto += comunicacion.nombre ?? '';
  if (comunicacion.autores !== null && comunicacion.autores !== undefined) texto += ' ' + comunicacion.autores;
  if (nombreCategoria) {
    for (const id of comunicacion.idsCategoriasComunicaciones ?? []) {
      const nombre = nombreCategoria(id);
      if (nombre !== null && nombre !== undefined) texto += ' ' + nombre;
    }
  }
  return quitarAcentos(texto);
}

/** The day of a communication in the event's zone, as every time of the event is shown. */
export function diaComunicacion(fecha: number): string {
  return diaSesion(fecha, zonaHorariaEvento());
}

/** While locked the private communications are left out; `retiradas` says whether any was. */
export function decidirComunicacionesVisibles<T extends Pick<Comunicacion, 'publica'>>(
  comunicaciones: readonly T[],
  desbloqueada: boolean,
): { lista: T[]; retiradas: boolean } {
  if (desbloqueada) return { lista: [...comunicaciones], retiradas: false };
  const lista = comunicaciones.filter((c) => c.publica);
  return { lista, retiradas: lista.length < comunicaciones.length };
}

/** With a category chosen only that one of the list (none when the list lacks it); otherwise the list as given. */
export function categoriasMostradas(categorias: readonly CategoriaComunicacion[] | null, idCategoria: number | null): CategoriaComunicacion[] {
  if (!categorias) return [];
  if (idCategoria === null) return [...categorias];
  return categorias.filter((c) => c.id === idCategoria).slice(0, 1);
}

export interface GrupoCategoria<T> {
  categoria: CategoriaComunicacion;
  comunicaciones: T[];
}

/**
 * By category, in the categories' order: every communication listing a
 * category id that `conocida` accepts, once per category, in list order.
 * One pass over the communications, not one per category.
 */
export function agruparPorCategoria<T extends Pick<Comunicacion, 'idsCategoriasComunicaciones'>>(
  comunicaciones: readonly T[],
  categorias: readonly CategoriaComunicacion[],
  conocida: (idCategoria: number) => boolean,
): GrupoCategoria<T>[] {
  const porCategoria = new Map<number, T[]>();
  for (const comunicacion of comunicaciones) {
    for (const id of new Set(comunicacion.idsCategoriasComunicaciones ?? [])) {
      const lista = porCategoria.get(id);
      if (lista) lista.push(comunicacion);
      else porCategoria.set(id, [comunicacion]);
    }
  }
  return categorias.map((categoria) => ({ categoria, comunicaciones: conocida(categoria.id) ? (porCategoria.get(categoria.id) ?? []) : [] }));
}

/** By interest: the marked communications, then the rest, each in the given order. */
export function separarPorInteres<T extends { id: number }>(
  comunicaciones: readonly T[],
  marcas: ReadonlyMap<number, InteresComunicacion>,
): { con: T[]; sin: T[] } {
  const con: T[] = [];
  const sin: T[] = [];
  for (const c of comunicaciones) (conInteresMarcado(marcas.get(c.id)) ? con : sin).push(c);
  return { con, sin };
}

/** A resource the gallery shows: known, visible to this attendee, a picture with a file. */
export function esImagenGaleria(recurso: Recurso | null, desbloqueada: boolean): recurso is Recurso {
  return !!recurso && (recurso.publico || desbloqueada) && !!recurso.fichero && recurso.esRecursoImagen();
}

export interface ImagenGaleria<T> {
  comunicacion: T;
  recurso: Recurso;
}

/** The gallery's pictures: each communication's, in its resources' order; ids `recursoDe` does not know are skipped. */
export function imagenesGaleria<T extends Pick<Comunicacion, 'idsRecursos'>>(
  comunicaciones: readonly T[],
  recursoDe: (idRecurso: number) => Recurso | null,
  desbloqueada: boolean,
): ImagenGaleria<T>[] {
  const imagenes: ImagenGaleria<T>[] = [];
  for (const comunicacion of comunicaciones) {
    for (const id of comunicacion.idsRecursos ?? []) {
      const recurso = recursoDe(id);
      if (esImagenGaleria(recurso, desbloqueada)) imagenes.push({ comunicacion, recurso });
    }
  }
  return imagenes;
}
