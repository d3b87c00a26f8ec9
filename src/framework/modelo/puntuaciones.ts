// A star rating of a session or a communication, kept on the device until uploaded.

import {
  cambiarRegistro,
  confirmarSubidaRegistro,
  guardarRegistro,
  leerNoSincronizados,
  reasignarIdRegistro,
  type ContinuacionId,
  type ResultadoConfirmacion,
} from '../bd/dispositivo.ts';
import type { Donde } from '../bd/almacenes.ts';
import type { ContinuacionLista } from '../bd/lectura.ts';
import type { Id } from '../id.ts';
import { leerPuntuaciones } from '../bd/puntuaciones.ts';
import { asignar, buscarPorId, copiaPlana, type Campos } from './registros.ts';
import { SINC_NUNCA } from './sincronizacion.ts';
import type { ConexionBD } from '../bd/conexion.ts';

export class Puntuacion {
  /** The device's id until the server's replaces it. */
  id: number | null = null;
  idSesion: number | null = null;
  idComunicacion: number | null = null;
  puntos: number | null = null;
  sincronizacion: number = SINC_NUNCA;
  /** Filled in just before the upload. */
  idInstalacion: number | null = null;

  constructor(datos?: Partial<Campos<Puntuacion>>) {
    asignar(this, datos);
  }

  static getPuntuacion(lista: readonly Puntuacion[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }

  toRegistro(): RegistroPuntuacion {
    return copiaPlana<Puntuacion>(this);
  }

  static desdeRegistro(registro: RegistroPuntuacion): Puntuacion {
    return new Puntuacion(registro);
  }

  /** The ratings of a session or a communication (null: any); null on a database error. */
  static getPuntuacionesBD(bd: ConexionBD | null, idSesion: Id, idComunicacion: Id, continuacion: ContinuacionLista<Puntuacion>): void {
    leerPuntuaciones(bd, idSesion, idComunicacion, (r) => Puntuacion.desdeRegistro(r), continuacion);
  }

  /** Ratings never sent or changed since; always a list, for the upload run. */
  static getPuntuacionesNoSincronizadasBD(bd: ConexionBD | null, continuacion: ((lista: Puntuacion[]) => void) | null | undefined): void {
    leerNoSincronizados(bd, 'Puntuacion.getPuntuacionesNoSincronizadasBD', 'puntuaciones', (r) => Puntuacion.desdeRegistro(r), continuacion);
  }

  /**
   * Stores the rating `cambiar` makes of the session's or the communication's
   * stored ones, read in the same transaction; passes it, null when it could
   * not be stored.
   */
  static cambiarPuntuacionBD(
    bd: ConexionBD | null,
    objeto: { idSesion: number } | { idComunicacion: number },
    cambiar: (guardadas: Puntuacion[]) => Puntuacion,
    continuacion: ((puntuacion: Puntuacion | null) => void) | null | undefined,
  ): void {
    const donde: Donde<'puntuaciones'> = { ...objeto };
    cambiarRegistro(
      bd,
      'Puntuacion.cambiarPuntuacionBD',
      'puntuaciones',
      donde,
      (guardadas) => cambiar(guardadas.map((r) => Puntuacion.desdeRegistro(r))).toRegistro(),
      (r) => continuacion?.(r ? Puntuacion.desdeRegistro(r) : null),
    );
  }

  /** Stores the rating under its id, a new device id when it has none; passes the id. */
  guardarBD(bd: ConexionBD | null, continuacion?: ContinuacionId): void {
    guardarRegistro(bd, 'Puntuacion.guardarBD', 'puntuaciones', this, (id) => ({ ...this.toRegistro(), id }), continuacion);
  }

  /** Moves the stored rating to the server's id; then this rating carries it. */
  reasignarId(bd: ConexionBD | null, idServidor: number | string, continuacion?: (() => void) | null): void {
    reasignarIdRegistro(bd, 'Puntuacion.reasignarId', 'puntuaciones', this, idServidor, continuacion);
  }

  /**
   * After the server accepted this rating as it is now: the stored one moves to
   * the server's id, in step when it still holds these points, else changed.
   */
  confirmarSubidaBD(bd: ConexionBD | null, idServidor: number, continuacion?: ((resultado: ResultadoConfirmacion) => void) | null): void {
    const enviada = this.toRegistro();
    confirmarSubidaRegistro(
      bd,
      'Puntuacion.confirmarSubidaBD',
      'puntuaciones',
      this,
      idServidor,
      (g) => g.puntos === enviada.puntos && g.idSesion === enviada.idSesion && g.idComunicacion === enviada.idComunicacion,
      (a, b) => a.idSesion === b.idSesion && a.idComunicacion === b.idComunicacion,
      continuacion,
    );
  }
}

export type RegistroPuntuacion = Campos<Puntuacion>;
