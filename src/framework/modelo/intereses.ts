// The user's interest marks, kept only on the device: one mark per object.

import { guardarMarca, leerMarcaDe, leerMarcas } from '../bd/intereses.ts';
import type { ContinuacionLista } from '../bd/lectura.ts';
import type { Id } from '../id.ts';
import { asignar, copiaPlana, idComoNumero, type Campos } from './registros.ts';
import type { ConexionBD } from '../bd/conexion.ts';

/** What a mark is read for: an object with its id. */
type ConId = { id: number | null };
type ContinuacionMarca<O, M> = ((objeto: O, marca: M | null) => void) | null | undefined;

/** The same two values in the five interest classes. */
export const CON_INTERES = 1;
export const SIN_INTERES = 0;

export class InteresSesion {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idSesion: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;

  constructor(datos?: Partial<Campos<InteresSesion>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresSesion {
    return copiaPlana<InteresSesion>(this);
  }

  static desdeRegistro(registro: RegistroInteresSesion): InteresSesion {
    return new InteresSesion(registro);
  }

  /** The session's marks (at most one); a null id gives every mark of sessions. */
  static getInteresesSesionesBD(bd: ConexionBD | null, idSesion: Id, continuacion: ContinuacionLista<InteresSesion>): void {
    leerMarcas(bd, 'InteresSesion.getInteresesSesionesBD', 'interesesSesiones', idSesion, (r) => InteresSesion.desdeRegistro(r), continuacion);
  }

  static getInteresSesionDeSesionBD<O extends ConId>(bd: ConexionBD | null, sesion: O, continuacion: ContinuacionMarca<O, InteresSesion>): void {
    leerMarcaDe(bd, 'InteresSesion.getInteresSesionDeSesionBD', 'interesesSesiones', sesion, (r) => InteresSesion.desdeRegistro(r), continuacion);
  }

  /** Stores this as the session's one mark, replacing any; an id given as text counts as its number. */
  guardarBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void {
    const id = idComoNumero(this.idSesion);
    guardarMarca(bd, 'InteresSesion.guardarBD', 'interesesSesiones', { ...this.toRegistro(), idSesion: id }, id, continuacion);
  }
}

export class InteresComunicacion {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idComunicacion: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;

  constructor(datos?: Partial<Campos<InteresComunicacion>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresComunicacion {
    return copiaPlana<InteresComunicacion>(this);
  }

  static desdeRegistro(registro: RegistroInteresComunicacion): InteresComunicacion {
    return new InteresComunicacion(registro);
  }

  /** The communication's marks (at most one); a null id gives every mark of communications. */
  static getInteresesComunicacionesBD(bd: ConexionBD | null, idComunicacion: Id, continuacion: ContinuacionLista<InteresComunicacion>): void {
    leerMarcas(bd, 'InteresComunicacion.getInteresesComunicacionesBD', 'interesesComunicaciones', idComunicacion, (r) => InteresComunicacion.desdeRegistro(r), continuacion);
  }

  static getInteresComunicacionDeComunicacionBD<O extends ConId>(bd: ConexionBD | null, comunicacion: O, continuacion: ContinuacionMarca<O, InteresComunicacion>): void {
    leerMarcaDe(bd, 'InteresComunicacion.getInteresComunicacionDeComunicacionBD', 'interesesComunicaciones', comunicacion, (r) => InteresComunicacion.desdeRegistro(r), continuacion);
  }

  /** Stores this as the communication's one mark, replacing any. */
  guardarBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void {
    const id = idComoNumero(this.idComunicacion);
    guardarMarca(bd, 'InteresComunicacion.guardarBD', 'interesesComunicaciones', { ...this.toRegistro(), idComunicacion: id }, id, continuacion);
  }
}

export class InteresExpositor {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idExpositor: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;
  /** Set only on the exhibitor detail. */
  visitado = false;

