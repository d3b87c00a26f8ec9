// What every reader of the programme screens does with the data layer's answer.

import { traza } from '../../framework/trazas.ts';

/**
 * The continuation a reader hands the data layer: its null (a database error)
 * becomes the empty list the screens paint, with the error trace `mensajeError`.
 */
export function listaOVacia<T>(mensajeError: string, callback: (lista: T[]) => void): (lista: T[] | null) => void {
  return (lista) => {
    if (lista === null) traza(mensajeError, true);
    callback(lista ?? []);
  };
}
