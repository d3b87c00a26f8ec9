// Readers of the programme: rooms, speakers, sessions and their categories.

import type {
  Area,
  CategoriaSesion,
  Ponente,
  RegistroArea,
  RegistroCategoriaSesion,
  RegistroPonente,
  RegistroSesion,
  Sesion,
} from '../modelo/programa.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/**
 * The empty filter object leaves the event as the only condition, so the list holds each room of
 * the event; ORDEN_LISTAS gives rooms by id, not by name.
 */
export function leerAreas(bd: ConexionBD | null, idEvento: Id, crear: Crear<RegistroArea, Area>, continuacion: ContinuacionLista<Area>): void {
  leerListaEvento(bd, 'Area.getAreasBD', 'areas', idEvento, {}, crear, continuacion);
}

/**
 * Asks by id without an event, so a caller holding only a session's room id can use it.
 */
export function leerArea(bd: ConexionBD | null, id: Id, crear: Crear<RegistroArea, Area>, continuacion: ContinuacionObjeto<Area>): void {
  leerPorClave(bd, 'Area.getAreaBD', 'areas', id, crear, continuacion);
}

/**
 * Unfiltered like the rooms, and also ordered by id in ORDEN_LISTAS.
 */
export function leerCategoriasSesiones(
  bd: ConexionBD | null,
  idEvento: Id,
  crear: Crear<RegistroCategoriaSesion, CategoriaSesion>,
  continuacion: ContinuacionLista<CategoriaSesion>,
): void {
  leerListaEvento(bd, 'CategoriaSesion.getCategoriasSesionesBD', 'categoriasSesiones', idEvento, {}, crear, continuacion);
}

export function leerCategoriaSesion(
  bd: ConexionBD | null,
  id: Id,
  crear: Crear<RegistroCategoriaSesion, CategoriaSesion>,
  continuacion: ContinuacionObjeto<CategoriaSesion>,
): void {
  leerPorClave(bd, 'CategoriaSesion.getCategoriaSesionBD', 'categoriasSesiones', id, crear, continuacion);
}

/** The organisers' order first where they gave one, then by name for the A–Z index. */
export function leerPonentes(
  bd: ConexionBD | null,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroPonente, Ponente>,
  continuacion: ContinuacionLista<Ponente>,
): void {
  // A speaker may belong to several categories. The relational kind tests the link table with
  // EXISTS instead of joining it, so a speaker linked to categories 3 and 5 still comes out once,
  // whichever of the two is asked for.
  leerListaEvento(bd, 'Ponente.getPonentesBD', 'ponentes', idEvento, { idCategoria }, crear, continuacion);
}

export function leerPonente(bd: ConexionBD | null, id: Id, crear: Crear<RegistroPonente, Ponente>, continuacion: ContinuacionObjeto<Ponente>): void {
  leerPorClave(bd, 'Ponente.getPonenteBD', 'ponentes', id, crear, continuacion);
}

/** Start order, so each day of the programme gets one divider; the painters group by category or mark. */
export function leerSesiones(
  bd: ConexionBD | null,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroSesion, Sesion>,
  continuacion: ContinuacionLista<Sesion>,
): void {
  // In ordenSesiones equal starts are settled by the end and then by the id, and a session without
  // a start goes last: starts 200, none, 100 come out as 100, 200, none. A painter that puts a
  // divider at each change of day relies on this order.
  leerListaEvento(bd, 'Sesion.getSesionesBD', 'sesiones', idEvento, { idCategoria }, crear, continuacion);
}

export function leerSesion(bd: ConexionBD | null, id: Id, crear: Crear<RegistroSesion, Sesion>, continuacion: ContinuacionObjeto<Sesion>): void {
  // The store name and the types of crear and continuacion must name the same kind of record,
  // since the stored record is what crear receives.
  leerPorClave(bd, 'Sesion.getSesionBD', 'sesiones', id, crear, continuacion);
}
