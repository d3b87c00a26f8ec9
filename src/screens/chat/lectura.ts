// The chat's readers of the local database, for both templates.

import { estado } from '../../framework/estado.ts';
import { Conversacion } from '../../framework/modelo/conversaciones.ts';
import { traza } from '../../framework/trazas.ts';

/**
 * Every conversation of the current event, without their lines (the list
 * shows none, and a long chat must not slow it); null on a database error,
 * after an error trace.
 */
export function recuperarConversacionesBD(callback: (lista: Conversacion[] | null) => void): void {
  Conversacion.getConversacionesBD(estado.bd, estado.idEvento, null, false, (lista) => {
    if (lista === null || lista === undefined) traza('Error al recuperar las conversaciones de la base de datos', true);
    callback(lista ?? null);
  });
}

/** The first stored conversation of the current event with that attendee, with its lines, or null. */
export function recuperarConversacionBD(idAsistente: number | string | null | undefined, callback: (conversacion: Conversacion | null) => void): void {
  if (idAsistente === null || idAsistente === undefined) {
    callback(null);
    return;
  }
  Conversacion.getConversacionesBD(estado.bd, estado.idEvento, idAsistente, true, (lista) => callback(lista?.[0] ?? null));
}

export const leerConversaciones = (): Promise<Conversacion[] | null> => new Promise((resolve) => recuperarConversacionesBD(resolve));

export const leerConversacion = (idAsistente: number): Promise<Conversacion | null> =>
  new Promise((resolve) => recuperarConversacionBD(idAsistente, resolve));
