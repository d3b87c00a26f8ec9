// Message walls and their messages: read from the server each time they are
// shown; a session of the event document also lists its walls.

import type { Instalacion } from './asistentes.ts';
import type { Sesion } from './programa.ts';
import { asignar, buscarPorId, type Campos } from './registros.ts';

export const PERMISO_LECTURA_TODOS = 1;
/** Readable only once the app is unlocked. */
export const PERMISO_LECTURA_CON_CLAVE = 2;
/** A wall that can only be written to. */
export const PERMISO_LECTURA_NADIE = 3;

export class Muro {
  static readonly PERMISO_LECTURA_TODOS = PERMISO_LECTURA_TODOS;
  static readonly PERMISO_LECTURA_CON_CLAVE = PERMISO_LECTURA_CON_CLAVE;
  static readonly PERMISO_LECTURA_NADIE = PERMISO_LECTURA_NADIE;

  id = 0;
  nombre: string | null = null;
  activo = false;
  permisoLectura: number = PERMISO_LECTURA_TODOS;
  sesion: Sesion | null = null;
  tiempoReal = false;

  constructor(datos?: Partial<Campos<Muro>>) {
    asignar(this, datos);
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
  idInstalacion: number | null = null;
  instalacion: Instalacion | null = null;
  autor: string | null = null;
  texto: string | null = null;
  fecha: number | null = null;
  usuarioCliente: UsuarioCliente | null = null;
  respondido = false;

  constructor(datos?: Partial<Campos<MensajeMuro>>) {
    asignar(this, datos);
  }

  static getMensajeMuro(lista: readonly MensajeMuro[] | null | undefined, id: number | string | null | undefined) {
    return buscarPorId(lista, id);
  }
}
