// Readers of the event's notices, shared by both templates.

import { estado } from '../../framework/estado.ts';
import { Aviso } from '../../framework/modelo/contenido.ts';
import { listaOVacia } from '../bloques/lectura.ts';

/** Always a list: a database error is traced and gives none. */
export function recuperarAvisosBD(callback: (avisos: Aviso[]) => void): void {
  Aviso.getAvisosBD(estado.bd, estado.idEvento, listaOVacia('No se han podido recuperar los avisos de la base de datos', callback));
}

/** One notice as the data layer gives it (null when absent or on an error). */
export function recuperarAvisoBD(idAviso: number | string, callback: (aviso: Aviso | null) => void): void {
  Aviso.getAvisoBD(estado.bd, idAviso, callback);
}
