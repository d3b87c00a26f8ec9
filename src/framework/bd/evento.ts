// The stored event: read whole, asked for, deleted and replaced whole. The
// device's own records (marks, ratings, answers, conversations) and the
// attendee list live in stores these operations never touch.

import { Asistente } from '../modelo/asistentes.ts';
import type { Evento, RegistroEvento } from '../modelo/evento.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { ALMACENES_REFERENCIA, type AlmacenLista } from './almacenes.ts';
import { TimeSlices } from '../../platform/mainThread.ts';
import { objetosDeListas, registrosDeEventoPorPartes } from './clases.ts';
import { responder } from './continuar.ts';
import type { ContinuacionObjeto } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/** The stored event with every list of its document, and its stored attendees when asked; null when none is stored. */
export function leerEvento(
  bd: ConexionBD | null,
  idEvento: Id,
  conAsistentes: boolean,
  crear: (registro: RegistroEvento) => Evento,
  continuacion: ContinuacionObjeto<Evento>,
): void {
  responder<Evento | null>(
    bd,
    'Evento.getEventoBD',
    null,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      if (id === null) return null;
      const almacenes: AlmacenLista[] = conAsistentes ? [...ALMACENES_REFERENCIA, 'asistentes'] : [...ALMACENES_REFERENCIA];
      const leido = await conexion.motor.leerEvento(id, almacenes);
      if (!leido) return null;
      const { asistentes, ...listas } = leido.listas;
      const evento = Object.assign(crear(leido.registro), objetosDeListas(listas));
      evento.asistentes = (asistentes ?? []).map((r) => Asistente.desdeRegistro(r));
      return evento;
    },
    continuacion,
  );
}

/** Whether the event is stored; a database error answers false, so the next document is stored again. */
export function existeEvento(bd: ConexionBD | null, idEvento: Id, continuacion: ((existe: boolean) => void) | null | undefined): void {
  responder<boolean>(
    bd,
    'Evento.existeEventoBD',
    false,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      return id !== null && (await conexion.motor.existeEvento(id));
    },
    continuacion,
  );
}

/** Removes the stored event and every record of its document, in one transaction. */
export function borrarEventoExistenteBD(bd: ConexionBD | null, idEvento: Id, continuacion?: (() => void) | null): void {
  responder<void>(
    bd,
    'borrarEventoExistenteBD',
    undefined,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      if (id !== null) await conexion.motor.borrarEvento(id);
    },
    () => continuacion?.(),
  );
}

/**
 * Stores the event whole in one transaction, records the new copy lacks
 * removed in the same one, so a failure leaves the previous copy as it was.
 */
export function guardarEvento(bd: ConexionBD | null, evento: Evento, continuacion: (() => void) | null | undefined): void {
  responder<void>(
    bd,
    'Evento.guardarRapidoBD',
    undefined,
    async (conexion) => {
      if (idComoNumero(evento.id) === null) throw new Error('evento sin id');
      // A large event's records are made and written in slices, so the start's bar and taps keep their turn.
      const tramos = new TimeSlices();
      await conexion.motor.guardarEvento(evento.toRegistro(), await registrosDeEventoPorPartes(evento, tramos), tramos);
    },
    () => continuacion?.(),
  );
}
