// The stored event: read whole, asked for, deleted and replaced whole. The
// device's own records (marks, ratings, answers, conversations) and the
// attendee list live in stores these operations never touch.

import {
  deleteByIndex,
  deleteRecord,
  getAllByIndex,
  getKeysByIndex,
  getRecord,
  inWriteTransaction,
  putRecord,
  readTransaction,
  type WriteTransaction,
} from '../../platform/indexedDb.ts';
import { Asistente } from '../modelo/asistentes.ts';
import type { Evento, RegistroEvento } from '../modelo/evento.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { listasDeEvento, registrosDeLista } from './clases.ts';
import { responder } from './continuar.ts';
import { ALMACENES_REFERENCIA, type AlmacenReferencia, type EsquemaBD } from './esquema.ts';
import type { ContinuacionObjeto } from './lectura.ts';
import type { Id } from './orden.ts';

/** The stored event with every list of its document, and its stored attendees when asked; null when none is stored. */
export function leerEvento(
  bd: unknown,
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
      const transaccion = readTransaction(conexion.db, ['eventos', 'asistentes', ...ALMACENES_REFERENCIA]);
      const [registro, asistentes, listas] = await Promise.all([
        getRecord(transaccion, 'eventos', id),
        conAsistentes ? getAllByIndex(transaccion, 'asistentes', 'idEvento', id) : [],
        listasDeEvento(transaccion, ALMACENES_REFERENCIA, id),
      ]);
      if (!registro) return null;
      const evento = Object.assign(crear(registro), listas);
      evento.asistentes = asistentes.map((r) => Asistente.desdeRegistro(r));
      return evento;
    },
    continuacion,
  );
}

/** Whether the event is stored; a database error answers false, so the next document is stored again. */
export function existeEvento(bd: unknown, idEvento: Id, continuacion: ((existe: boolean) => void) | null | undefined): void {
  responder<boolean>(
    bd,
    'Evento.existeEventoBD',
    false,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      if (id === null) return false;
      return (await getRecord(readTransaction(conexion.db, ['eventos']), 'eventos', id)) !== undefined;
    },
    continuacion,
  );
}

/** Removes the stored event and every record of its document, in one transaction. */
export function borrarEventoExistenteBD(bd: unknown, idEvento: Id, continuacion?: (() => void) | null): void {
  responder<void>(
    bd,
    'borrarEventoExistenteBD',
    undefined,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      if (id === null) return;
      await inWriteTransaction(conexion.db, ['eventos', ...ALMACENES_REFERENCIA], (t) =>
        Promise.all([
          deleteRecord(t, 'eventos', id),
          ...ALMACENES_REFERENCIA.map((almacen) => deleteByIndex(t, almacen, 'idEvento', id)),
        ]),
      );
    },
    () => continuacion?.(),
  );
}

/** Deletes what the event held before in that store and the new copy no longer has. */
async function quitarSobrantes(
  transaccion: WriteTransaction<EsquemaBD>,
  almacen: AlmacenReferencia,
  idEvento: number,
  nuevos: ReadonlySet<number>,
): Promise<void> {
  const claves = await getKeysByIndex(transaccion, almacen, 'idEvento', idEvento);
  await Promise.all(claves.filter((k) => !nuevos.has(k)).map((k) => deleteRecord(transaccion, almacen, k)));
}

/**
 * Stores the event whole in one transaction: every put is issued at once and
 * only the commit is awaited, and records the new copy lacks are removed in
 * the same transaction, so a failure leaves the previous copy as it was.
 */
export function guardarEvento(bd: unknown, evento: Evento, continuacion: (() => void) | null | undefined): void {
  responder<void>(
    bd,
    'Evento.guardarRapidoBD',
    undefined,
    async (conexion) => {
      if (idComoNumero(evento.id) === null) throw new Error('evento sin id');
      await inWriteTransaction(conexion.db, ['eventos', ...ALMACENES_REFERENCIA], (t) => {
        const escrituras: Promise<unknown>[] = [];
        try {
          escrituras.push(putRecord(t, 'eventos', evento.toRegistro()));
          for (const almacen of ALMACENES_REFERENCIA) {
            const registros = registrosDeLista(evento, almacen);
            for (const registro of registros) escrituras.push(putRecord(t, almacen, registro));
            escrituras.push(quitarSobrantes(t, almacen, evento.id, new Set(registros.map((r) => r.id))));
          }
        } catch (error) {
          // A record refused half-way (no valid id): the writes already issued fail with the abort.
          for (const escritura of escrituras) escritura.catch(() => undefined);
          throw error;
        }
        return Promise.all(escrituras);
      });
    },
    () => continuacion?.(),
  );
}