  constructor(datos?: Partial<Campos<InteresExpositor>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresExpositor {
    return copiaPlana<InteresExpositor>(this);
  }

  static desdeRegistro(registro: RegistroInteresExpositor): InteresExpositor {
    return new InteresExpositor(registro);
  }

  /** The exhibitor's marks (at most one); a null id gives every mark of exhibitors. */
  static getInteresesExpositoresBD(bd: ConexionBD | null, idExpositor: Id, continuacion: ContinuacionLista<InteresExpositor>): void {
    leerMarcas(bd, 'InteresExpositor.getInteresesExpositoresBD', 'interesesExpositores', idExpositor, (r) => InteresExpositor.desdeRegistro(r), continuacion);
  }

  static getInteresExpositorDeExpositorBD<O extends ConId>(bd: ConexionBD | null, expositor: O, continuacion: ContinuacionMarca<O, InteresExpositor>): void {
    leerMarcaDe(bd, 'InteresExpositor.getInteresExpositorDeExpositorBD', 'interesesExpositores', expositor, (r) => InteresExpositor.desdeRegistro(r), continuacion);
  }

  /** Stores this as the exhibitor's one mark, replacing any. */
  guardarBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void {
    const id = idComoNumero(this.idExpositor);
    guardarMarca(bd, 'InteresExpositor.guardarBD', 'interesesExpositores', { ...this.toRegistro(), idExpositor: id }, id, continuacion);
  }
}

export class InteresLugar {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idLugar: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;
  visitado = false;

  constructor(datos?: Partial<Campos<InteresLugar>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresLugar {
    return copiaPlana<InteresLugar>(this);
  }

  static desdeRegistro(registro: RegistroInteresLugar): InteresLugar {
    return new InteresLugar(registro);
  }

  /** The place's marks (at most one); a null id gives every mark of places. */
  static getInteresesLugaresBD(bd: ConexionBD | null, idLugar: Id, continuacion: ContinuacionLista<InteresLugar>): void {
    leerMarcas(bd, 'InteresLugar.getInteresesLugaresBD', 'interesesLugares', idLugar, (r) => InteresLugar.desdeRegistro(r), continuacion);
  }

  static getInteresLugarDeLugarBD<O extends ConId>(bd: ConexionBD | null, lugar: O, continuacion: ContinuacionMarca<O, InteresLugar>): void {
    leerMarcaDe(bd, 'InteresLugar.getInteresLugarDeLugarBD', 'interesesLugares', lugar, (r) => InteresLugar.desdeRegistro(r), continuacion);
  }

  /** Stores this as the place's one mark, replacing any. */
  guardarBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void {
    const id = idComoNumero(this.idLugar);
    guardarMarca(bd, 'InteresLugar.guardarBD', 'interesesLugares', { ...this.toRegistro(), idLugar: id }, id, continuacion);
  }
}

export class InteresAsistente {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idAsistente: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;

  constructor(datos?: Partial<Campos<InteresAsistente>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresAsistente {
    return copiaPlana<InteresAsistente>(this);
  }

  static desdeRegistro(registro: RegistroInteresAsistente): InteresAsistente {
    return new InteresAsistente(registro);
  }

  /** The attendee's marks (at most one); a null id gives every mark of attendees. */
  static getInteresesAsistentesBD(bd: ConexionBD | null, idAsistente: Id, continuacion: ContinuacionLista<InteresAsistente>): void {
    leerMarcas(bd, 'InteresAsistente.getInteresesAsistentesBD', 'interesesAsistentes', idAsistente, (r) => InteresAsistente.desdeRegistro(r), continuacion);
  }

  static getInteresAsistenteDeAsistenteBD<O extends ConId>(bd: ConexionBD | null, asistente: O, continuacion: ContinuacionMarca<O, InteresAsistente>): void {
    leerMarcaDe(bd, 'InteresAsistente.getInteresAsistenteDeAsistenteBD', 'interesesAsistentes', asistente, (r) => InteresAsistente.desdeRegistro(r), continuacion);
  }

  /** Stores this as the attendee's one mark, replacing any. */
  guardarBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void {
    const id = idComoNumero(this.idAsistente);
    guardarMarca(bd, 'InteresAsistente.guardarBD', 'interesesAsistentes', { ...this.toRegistro(), idAsistente: id }, id, continuacion);
  }
}

export type RegistroInteresSesion = Campos<InteresSesion>;
export type RegistroInteresComunicacion = Campos<InteresComunicacion>;
export type RegistroInteresExpositor = Campos<InteresExpositor>;
export type RegistroInteresLugar = Campos<InteresLugar>;
export type RegistroInteresAsistente = Campos<InteresAsistente>;
