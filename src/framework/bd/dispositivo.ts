// Records made on the device: their device ids and their move to the server's id.

import { idComoNumero } from '../modelo/registros.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../modelo/sincronizacion.ts';
import { CLAVE_ID_DISPOSITIVO, type AlmacenConIdDispositivo, type AlmacenDispositivo, type Donde, type Registro } from './almacenes.ts';
import type { ConexionBD } from './conexion.ts';
import { responder } from './continuar.ts';
import type { Crear } from './lectura.ts';
import type { TransaccionDispositivo } from './motor.ts';
import { porCreacion } from './orden.ts';

export type { AlmacenConIdDispositivo };

export interface ConIdDispositivo {
  id: number | null;
}

/**
 * The next device id, counted down from -1 and kept in the same transaction as
 * the record that takes it. Server ids are positive, so a device id can never
 * be taken for one, and none is handed out twice even after a re-keying.
 */
async function nuevoIdDispositivo(transaccion: TransaccionDispositivo): Promise<number> {
  const ultimo = await transaccion.contador(CLAVE_ID_DISPOSITIVO);
  const id = Math.min(ultimo ?? 0, 0) - 1;
  await transaccion.fijarContador(CLAVE_ID_DISPOSITIVO, id);
  return id;
}

/**
 * Stores the object under its id, giving it a device id first when it has
 * none. The id is set on the object only once stored. A second save of the
 * same new object while the first is under way waits for that id, so a double
 * tap stores one record.
 */
export async function guardarConIdDispositivo<N extends AlmacenConIdDispositivo>(
  conexion: ConexionBD,
  almacen: N,
  objeto: ConIdDispositivo,
  registro: (id: number) => Registro<N>,
): Promise<number> {
  const pendiente = conexion.idsPendientes.get(objeto);
  if (objeto.id === null && pendiente) await pendiente.catch(() => null);
  if (objeto.id !== null) {
    const id = objeto.id;
    await conexion.motor.dispositivo([almacen], true, (t) => t.poner(almacen, registro(id)));
    return id;
  }
  const asignacion = (async () => {
    const id = await conexion.motor.dispositivo([almacen, 'contadores'], true, async (t) => {
      const nuevo = await nuevoIdDispositivo(t);
      await t.poner(almacen, registro(nuevo));
      return nuevo;
    });
    objeto.id = id;
    return id;
  })();
  conexion.idsPendientes.set(objeto, asignacion);
  try {
    return await asignacion;
  } finally {
    conexion.idsPendientes.delete(objeto);
  }
}

/** What else a re-keying changes in its transaction: the stores it needs and the change. */
export interface CambioAdicional {
  almacenes: AlmacenDispositivo[];
  cambiar: (transaccion: TransaccionDispositivo) => Promise<void>;
}

/**
 * Moves the stored record from `idAnterior` to `idNuevo` in one transaction,
 * with `ademas` changing what refers to it in the same one, so a crash never
 * leaves both keys. The stored record moves, not the caller's copy: a change
 * the user made meanwhile is kept. A record already under the server's id is
 * the server's same record and is replaced.
 */
export async function moverRegistro<N extends AlmacenConIdDispositivo>(
  conexion: ConexionBD,
  almacen: N,
  idAnterior: number,
  idNuevo: number,
  ademas: CambioAdicional | null = null,
): Promise<void> {
  if (idAnterior === idNuevo) return;
  await conexion.motor.dispositivo([almacen, ...(ademas?.almacenes ?? [])], true, async (t) => {
    const guardado = await t.leer(almacen, idAnterior);
    if (guardado !== undefined) {
      await t.quitar(almacen, idAnterior);
      await t.poner(almacen, { ...guardado, id: idNuevo });
    }
    if (ademas) await ademas.cambiar(t);
  });
}

/** Moves every line of a conversation to its new conversation id; part of the conversation's move. */
export async function moverLineas(transaccion: TransaccionDispositivo, idAnterior: number, idNuevo: number): Promise<void> {
  const lineas = await transaccion.buscar('lineasConversaciones', { idConversacion: idAnterior });
  for (const l of lineas) await transaccion.poner('lineasConversaciones', { ...l, idConversacion: idNuevo });
}

/** Answers of the writers of device records: the record's id, or null when it could not be stored. */
export type ContinuacionId = ((id: number | null) => void) | null | undefined;

/** `guardarConIdDispositivo` with a continuation; the object keeps its new id. */
export function guardarRegistro<N extends AlmacenConIdDispositivo>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  objeto: ConIdDispositivo,
  registro: (id: number) => Registro<N>,
  continuacion: ContinuacionId,
): void {
  responder<number | null>(bd, descripcion, null, (c) => guardarConIdDispositivo(c, almacen, objeto, registro), continuacion);
}

/** Re-keys the stored record and then the object; on failure both keep the old id. */
export function reasignarIdRegistro<N extends AlmacenConIdDispositivo>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  objeto: ConIdDispositivo,
  idServidor: number | string | null | undefined,
  continuacion: (() => void) | null | undefined,
  ademas: (idAnterior: number, idNuevo: number) => CambioAdicional | null = () => null,
): void {
  responder<void>(
    bd,
    descripcion,
    undefined,
    async (conexion) => {
      const idNuevo = idComoNumero(idServidor);
      if (idNuevo === null) throw new Error('id de servidor no válido: ' + String(idServidor));
      if (objeto.id !== null) await moverRegistro(conexion, almacen, objeto.id, idNuevo, ademas(objeto.id, idNuevo));
      objeto.id = idNuevo;
    },
    () => continuacion?.(),
  );
}

