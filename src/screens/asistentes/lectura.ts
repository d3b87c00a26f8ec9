// Readers of attendees and their marks, for both templates.

import { estado } from '../../framework/estado.ts';
import type { Id } from '../../framework/id.ts';
import { Asistente } from '../../framework/modelo/asistentes.ts';
import { InteresAsistente } from '../../framework/modelo/intereses.ts';
import { listaOVacia } from '../bloques/lectura.ts';

/** The event's attendees by name (of the category when one is given); a database error gives an empty list. */
export function recuperarAsistentesBD(orden: number | null, idCategoriaAsistente: number | null, callback: (asistentes: Asistente[]) => void): void {
  Asistente.getAsistentesBD(
    estado.bd,
    estado.idEvento,
    true,
    idCategoriaAsistente,
    orden,
    listaOVacia('Se ha producido algún error al recuperar los asistentes de BD', callback),
  );
}

/** One attendee, or null when the database does not hold it. */
export function recuperarAsistenteBD(idAsistente: Id, callback: (asistente: Asistente | null) => void): void {
  Asistente.getAsistenteBD(estado.bd, idAsistente, true, (asistente) => callback(asistente ?? null));
}

/** The stored marks of one attendee; a database error gives an empty list. */
export function recuperarInteresesAsistentesBD(idAsistente: number, callback: (intereses: InteresAsistente[]) => void): void {
  InteresAsistente.getInteresesAsistentesBD(
    estado.bd,
    idAsistente,
    listaOVacia('Se ha producido algún error al recuperar los intereses del asistente ' + idAsistente, callback),
  );
}
