// Readers of communications and their categories, with the text search.

import type {
  CategoriaComunicacion,
  Comunicacion,
  RegistroCategoriaComunicacion,
  RegistroComunicacion,
} from '../modelo/comunicaciones.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import { contieneTexto, pasaCategoria, pasaId, porId, porNombre, type Id } from './orden.ts';

export interface FiltroComunicaciones {
  idCategoria: Id;
  idSesion: Id;
  /** Found in the name, the external id or the authors; null or "" does not filter. */
  texto: string | null | undefined;
}

/** Whether the communication passes every filter that is set. */
export function pasaFiltroComunicaciones(c: Comunicacion, filtro: FiltroComunicaciones): boolean {
  return (
    pasaCategoria(c.idsCategoriasComunicaciones, filtro.idCategoria) &&
    pasaId(c.idSesion ?? c.sesion?.id, filtro.idSesion) &&
    contieneTexto([c.nombre, c.idExterno, c.autores], filtro.texto)
  );
}

/**
 * By name for every order: the category and interest orders are grouped by the
 * painter, which keeps this order inside each group.
 */
export function leerComunicaciones(
  bd: unknown,
  idEvento: Id,
  filtro: FiltroComunicaciones,
  crear: Crear<RegistroComunicacion, Comunicacion>,
  continuacion: ContinuacionLista<Comunicacion>,
): void {
  leerListaEvento(
    bd,
    'Comunicacion.getComunicacionesBD',
    'comunicaciones',
    idEvento,
    crear,
    { filtro: (c) => pasaFiltroComunicaciones(c, filtro), orden: porNombre },
    continuacion,
  );
}

export function leerComunicacion(
  bd: unknown,
  id: Id,
  crear: Crear<RegistroComunicacion, Comunicacion>,
  continuacion: ContinuacionObjeto<Comunicacion>,
): void {
  leerPorClave(bd, 'Comunicacion.getComunicacionBD', 'comunicaciones', id, crear, continuacion);
}

export function leerCategoriasComunicaciones(
  bd: unknown,
  idEvento: Id,
  crear: Crear<RegistroCategoriaComunicacion, CategoriaComunicacion>,
  continuacion: ContinuacionLista<CategoriaComunicacion>,
): void {
  leerListaEvento(
    bd,
    'CategoriaComunicacion.getCategoriasComunicacionesBD',
    'categoriasComunicaciones',
    idEvento,
    crear,
    { orden: porId },
    continuacion,
  );
}
