// Message walls and their messages: read from the server each time they are
// shown; a session of the event document also lists its walls.

import { Instalacion } from './asistentes.ts';
import { leerDatosMensajeMuro, leerDatosMuro } from './lectorMuros.ts';
import type { Sesion } from './programa.ts';
import { asignar, buscarPorId, idComoNumero, type Campos } from './registros.ts';

export const PERMISO_LECTURA_TODOS = 1;
/** Readable only once the app is unlocked. */
export const PERMISO_LECTURA_CON_CLAVE = 2;
/** A wall that can only be written to. */
export const PERMISO_LECTURA_NADIE = 3;

/** What a server reply says of the session a wall or vote belongs to. */
export type SesionResumida = Pick<Sesion, 'id' | 'nombre' | 'fechaInicio'>;

export class Muro {
  static readonly PERMISO_LECTURA_TODOS = PERMISO_LECTURA_TODOS;
  static readonly PERMISO_LECTURA_CON_CLAVE = PERMISO_LECTURA_CON_CLAVE;
  static readonly PERMISO_LECTURA_NADIE = PERMISO_LECTURA_NADIE;

  id = 0;
  nombre: string | null = null;
  activo = false;
  permisoLectura: number = PERMISO_LECTURA_TODOS;
  /** The session the wall belongs to, with its name and start (either may be null); null for an event's wall. */
  sesion: SesionResumida | null = null;
  tiempoReal = false;

  constructor(datos?: Partial<Campos<Muro>>) {
    asignar(this, datos);
  }

  /** One wall element of a reply (`m`); null (skipped by the caller) without a usable id. */
  static deserializarDeXML(elemento: Element | null | undefined): Muro | null {
    const datos = leerDatosMuro(elemento);
    return datos === null ? null : new Muro(datos);
  }

  static getMuro(lista: readonly Muro[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }

  /** Without `sesion`: a session stores its walls, not the other way round. */
  toRegistro(): RegistroMuro {
    return {
      id: this.id,
      nombre: this.nombre,
      activo: this.activo,
      permisoLectura: this.permisoLectura,
      tiempoReal: this.tiempoReal,
    };
  }

  static desdeRegistro(registro: RegistroMuro): Muro {
    return new Muro(registro);
  }
}

export type RegistroMuro = Omit<Campos<Muro>, 'sesion'>;

/** The organiser's user who wrote a message. */
export interface UsuarioCliente {
  id: number | null;
  nombre: string | null;
}

export class MensajeMuro {
  id = 0;
  idMuro: number | null = null;
  /** The installation that posted it; null for an organiser's or an anonymous message. */
  idInstalacion: number | null = null;
  /** That installation, with only its id and name. */
  instalacion: Instalacion | null = null;
  /** The name typed with the message, as typed. */
  autor: string | null = null;
  /** Markup, sanitised when shown. */
  texto: string | null = null;
  /** Epoch ms. */
  fecha: number | null = null;
  usuarioCliente: UsuarioCliente | null = null;
  respondido = false;

  constructor(datos?: Partial<Campos<MensajeMuro>>) {
    asignar(this, datos);
  }

  /** One message element of a reply (`mm`); null (skipped by the caller) without a usable id. */
  static deserializarDeXML(elemento: Element | null | undefined): MensajeMuro | null {
    const datos = leerDatosMensajeMuro(elemento);
    if (datos === null) return null;
    const { instalacion, ...resto } = datos;
    return new MensajeMuro({ ...resto, instalacion: instalacion ? new Instalacion({ id: instalacion.id, nombre: instalacion.nombre }) : null });
  }

  static getMensajeMuro(lista: readonly MensajeMuro[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }

  /** Whether this installation posted it: the same id, as a number; never without an installation id. */
  esDeInstalacion(idInstalacion: number | string | null | undefined): boolean {
    const id = idComoNumero(idInstalacion);
    return id !== null && this.idInstalacion === id;
  }
}
