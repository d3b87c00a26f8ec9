// Live votes with their questions, options and answers: read from the server
// each time they are shown; a session of the event document also lists its votes.

import type { Sesion } from './programa.ts';
import { asignar, buscarPorId, type Campos } from './registros.ts';
import { PERMISO_LECTURA_CON_CLAVE, PERMISO_LECTURA_NADIE, PERMISO_LECTURA_TODOS } from './muros.ts';

export class Votacion {
  static readonly PERMISO_LECTURA_TODOS = PERMISO_LECTURA_TODOS;
  static readonly PERMISO_LECTURA_CON_CLAVE = PERMISO_LECTURA_CON_CLAVE;
  static readonly PERMISO_LECTURA_NADIE = PERMISO_LECTURA_NADIE;

  id = 0;
  nombre: string | null = null;
  activa = false;
  permisoLectura: number = PERMISO_LECTURA_TODOS;
  sesion: Sesion | null = null;

  constructor(datos?: Partial<Campos<Votacion>>) {
    asignar(this, datos);
  }

  static getVotacion(lista: readonly Votacion[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }

  /** Without `sesion`: a session stores its votes, not the other way round. */
  toRegistro(): RegistroVotacion {
    return { id: this.id, nombre: this.nombre, activa: this.activa, permisoLectura: this.permisoLectura };
  }

  static desdeRegistro(registro: RegistroVotacion): Votacion {
    return new Votacion(registro);
  }
}

export type RegistroVotacion = Omit<Campos<Votacion>, 'sesion'>;

export class OpcionVotacion {
  id = 0;
  texto: string | null = null;
  /** Only in a statistics reply. */
  numRespuestas: number | null = null;
  porcentajeRespuestas: number | null = null;

  constructor(datos?: Partial<Campos<OpcionVotacion>>) {
    asignar(this, datos);
  }

  static getOpcionVotacion(lista: readonly OpcionVotacion[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }
}

export class PreguntaVotacion {
  id = 0;
  idVotacion: number | null = null;
  orden: number | null = null;
  texto: string | null = null;
  activa = false;
  opciones: OpcionVotacion[] = [];

  constructor(datos?: Partial<Campos<PreguntaVotacion>>) {
    asignar(this, datos);
  }

  static getPreguntaVotacion(lista: readonly PreguntaVotacion[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }
}

/** The device's answer to a vote question, sent at once. */
export class RespuestaVotacion {
  idInstalacion: number | null = null;
  idPregunta: number | null = null;
  /** The chosen option's id as the control's value gives it. */
  idOpcion: string | null = null;

  constructor(datos?: Partial<Campos<RespuestaVotacion>>) {
    asignar(this, datos);
  }
}
