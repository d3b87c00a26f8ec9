// The event's downloaded attendee list: replaced only through these operations,
// never by a replacement of the event.

import type { Asistente, RegistroAsistente } from '../modelo/asistentes.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { traza } from '../trazas.ts';
import { responder } from './continuar.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/** By name, which the list's letter dividers rely on. */
export function leerAsistentes(
  bd: ConexionBD | null,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroAsistente, Asistente>,
  continuacion: ContinuacionLista<Asistente>,
): void {
  leerListaEvento(bd, 'Asistente.getAsistentesBD', 'asistentes', idEvento, { idCategoria }, crear, continuacion);
}

export function leerAsistente(
  bd: ConexionBD | null,
  id: Id,
  crear: Crear<RegistroAsistente, Asistente>,
  continuacion: ContinuacionObjeto<Asistente>,
): void {
  leerPorClave(bd, 'Asistente.getAsistenteBD', 'asistentes', id, crear, continuacion);
}

export function borrarAsistentes(bd: ConexionBD | null, idEvento: Id, continuacion: (() => void) | null | undefined): void {
  responder<void>(
    bd,
    'Asistente.borrarAsistentesBD',
    undefined,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      if (id !== null) await conexion.motor.borrarAsistentes(id);
    },
    () => continuacion?.(),
  );
}

/** Stores the whole list in one transaction. */
export function guardarAsistentes(bd: ConexionBD | null, asistentes: readonly Asistente[] | null | undefined, continuacion: (() => void) | null | undefined): void {
  responder<void>(
    bd,
    'Asistente.guardarAsistentesRapidoBD',
    undefined,
    async (conexion) => {
      const conId = (asistentes ?? []).filter((a) => a && a.id !== null);
      const sinId = (asistentes ?? []).length - conId.length;
      if (sinId > 0) traza('Hay ' + sinId + ' asistentes sin id que no se guardan', true);
      await conexion.motor.guardarAsistentes(conId.map((a) => a.toRegistro()));
    },
    () => continuacion?.(),
  );
}

/** Reads the event's attendees by name and hands them to `fijar`; on a database error the cache keeps what it held. */
export function actualizarCacheAsistentes(
  bd: ConexionBD | null,
  idEvento: Id,
  crear: Crear<RegistroAsistente, Asistente>,
  fijar: (asistentes: Asistente[]) => void,
  continuacion: (() => void) | null | undefined,
): void {
  responder<void>(
    bd,
    'Asistente.actualizarCacheBD',
    undefined,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      fijar(id === null ? [] : (await conexion.motor.lista('asistentes', id, {})).map(crear));
    },
    () => continuacion?.(),
  );
}
