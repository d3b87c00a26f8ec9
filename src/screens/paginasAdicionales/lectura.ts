// Readers of the organisers' pages below a menu page and of one page. Every
// page of the event, read at the drawing, is the shell's reader.

import { estado } from '../../framework/estado.ts';
import type { Id } from '../../framework/id.ts';
import { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { listaOVacia } from '../bloques/lectura.ts';

/** The pages under `idPaginaAdicionalSuperior`, in the organisers' order; an empty list on a database error. */
export function recuperarPaginasAdicionalesInferioresBD(idPaginaAdicionalSuperior: Id, callback: (paginas: PaginaAdicional[]) => void): void {
  const alLeer = listaOVacia('No se han podido recuperar las páginas adicionales inferiores de la base de datos', callback);
  PaginaAdicional.getPaginasAdicionalesBD(estado.bd, estado.idEvento, idPaginaAdicionalSuperior, true, alLeer);
}

/** One page as the data layer gives it, or null. */
export function recuperarPaginaAdicionalBD(idPaginaAdicional: Id, callback: (pagina: PaginaAdicional | null) => void): void {
  PaginaAdicional.getPaginaAdicionalBD(estado.bd, idPaginaAdicional, true, callback);
}
