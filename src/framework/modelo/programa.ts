// The programme: rooms, speakers and sessions with their categories.

import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import { leerArea, leerAreas, leerCategoriaSesion, leerCategoriasSesiones, leerPonente, leerPonentes, leerSesion, leerSesiones } from '../bd/programa.ts';
import { porNombre } from '../bd/orden.ts';
import { Muro, type RegistroMuro } from './muros.ts';
import {
  asignar,
  buscarPorId,
  copiaPlana,
  nombreVariante,
  TAM_1,
  TAM_2,
  type Campos,
} from './registros.ts';
import { Votacion, type RegistroVotacion } from './votaciones.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


/**
 * Used in two ways: on its own through the readers below, and as the object held in `Sesion.area`,
 * which is why `Sesion` calls this class's record conversions when it is stored and rebuilt.
 */
export class Area {
  id = 0;
  idEvento: number | null = null;
  nombre: string | null = null;
  capacidad: number | null = null;
  /** File name of the room's floor plan. */
  plano: string | null = null;

  /**
   * Field initialisers run before this body, so the defaults are already in place when `asignar`
   * applies `datos`. Initial values therefore belong on the fields, and `datos` may be partial or
   * left out.
   */
  constructor(datos?: Partial<Campos<Area>>) {
    asignar(this, datos);
  }

  /**
   * The name is derived from `plano` on each call and not stored, so it follows a later change of
   * `plano`. The result can be null.
   */
  getPlanoTam1(): string | null {
    return nombreVariante(this.plano, TAM_1);
  }

  getPlanoTam2(): string | null {
    return nombreVariante(this.plano, TAM_2);
  }

