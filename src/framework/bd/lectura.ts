// The shapes every reader shares: an event's records of one store, filtered and
// sorted, and one record by its key.

import {
  getAllByIndex,
  getRecord,
  readTransaction,
  type IndexKey,
  type IndexNames,
  type StoreKey,
  type StoreValue,
  type Transaction,
} from '../../platform/indexedDb.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { responder } from './continuar.ts';
import type { Almacen, AlmacenPorEvento, EsquemaBD } from './esquema.ts';
import type { Comparador, Id } from './orden.ts';

export type Registro<N extends Almacen> = StoreValue<EsquemaBD, N>;
export type Crear<R, T> = (registro: R) => T;
export type ContinuacionLista<T> = ((lista: T[] | null) => void) | null | undefined;
export type ContinuacionObjeto<T> = ((objeto: T | null) => void) | null | undefined;

/** The event's records of a store read by event, in id order. */
export function registrosDeEvento<N extends AlmacenPorEvento>(
  transaccion: Transaction<EsquemaBD>,
  almacen: N,
  idEvento: number,
): Promise<Registro<N>[]> {
  // Every store read by event has this index; the compiler cannot see it through N.
  return getAllByIndex(
    transaccion,
    almacen,
    'idEvento' as IndexNames<EsquemaBD, N>,
    idEvento as IndexKey<EsquemaBD, N, IndexNames<EsquemaBD, N>>,
  );
}

export interface Consulta<T> {
  filtro?: ((objeto: T) => boolean) | null;
  orden?: Comparador<T> | null;
}

/** Sorts and filters in memory: every list of an event fits there, and one `getAll` is the fast read. */
export function aplicarConsulta<T>(objetos: T[], consulta: Consulta<T>): T[] {
  const filtrados = consulta.filtro ? objetos.filter(consulta.filtro) : objetos;
  return consulta.orden ? filtrados.sort(consulta.orden) : filtrados;
}

/** Passes the event's objects of one store that pass the filter, sorted; null on a database error. */
export function leerListaEvento<N extends AlmacenPorEvento, T>(
  bd: unknown,
  descripcion: string,
  almacen: N,
  idEvento: Id,
  crear: Crear<Registro<N>, T>,
  consulta: Consulta<T>,
  continuacion: ContinuacionLista<T>,
): void {
  responder<T[] | null>(
    bd,
    descripcion,
    null,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      if (id === null) return [];
      const registros = await registrosDeEvento(readTransaction(conexion.db, [almacen]), almacen, id);
      return aplicarConsulta(registros.map(crear), consulta);
    },
    continuacion,
  );
}

/** Passes the object stored under that id, or null when there is none or the read fails. */
export function leerPorClave<N extends Almacen, T>(
  bd: unknown,
  descripcion: string,
  almacen: N,
  id: Id,
  crear: Crear<Registro<N>, T>,
  continuacion: ContinuacionObjeto<T>,
): void {
  responder<T | null>(
    bd,
    descripcion,
    null,
    async (conexion) => {
      const clave = idComoNumero(id);
      if (clave === null) return null;
      const registro = await getRecord(readTransaction(conexion.db, [almacen]), almacen, clave as StoreKey<EsquemaBD, N>);
      return registro === undefined ? null : crear(registro);
    },
    continuacion,
  );
}
