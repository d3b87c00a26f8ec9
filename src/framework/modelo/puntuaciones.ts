// A star rating of a session or a communication, kept on the device until uploaded.

import { asignar, buscarPorId, copiaPlana, type Campos } from './registros.ts';
import { SINC_NUNCA } from './sincronizacion.ts';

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
}

export type RegistroPuntuacion = Campos<Puntuacion>;
