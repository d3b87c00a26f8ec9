// Live votes with their questions, options and answers: read from the server
// each time they are shown; a session of the event document also lists its votes.

import { leerDatosOpcionVotacion, leerDatosPreguntaVotacion, leerDatosVotacion } from './lectorVotaciones.ts';
import { PERMISO_LECTURA_CON_CLAVE, PERMISO_LECTURA_NADIE, PERMISO_LECTURA_TODOS, type SesionResumida } from './muros.ts';
import { asignar, buscarPorId, type Campos } from './registros.ts';

export class Votacion {
  static readonly PERMISO_LECTURA_TODOS = PERMISO_LECTURA_TODOS;
  static readonly PERMISO_LECTURA_CON_CLAVE = PERMISO_LECTURA_CON_CLAVE;
  static readonly PERMISO_LECTURA_NADIE = PERMISO_LECTURA_NADIE;

  id = 0;
  nombre: string | null = null;
  activa = false;
  permisoLectura: number = PERMISO_LECTURA_TODOS;
  /** The session the vote belongs to, with its name and start (either may be null); null for an event's vote. */
  sesion: SesionResumida | null = null;

  constructor(datos?: Partial<Campos<Votacion>>) {
    asignar(this, datos);
  }

  /** One vote element of a reply (`v`); null (skipped by the caller) without a usable id. */
  static deserializarDeXML(elemento: Element | null | undefined): Votacion | null {
    const datos = leerDatosVotacion(elemento);
    return datos === null ? null : new Votacion(datos);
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
  /** Only in a statistics reply; null when the server gives no count. */
  numRespuestas: number | null = null;
  /** The option's share of the answers as the server states it, 0 to 100. */
  porcentajeRespuestas: number | null = null;

  constructor(datos?: Partial<Campos<OpcionVotacion>>) {
    asignar(this, datos);
  }

  /** One option element of a reply (`ov`); null without a usable id. */
  static deserializarDeXML(elemento: Element | null | undefined): OpcionVotacion | null {
    const datos = leerDatosOpcionVotacion(elemento);
    return datos === null ? null : new OpcionVotacion(datos);
  }

  static getOpcionVotacion(lista: readonly OpcionVotacion[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }
}

export class PreguntaVotacion {
  id = 0;
  idVotacion: number | null = null;
  /** The question's number as the organisers set it; numbers may leave gaps. */
  orden: number | null = null;
  texto: string | null = null;
  activa = false;
  /** In the reply's order. */
  opciones: OpcionVotacion[] = [];

  constructor(datos?: Partial<Campos<PreguntaVotacion>>) {
    asignar(this, datos);
  }

  /** One question element of a reply (`pv`) with its options; null without a usable id. */
  static deserializarDeXML(elemento: Element | null | undefined): PreguntaVotacion | null {
    const datos = leerDatosPreguntaVotacion(elemento);
    if (datos === null) return null;
    const { opciones, ...resto } = datos;
    return new PreguntaVotacion({ ...resto, opciones: (opciones ?? []).map((o) => new OpcionVotacion(o)) });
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