  /**
   * Searches a list that the caller already holds, without touching the database; `getAreaBD` is
   * the counterpart that reads one.
   */
  static getArea(lista: readonly Area[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's rooms in id order; null on a database error. */
  static getAreasBD(bd: ConexionBD | null, idEvento: Id, continuacion: ContinuacionLista<Area>): void {
    leerAreas(bd, idEvento, (r) => Area.desdeRegistro(r), continuacion);
  }

  /**
   * Nothing is returned: the room is delivered through `continuacion`, built from its stored
   * record by `desdeRegistro`.
   */
  static getAreaBD(bd: ConexionBD | null, id: Id, continuacion: ContinuacionObjeto<Area>): void {
    leerArea(bd, id, (r) => Area.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroArea {
    return copiaPlana<Area>(this);
  }

  static desdeRegistro(registro: RegistroArea): Area {
    return new Area(registro);
  }
}

/**
 * The record has exactly the fields of the class, because they are all numbers, strings or null. A
 * field holding another model object would need its own record form and conversions, as in
 * `RegistroSesion`.
 */
export type RegistroArea = Campos<Area>;

export class CategoriaPonente {
  id = 0;
  idEvento: number | null = null;
  nombre: string | null = null;

  constructor(datos?: Partial<Campos<CategoriaPonente>>) {
    asignar(this, datos);
  }

  static getCategoriaPonente(lista: readonly CategoriaPonente[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  toRegistro(): RegistroCategoriaPonente {
    return copiaPlana<CategoriaPonente>(this);
  }

  static desdeRegistro(registro: RegistroCategoriaPonente): CategoriaPonente {
    return new CategoriaPonente(registro);
  }
}

export type RegistroCategoriaPonente = Campos<CategoriaPonente>;

export class Ponente {
  /**
   * Also the order that `getPonentesOrdenadosBD` assumes when the caller gives none.
   */
  static readonly ORDEN_NOMBRE = 1;

  id = 0;
  idEvento: number | null = null;
  nombre: string | null = null;
  foto: string | null = null;
  organizacion: string | null = null;
  puesto: string | null = null;
  /** Markup. */
  biografia: string | null = null;
  web: string | null = null;
  email: string | null = null;
  /** Profile name without the at sign. */
  twitter: string | null = null;
  linkedin: string | null = null;
  /**
   * Speakers refer to categories and sessions by id only, so a record needs no nested conversion
   * and the objects have to be looked up separately.
   */
  idsCategoriasPonentes: number[] = [];
  idsSesiones: number[] = [];
  /** One speaker with an order turns the A–Z index of the list off. */
  orden: number | null = null;

  constructor(datos?: Partial<Campos<Ponente>>) {
    asignar(this, datos);
  }

  getFotoTam1(): string | null {
    return nombreVariante(this.foto, TAM_1);
  }

  getFotoTam2(): string | null {
    return nombreVariante(this.foto, TAM_2);
  }

  static getPonente(lista: readonly Ponente[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /**
   * The event's speakers of a category (null: all): by `orden` where the
   * organisers gave one, then by name. The `true` third argument of every list
   * reader is kept for the callers; records are always read whole.
   */
  static getPonentesBD(
    bd: ConexionBD | null,
    idEvento: Id,
    _completos: boolean,
    idCategoriaPonente: Id,
    _orden: number | null | undefined,
    continuacion: ContinuacionLista<Ponente>,
  ): void {
    // Only the event and the category reach the reader; `_completos` and `_orden` change nothing
    // in the result.
    leerPonentes(bd, idEvento, idCategoriaPonente, (r) => Ponente.desdeRegistro(r), continuacion);
  }

  static getPonenteBD(bd: ConexionBD | null, id: Id, _completo: boolean, continuacion: ContinuacionObjeto<Ponente>): void {
    leerPonente(bd, id, (r) => Ponente.desdeRegistro(r), continuacion);
  }

  /** Despite its name it reads nothing: a sorted copy of the list, at once. */
  static getPonentesOrdenadosBD(_bd: ConexionBD | null, ponentes: readonly Ponente[] | null | undefined, orden?: number | null): Ponente[] {
    // The copy matters because `sort` works in place: the caller's list is read-only and must keep
    // its order. A null or undefined list becomes an empty one.
    const lista = (ponentes ?? []).slice();
    // Only an explicit order other than by name skips the sort: 1, null and undefined go on to
    // sort by name, while 2 returns the copy in the order it came.
    if (orden !== Ponente.ORDEN_NOMBRE && orden !== null && orden !== undefined) return lista;
    // The collation every list of names uses, whatever the device's locale.
    return lista.sort(porNombre);
  }

  toRegistro(): RegistroPonente {
    return copiaPlana<Ponente>(this);
  }

  static desdeRegistro(registro: RegistroPonente): Ponente {
    return new Ponente(registro);
  }
}

export type RegistroPonente = Campos<Ponente>;

export class CategoriaSesion {
  id = 0;
  idEvento: number | null = null;
  nombre: string | null = null;

  constructor(datos?: Partial<Campos<CategoriaSesion>>) {
    asignar(this, datos);
  }

  static getCategoriaSesion(lista: readonly CategoriaSesion[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  static getCategoriasSesionesBD(bd: ConexionBD | null, idEvento: Id, continuacion: ContinuacionLista<CategoriaSesion>): void {
    leerCategoriasSesiones(bd, idEvento, (r) => CategoriaSesion.desdeRegistro(r), continuacion);
  }

  static getCategoriaSesionBD(bd: ConexionBD | null, id: Id, continuacion: ContinuacionObjeto<CategoriaSesion>): void {
    leerCategoriaSesion(bd, id, (r) => CategoriaSesion.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroCategoriaSesion {
    return copiaPlana<CategoriaSesion>(this);
  }

  static desdeRegistro(registro: RegistroCategoriaSesion): CategoriaSesion {
    return new CategoriaSesion(registro);
  }
}

export type RegistroCategoriaSesion = Campos<CategoriaSesion>;

export class Sesion {
  /** Equal to the ids that the order popup stores. */
  static readonly ORDEN_FECHA = 1;
  static readonly ORDEN_CATEGORIA = 2;
  static readonly ORDEN_INTERES = 3;

  id = 0;
  idEvento: number | null = null;
  nombre: string | null = null;
  fechaInicio: number | null = null;
  fechaFin: number | null = null;
  /** Markup. */
  descripcion: string | null = null;
  /** A heading row of the programme rather than a session to attend. */
  encabezado = false;
  puntuable = false;
  /**
   * The room as an object, next to its id in `idArea`. Neither is derived from the other in this
   * class, so code that changes one has to see to the other.
   */
  area: Area | null = null;
  idArea: number | null = null;
  idsCategoriasSesiones: number[] = [];
  idsPonentes: number[] = [];
  idsComunicaciones: number[] = [];
  idsRecursos: number[] = [];
  /**
   * Walls and votes are held as whole objects, unlike the id lists above, so they travel inside
   * the session's record.
   */
  muros: Muro[] = [];
  votaciones: Votacion[] = [];

  constructor(datos?: Partial<Campos<Sesion>>) {
    asignar(this, datos);
  }

  static getSesion(lista: readonly Sesion[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's sessions of a category (null: all) in start order, whatever the order asked. */
  static getSesionesBD(
    bd: ConexionBD | null,
    idEvento: Id,
    _completas: boolean,
    idCategoriaSesion: Id,
    _orden: number | null | undefined,
    continuacion: ContinuacionLista<Sesion>,
  ): void {
    leerSesiones(bd, idEvento, idCategoriaSesion, (r) => Sesion.desdeRegistro(r), continuacion);
  }

  static getSesionBD(bd: ConexionBD | null, id: Id, _completa: boolean, continuacion: ContinuacionObjeto<Sesion>): void {
    // `_completa` is not passed on, so true and false give the same read.
    leerSesion(bd, id, (r) => Sesion.desdeRegistro(r), continuacion);
  }

  /**
   * Turns the session and the objects it holds into plain data. A wall's record leaves out its
   * `sesion`, so the session's record does not lead back to the session through its walls.
   */
  toRegistro(): RegistroSesion {
    // The spread has to come first: the three keys after it replace the copied object values with
    // their record forms. Placed last, it would put the model objects back.
    return {
      ...copiaPlana<Sesion>(this),
      area: this.area ? this.area.toRegistro() : null,
      muros: this.muros.map((m) => m.toRegistro()),
      votaciones: this.votaciones.map((v) => v.toRegistro()),
    };
  }

  /**
   * Reverse of `toRegistro`: the nested records become `Area`, `Muro` and `Votacion` objects
   * again, so their methods can be called.
   */
  static desdeRegistro(registro: RegistroSesion): Sesion {
    // A record without `muros` or `votaciones` still gives empty lists. For example, one with two
    // walls, no `votaciones` and a null `area` yields two `Muro` objects, an empty vote list and a
    // null room.
    return new Sesion({
      ...registro,
      area: registro.area ? Area.desdeRegistro(registro.area) : null,
      muros: (registro.muros ?? []).map((m) => Muro.desdeRegistro(m)),
      votaciones: (registro.votaciones ?? []).map((v) => Votacion.desdeRegistro(v)),
    });
  }
}

/**
 * The three fields that hold model objects are taken out and declared again in record form.
 * Another such field in `Sesion` needs an entry here and a conversion in both `toRegistro` and
 * `desdeRegistro`.
 */
export interface RegistroSesion extends Omit<Campos<Sesion>, 'area' | 'muros' | 'votaciones'> {
  area: RegistroArea | null;
  muros: RegistroMuro[];
  votaciones: RegistroVotacion[];
}
