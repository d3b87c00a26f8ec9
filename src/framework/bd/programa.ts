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
import { compararNumeros, encadenar, pasaCategoria, porId, porNombre, type Id } from './orden.ts';

/** Start order, so each day of the programme gets one divider; the painters group by category or mark. */
const ordenSesiones = encadenar<Sesion>(
  (a, b) => compararNumeros(a.fechaInicio, b.fechaInicio),
  (a, b) => compararNumeros(a.fechaFin, b.fechaFin),
  porId,
);

/** The organisers' order first where they gave one, then by name for the A–Z index. */
const ordenPonentes = encadenar<Ponente>((a, b) => compararNumeros(a.orden, b.orden), porNombre);

export function leerAreas(bd: unknown, idEvento: Id, crear: Crear<RegistroArea, Area>, continuacion: ContinuacionLista<Area>): void {
  leerListaEvento(bd, 'Area.getAreasBD', 'areas', idEvento, crear, { orden: porId }, continuacion);
}

export function leerArea(bd: unknown, id: Id, crear: Crear<RegistroArea, Area>, continuacion: ContinuacionObjeto<Area>): void {
  leerPorClave(bd, 'Area.getAreaBD', 'areas', id, crear, continuacion);
}

export function leerCategoriasSesiones(
  bd: unknown,
  idEvento: Id,
  crear: Crear<RegistroCategoriaSesion, CategoriaSesion>,
  continuacion: ContinuacionLista<CategoriaSesion>,
): void {
  leerListaEvento(bd, 'CategoriaSesion.getCategoriasSesionesBD', 'categoriasSesiones', idEvento, crear, { orden: porId }, continuacion);
}

export function leerCategoriaSesion(
  bd: unknown,
  id: Id,
  crear: Crear<RegistroCategoriaSesion, CategoriaSesion>,
  continuacion: ContinuacionObjeto<CategoriaSesion>,
): void {
  leerPorClave(bd, 'CategoriaSesion.getCategoriaSesionBD', 'categoriasSesiones', id, crear, continuacion);
}

export function leerPonentes(
  bd: unknown,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroPonente, Ponente>,
  continuacion: ContinuacionLista<Ponente>,
): void {
  const filtro = (p: Ponente) => pasaCategoria(p.idsCategoriasPonentes, idCategoria);
  leerListaEvento(bd, 'Ponente.getPonentesBD', 'ponentes', idEvento, crear, { filtro, orden: ordenPonentes }, continuacion);
}

export function leerPonente(bd: unknown, id: Id, crear: Crear<RegistroPonente, Ponente>, continuacion: ContinuacionObjeto<Ponente>): void {
  leerPorClave(bd, 'Ponente.getPonenteBD', 'ponentes', id, crear, continuacion);
}

export function leerSesiones(
  bd: unknown,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroSesion, Sesion>,
  continuacion: ContinuacionLista<Sesion>,
): void {
  const filtro = (s: Sesion) => pasaCategoria(s.idsCategoriasSesiones, idCategoria);
  leerListaEvento(bd, 'Sesion.getSesionesBD', 'sesiones', idEvento, crear, { filtro, orden: ordenSesiones }, continuacion);
}

export function leerSesion(bd: unknown, id: Id, crear: Crear<RegistroSesion, Sesion>, continuacion: ContinuacionObjeto<Sesion>): void {
  leerPorClave(bd, 'Sesion.getSesionBD', 'sesiones', id, crear, continuacion);
}
