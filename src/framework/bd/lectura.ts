// The shapes every reader shares: an event's list with its filters, and one
// record by its id, on whichever store kind the connection has.

import { idComoNumero } from '../modelo/registros.ts';
import { PROPIETARIOS_RECURSOS, type AlmacenLista, type Registro } from './almacenes.ts';
import { responder } from './continuar.ts';
import type { ConsultaLista } from './motor.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

export type { Registro };
export type Crear<R, T> = (registro: R) => T;
export type ContinuacionLista<T> = ((lista: T[] | null) => void) | null | undefined;
export type ContinuacionObjeto<T> = ((objeto: T | null) => void) | null | undefined;

/** A list reader's filters as callers give them: null or undefined does not filter. */
export interface FiltrosLista {
  idCategoria?: Id;
  idSesion?: Id;
  idSuperior?: Id;
  texto?: string | null | undefined;
  /** One per owner of `PROPIETARIOS_RECURSOS`, in that order. */
  recursosDe?: readonly Id[];
}

/** Null or undefined: no filter; an id: its number; anything else matches nothing. */
export function filtroId(valor: Id): number | null | false {
  if (valor === null || valor === undefined) return null;
  const id = idComoNumero(valor);
  return id === null ? false : id;
}

/**
 * The query of the filters that are set, or null when one of them can match
 * nothing (a value that is no id), so the reader answers an empty list.
 */
export function decidirConsulta(filtros: FiltrosLista): ConsultaLista | null {
  const consulta: ConsultaLista = {};
  for (const campo of ['idCategoria', 'idSesion', 'idSuperior'] as const) {
    const id = filtroId(filtros[campo]);
    if (id === false) return null;
    if (id !== null) consulta[campo] = id;
  }
  if (filtros.texto !== null && filtros.texto !== undefined && filtros.texto !== '') consulta.texto = filtros.texto;
  const recursosDe: [(typeof PROPIETARIOS_RECURSOS)[number], number][] = [];
  for (const [i, propietario] of PROPIETARIOS_RECURSOS.entries()) {
    const id = filtroId(filtros.recursosDe?.[i]);
    // An object named by something that is no id lists nothing.
    if (id === false) return null;
    if (id !== null) recursosDe.push([propietario, id]);
  }
  if (recursosDe.length > 0) consulta.recursosDe = recursosDe;
  return consulta;
}

/** Passes the event's objects of one list that pass the filters, in the list's order; null on a database error. */
export function leerListaEvento<N extends AlmacenLista, T>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  idEvento: Id,
  filtros: FiltrosLista,
  crear: Crear<Registro<N>, T>,
  continuacion: ContinuacionLista<T>,
): void {
  responder<T[] | null>(
    bd,
    descripcion,
    null,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      const consulta = decidirConsulta(filtros);
      if (id === null || consulta === null) return [];
      return (await conexion.motor.lista(almacen, id, consulta)).map(crear);
    },
    continuacion,
  );
}

/** Passes the object stored under that id, or null when there is none or the read fails. */
export function leerPorClave<N extends AlmacenLista, T>(
  bd: ConexionBD | null,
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
      const registro = await conexion.motor.porId(almacen, clave);
      return registro === undefined ? null : crear(registro);
    },
    continuacion,
  );
}
