// Readers of places, news, resources and notices.

import type {
  Aviso,
  CategoriaNoticia,
  Lugar,
  Noticia,
  Recurso,
  RegistroAviso,
  RegistroCategoriaNoticia,
  RegistroLugar,
  RegistroNoticia,
  RegistroRecurso,
} from '../modelo/contenido.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/**
 * `CacheBD` keeps the place categories in memory but not the places, so it cannot answer this. The
 * list comes through `continuacion`, not as a return value.
 */
export function leerLugares(
  bd: ConexionBD | null,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroLugar, Lugar>,
  continuacion: ContinuacionLista<Lugar>,
): void {
  // `CAMPO_CATEGORIAS` names `idsCategoriasLugares` as the category field of this store; it holds
  // a list, so one place can appear under several categories.
  leerListaEvento(bd, 'Lugar.getLugaresBD', 'lugares', idEvento, { idCategoria }, crear, continuacion);
}

export function leerLugar(bd: ConexionBD | null, id: Id, crear: Crear<RegistroLugar, Lugar>, continuacion: ContinuacionObjeto<Lugar>): void {
  // No event id goes with the key, so the id alone picks the place, whichever event is current.
  leerPorClave(bd, 'Lugar.getLugarBD', 'lugares', id, crear, continuacion);
}

/** Newest first; undated last. */
export function leerNoticias(
  bd: ConexionBD | null,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroNoticia, Noticia>,
  continuacion: ContinuacionLista<Noticia>,
): void {
  leerListaEvento(bd, 'Noticia.getNoticiasBD', 'noticias', idEvento, { idCategoria }, crear, continuacion);
}

export function leerNoticia(bd: ConexionBD | null, id: Id, crear: Crear<RegistroNoticia, Noticia>, continuacion: ContinuacionObjeto<Noticia>): void {
  leerPorClave(bd, 'Noticia.getNoticiaBD', 'noticias', id, crear, continuacion);
}

export function leerCategoriasNoticias(
  bd: ConexionBD | null,
  idEvento: Id,
  crear: Crear<RegistroCategoriaNoticia, CategoriaNoticia>,
  continuacion: ContinuacionLista<CategoriaNoticia>,
): void {
  // The filter is empty because categories have no entry in `CAMPO_CATEGORIAS`.
  leerListaEvento(bd, 'CategoriaNoticia.getCategoriasNoticiasBD', 'categoriasNoticias', idEvento, {}, crear, continuacion);
}

/**
 * The event's resources in id order. Each filter (session, communication,
 * exhibitor, place, news item) that is set keeps only the resources that
 * object lists.
 */
export function leerRecursos(
  bd: ConexionBD | null,
  idEvento: Id,
  propietarios: readonly Id[],
  crear: Crear<RegistroRecurso, Recurso>,
  continuacion: ContinuacionLista<Recurso>,
): void {
  // The ids are positional and must follow `PROPIETARIOS_RECURSOS`: [null, null, 7, null, null]
  // asks for the resources of exhibitor 7, while a 7 in the first place would mean session 7.
  leerListaEvento(bd, 'Recurso.getRecursosBD', 'recursos', idEvento, { recursosDe: propietarios }, crear, continuacion);
}

export function leerRecurso(bd: ConexionBD | null, id: Id, crear: Crear<RegistroRecurso, Recurso>, continuacion: ContinuacionObjeto<Recurso>): void {
  // `CacheBD.getRecurso` answers at once from the lists in memory; this one goes to the stored
  // record.
  leerPorClave(bd, 'Recurso.getRecursoBD', 'recursos', id, crear, continuacion);
}

/** The latest start first. */
export function leerAvisos(bd: ConexionBD | null, idEvento: Id, crear: Crear<RegistroAviso, Aviso>, continuacion: ContinuacionLista<Aviso>): void {
  leerListaEvento(bd, 'Aviso.getAvisosBD', 'avisos', idEvento, {}, crear, continuacion);
}

/**
 * The cache keeps notices as a sorted array with no getter by id, unlike resources.
 */
export function leerAviso(bd: ConexionBD | null, id: Id, crear: Crear<RegistroAviso, Aviso>, continuacion: ContinuacionObjeto<Aviso>): void {
  leerPorClave(bd, 'Aviso.getAvisoBD', 'avisos', id, crear, continuacion);
}