type AlmacenSincronizable = 'puntuaciones' | 'respuestasEncuestas';

/** What a change stores: a record with its id, or a null id for a new device id. */
export type RegistroACambiar<N extends AlmacenSincronizable> = Omit<Registro<N>, 'id'> & { id: number | null };

/**
 * Stores what `cambiar` makes of the records that match `donde`, read in the
 * same transaction: an upload confirmed meanwhile, which moves the record to
 * the server's id, never falls between the read and the write and so never
 * leaves a second copy under the old id. Passes the stored record; null when
 * it could not be stored.
 */
export function cambiarRegistro<N extends AlmacenSincronizable>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  donde: Donde<N>,
  cambiar: (guardados: Registro<N>[]) => RegistroACambiar<N>,
  continuacion: ((guardado: Registro<N> | null) => void) | null | undefined,
): void {
  responder<Registro<N> | null>(
    bd,
    descripcion,
    null,
    (conexion) =>
      conexion.motor.dispositivo([almacen, 'contadores'], true, async (t) => {
        const cambiado = cambiar(await t.buscar(almacen, donde));
        const registro = { ...cambiado, id: cambiado.id ?? (await nuevoIdDispositivo(t)) } as Registro<N>;
        await t.poner(almacen, registro);
        return registro;
      }),
    continuacion,
  );
}

/** Records not in step with the server, in creation order; always a list, empty on a database error. */
export function leerNoSincronizados<N extends AlmacenSincronizable, T extends ConIdDispositivo>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  crear: Crear<Registro<N>, T>,
  continuacion: ((lista: T[]) => void) | null | undefined,
): void {
  responder<T[]>(
    bd,
    descripcion,
    [],
    async (conexion) => {
      const porEstado = await conexion.motor.dispositivo([almacen], false, (t) =>
        Promise.all([SINC_NUNCA, SINC_CAMBIADO].map((sincronizacion) => t.buscar(almacen, { sincronizacion } as Donde<N>))),
      );
      return porEstado.flat().sort(porCreacion).map(crear);
    },
    continuacion,
  );
}

/** Key in `contadores` of the device database's origin. */
export const CLAVE_ORIGEN_DISPOSITIVO = 'origenDispositivo';

/**
 * The device database's origin: a random positive number made once, kept
 * beside the device-id counter so the two live and die together. With a
 * device id it names a device record for the server across new installations.
 */
export function leerOrigenDispositivo(bd: ConexionBD | null, continuacion: ((origen: number | null) => void) | null | undefined): void {
  responder<number | null>(
    bd,
    'leerOrigenDispositivo',
    null,
    (conexion) =>
      conexion.motor.dispositivo(['contadores'], true, async (t) => {
        const guardado = await t.contador(CLAVE_ORIGEN_DISPOSITIVO);
        if (guardado !== undefined && guardado > 0) return guardado;
        const origen = 1 + Math.floor(Math.random() * (Number.MAX_SAFE_INTEGER - 1));
        await t.fijarContador(CLAVE_ORIGEN_DISPOSITIVO, origen);
        return origen;
      }),
    continuacion,
  );
}

/** Null: the record was gone when the upload was confirmed. */
export type ResultadoConfirmacion = typeof SINC_OK | typeof SINC_CAMBIADO | null;

/**
 * After the server accepted `objeto`: in one transaction, the stored record
 * moves to the server's id and becomes in step only when it still holds what
 * was sent; a change the user stored meanwhile stays, not in step. Reading and
 * writing in one transaction keeps a save of the screen from falling between.
 * A record of another object already under that id is never overwritten.
 */
export function confirmarSubidaRegistro<N extends AlmacenSincronizable>(
  bd: ConexionBD | null,
  descripcion: string,
  almacen: N,
  objeto: ConIdDispositivo & { sincronizacion: number },
  idServidor: number,
  igualAlEnviado: (guardado: Registro<N>) => boolean,
  mismoObjeto: (a: Registro<N>, b: Registro<N>) => boolean,
  continuacion: ((resultado: ResultadoConfirmacion) => void) | null | undefined,
): void {
  responder<ResultadoConfirmacion>(
    bd,
    descripcion,
    null,
    async (conexion) => {
      const idAnterior = objeto.id;
      const resultado = await conexion.motor.dispositivo([almacen], true, async (t) => {
        const guardado = idAnterior === null ? undefined : await t.leer(almacen, idAnterior);
        if (guardado === undefined) return null;
        const ocupante = idAnterior === idServidor ? undefined : await t.leer(almacen, idServidor);
        if (ocupante !== undefined && !mismoObjeto(ocupante as Registro<N>, guardado as Registro<N>)) {
          throw new Error('el id ' + idServidor + ' del servidor ya es de otro registro');
        }
        const sincronizacion = igualAlEnviado(guardado as Registro<N>) ? SINC_OK : SINC_CAMBIADO;
        const nuevo = { ...guardado, id: idServidor, sincronizacion } as Registro<N>;
        if (idAnterior !== idServidor) await t.quitar(almacen, idAnterior!);
        await t.poner(almacen, nuevo);
        return sincronizacion as ResultadoConfirmacion;
      });
      if (resultado !== null) {
        objeto.id = idServidor;
        objeto.sincronizacion = resultado;
      }
      return resultado;
    },
    continuacion,
  );
}
