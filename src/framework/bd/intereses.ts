// The user's interest marks: one per kind and object, keyed by the object's
// id, so storing a mark again replaces it and a double tap cannot duplicate it.

import { idComoNumero } from '../modelo/registros.ts';
import { responder } from './continuar.ts';
import type { AlmacenMarcas } from './almacenes.ts';
import type { ContinuacionLista, Crear, Registro } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/** The object's mark as a list of one (none: empty); a null object id gives every mark of the kind. */
export function leerMarcas<N extends AlmacenMarcas, T>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  idObjeto: Id,
  crear: Crear<Registro<N>, T>,
  continuacion: ContinuacionLista<T>,
): void {
  responder<T[] | null>(
    bd,
    descripcion,
    null,
    async (conexion) => {
      const id = idComoNumero(idObjeto);
      const registros = await conexion.motor.dispositivo([almacen], false, async (t) => {
        if (idObjeto === null || idObjeto === undefined) return t.todos(almacen);
        const registro = id === null ? undefined : await t.leer(almacen, id);
        return registro === undefined ? [] : [registro];
      });
      return registros.map(crear);
    },
    continuacion,
  );
}

/** Hands back the object with its mark, or with null when it has none or the read fails. */
export function leerMarcaDe<N extends AlmacenMarcas, T, O extends { id: number | null }>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  objeto: O,
  crear: Crear<Registro<N>, T>,
  continuacion: ((objeto: O, marca: T | null) => void) | null | undefined,
): void {
  responder<T | null>(
    bd,
    descripcion,
    null,
    async (conexion) => {
      const id = objeto ? idComoNumero(objeto.id) : null;
      if (id === null) return null;
      const registro = await conexion.motor.dispositivo([almacen], false, (t) => t.leer(almacen, id));
      return registro === undefined ? null : crear(registro);
    },
    (marca) => continuacion?.(objeto, marca),
  );
}

/** Stores the mark as the object's one mark. */
export function guardarMarca<N extends AlmacenMarcas>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  registro: Registro<N>,
  idObjeto: number | null,
  continuacion: (() => void) | null | undefined,
): void {
  responder<void>(
    bd,
    descripcion,
    undefined,
    async (conexion) => {
      if (idObjeto === null) throw new Error('marca sin id de objeto');
      await conexion.motor.dispositivo([almacen], true, (t) => t.poner(almacen, registro));
    },
    () => continuacion?.(),
  );
}
