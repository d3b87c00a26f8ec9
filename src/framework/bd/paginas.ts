// Readers of the organisers' additional pages.

import type { PaginaAdicional, RegistroPaginaAdicional } from '../modelo/paginas.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/** Siblings in the organisers' order. */
export function leerPaginasAdicionales(
  bd: ConexionBD | null,
  idEvento: Id,
  idSuperior: Id,
  crear: Crear<RegistroPaginaAdicional, PaginaAdicional>,
  continuacion: ContinuacionLista<PaginaAdicional>,
): void {
  // The parent goes beside the event as a filter; the relational kind's consultaLista turns a set
  // idSuperior into a condition on that column, and adds none when it is undefined.
  leerListaEvento(bd, 'PaginaAdicional.getPaginasAdicionalesBD', 'paginasAdicionales', idEvento, { idSuperior }, crear, continuacion);
}

/**
 * No event is passed, so the id alone finds the page; if two stored events held the same id, the
 * relational kind's porId would answer from the lower event.
 */
export function leerPaginaAdicional(
  bd: ConexionBD | null,
  id: Id,
  crear: Crear<RegistroPaginaAdicional, PaginaAdicional>,
  continuacion: ContinuacionObjeto<PaginaAdicional>,
): void {
  leerPorClave(bd, 'PaginaAdicional.getPaginaAdicionalBD', 'paginasAdicionales', id, crear, continuacion);
}
