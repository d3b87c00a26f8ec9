// Communications (papers and posters) and their categories.

import { leerCategoriasComunicaciones, leerComunicacion, leerComunicaciones } from '../bd/comunicaciones.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import { contextosCadenas, getTexto } from '../localizacion.ts';
import type { Sesion } from './programa.ts';
import { asignar, buscarPorId, copiaPlana, type Campos } from './registros.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


export class CategoriaComunicacion {
  id = 0;
  idEvento: number | null = null;
  nombre: string | null = null;

  constructor(datos?: Partial<Campos<CategoriaComunicacion>>) {
    asignar(this, datos);
  }

  static getCategoriaComunicacion(lista: readonly CategoriaComunicacion[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  static getCategoriasComunicacionesBD(bd: ConexionBD | null, idEvento: Id, continuacion: ContinuacionLista<CategoriaComunicacion>): void {
    leerCategoriasComunicaciones(bd, idEvento, (r) => CategoriaComunicacion.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroCategoriaComunicacion {
    return copiaPlana<CategoriaComunicacion>(this);
  }

  static desdeRegistro(registro: RegistroCategoriaComunicacion): CategoriaComunicacion {
    return new CategoriaComunicacion(registro);
  }
}

export type RegistroCategoriaComunicacion = Campos<CategoriaComunicacion>;

// The kinds are named by catalogue texts of the application's context.
const ALIAS_TIPOS: Record<number, string> = { 1: 'oral', 2: 'poster', 3: 'eposter', 4: 'articulo' };

export class Comunicacion {
  /** Equal to the ids that the order popup stores. */
  static readonly ORDEN_NOMBRE = 3;
  static readonly ORDEN_CATEGORIA = 4;
  static readonly ORDEN_INTERES = 5;

  static readonly TIPO_ORAL = 1;
  static readonly TIPO_POSTER = 2;
  static readonly TIPO_EPOSTER = 3;
  static readonly TIPO_ARTICULO = 4;

  id = 0;
  idEvento: number | null = null;
  /** The organisers' own reference. */
  idExterno: string | null = null;
  nombre: string | null = null;
  /** Markup. */
  autores: string | null = null;
  /** The abstract, markup. */
  resumen: string | null = null;
  fecha: number | null = null;
  /** False: listed only once the app is unlocked. */
  publica = false;
  puntuable = false;
  tipo: number | null = null;
  /** Not filled by the reader, which gives `idSesion`; screens accept either. */
  sesion: Sesion | null = null;
  idSesion: number | null = null;
  idsCategoriasComunicaciones: number[] = [];
  idsRecursos: number[] = [];

  constructor(datos?: Partial<Campos<Comunicacion>>) {
    asignar(this, datos);
  }

  /** The kind as a text in the language; "" for a communication of no known kind. */
  getDescripcionTipo(codigoIdioma: string | null | undefined): string {
    const alias = this.tipo === null ? undefined : ALIAS_TIPOS[this.tipo];
    return alias ? getTexto(contextosCadenas, 'evento_movil_app', alias, codigoIdioma) : '';
  }

  static getComunicacion(lista: readonly Comunicacion[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /**
   * The event's communications of a category and a session (null: any) whose
   * name, external id or authors hold the search text, ignoring case and
   * accents; sorted by name for every order.
   */
  static getComunicacionesBD(
    bd: ConexionBD | null,
    idEvento: Id,
    _completas: boolean,
    idCategoriaComunicacion: Id,
    idSesion: Id,
    _orden: number | null | undefined,
    texto: string | null | undefined,
    continuacion: ContinuacionLista<Comunicacion>,
  ): void {
    const filtro = { idCategoria: idCategoriaComunicacion, idSesion, texto };
    leerComunicaciones(bd, idEvento, filtro, (r) => Comunicacion.desdeRegistro(r), continuacion);
  }

  static getComunicacionBD(bd: ConexionBD | null, id: Id, _completa: boolean, continuacion: ContinuacionObjeto<Comunicacion>): void {
    leerComunicacion(bd, id, (r) => Comunicacion.desdeRegistro(r), continuacion);
  }

  /** The session goes by its id only. */
  toRegistro(): RegistroComunicacion {
    const { sesion: _sesion, ...registro } = copiaPlana<Comunicacion>(this);
    return { ...registro, idSesion: this.idSesion ?? this.sesion?.id ?? null };
  }

  static desdeRegistro(registro: RegistroComunicacion): Comunicacion {
    return new Comunicacion(registro);
  }
}

export type RegistroComunicacion = Omit<Campos<Comunicacion>, 'sesion'>;
