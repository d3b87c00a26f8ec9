// Readers of communications and their categories, with the text search.

import type {
  CategoriaComunicacion,
  Comunicacion,
  RegistroCategoriaComunicacion,
  RegistroComunicacion,
} from '../modelo/comunicaciones.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

export interface FiltroComunicaciones {
  idCategoria: Id;
  idSesion: Id;
  /** Found in the name, the external id or the authors; null or "" does not filter. */
  texto: string | null | undefined;
}

/**
 * By name for every order: the category and interest orders are grouped by the
 * painter, which keeps this order inside each group.
 */
export function leerComunicaciones(
  bd: ConexionBD | null,
  idEvento: Id,
  filtro: FiltroComunicaciones,
  crear: Crear<RegistroComunicacion, Comunicacion>,
  continuacion: ContinuacionLista<Comunicacion>,
): void {
  leerListaEvento(bd, 'Comunicacion.getComunicacionesBD', 'comunicaciones', idEvento, filtro, crear, continuacion);
}

export function leerComunicacion(
  bd: ConexionBD | null,
  id: Id,
  crear: Crear<RegistroComunicacion, Comunicacion>,
  continuacion: ContinuacionObjeto<Comunicacion>,
): void {
  leerPorClave(bd, 'Comunicacion.getComunicacionBD', 'comunicaciones', id, crear, continuacion);
}

export function leerCategoriasComunicaciones(
  bd: ConexionBD | null,
  idEvento: Id,
  crear: Crear<RegistroCategoriaComunicacion, CategoriaComunicacion>,
  continuacion: ContinuacionLista<CategoriaComunicacion>,
): void {
  leerListaEvento(bd, 'CategoriaComunicacion.getCategoriasComunicacionesBD', 'categoriasComunicaciones', idEvento, {}, crear, continuacion);
}
