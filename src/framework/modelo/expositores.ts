// Exhibitors and sponsors, their categories and their adverts.

import { leerAnuncio, leerCategoriasExpositores, leerExpositor, leerExpositores } from '../bd/expositores.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import { contextosCadenas, getTexto, type CadenaMultiidioma } from '../localizacion.ts';
import type { HtmlSeguro } from '../marcado.ts';
import { Area, type RegistroArea } from './programa.ts';
import {
  asignar,
  buscarPorId,
  cadenaARegistro,
  cadenaDesdeRegistro,
  copiaPlana,
  nombreVariante,
  textoComoHtml,
  TAM_1,
  TAM_2,
  type Campos,
  type RegistroCadenaMultiidioma,
} from './registros.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


/**
 * A category of exhibitors. Its name is a multi-language object, so the conversions to and from a
 * record treat that field apart from the plain ones.
 */
export class CategoriaExpositor {
  id = 0;
  idEvento: number | null = null;
  nombre: CadenaMultiidioma | null = null;

  constructor(datos?: Partial<Campos<CategoriaExpositor>>) {
    asignar(this, datos);
  }

  /**
   * Searches a list already in memory; getCategoriasExpositoresBD is the way to the database.
   */
  static getCategoriaExpositor(lista: readonly CategoriaExpositor[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /**
   * Nothing is returned: the categories reach the caller through the continuation, after
   * desdeRegistro has turned the records into objects.
   */
  static getCategoriasExpositoresBD(bd: ConexionBD | null, idEvento: Id, continuacion: ContinuacionLista<CategoriaExpositor>): void {
    leerCategoriasExpositores(bd, idEvento, (r) => CategoriaExpositor.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroCategoriaExpositor {
    // The fields are listed by hand because the name needs converting, so a new field must be
    // added here too or it is lost on storing. desdeRegistro picks it up by itself through the
    // spread.
    return { id: this.id, idEvento: this.idEvento, nombre: cadenaARegistro(this.nombre) };
  }

  static desdeRegistro(registro: RegistroCategoriaExpositor): CategoriaExpositor {
    // The converted name must come after the spread, or the stored form would overwrite it.
    return new CategoriaExpositor({ ...registro, nombre: cadenaDesdeRegistro(registro.nombre) });
  }
}

/**
 * The stored shape: the same fields as the class, with the name in its record form.
 */
export interface RegistroCategoriaExpositor extends Omit<Campos<CategoriaExpositor>, 'nombre'> {
  nombre: RegistroCadenaMultiidioma | null;
}

// The levels are named by catalogue texts of the application's context.
const ALIAS_PRIORIDADES: Record<number, string> = { 1: 'baja', 2: 'media', 3: 'alta' };

/**
 * An advert of one exhibitor. Its fields are all plain values, so its record is a flat copy; it is
 * stored inside the exhibitor's record, in the anuncios list.
 */
export class Anuncio {
  static readonly PRIORIDAD_BAJA = 1;
  static readonly PRIORIDAD_MEDIA = 2;
  static readonly PRIORIDAD_ALTA = 3;

  id = 0;
  idEvento: number | null = null;
  /**
   * Filled in by the exhibitor's XML reader once the adverts have been read, since the advert's
   * own reader is not given the exhibitor.
   */
  idExpositor: number | null = null;
  texto: string | null = null;
  prioridad: number | null = null;

  constructor(datos?: Partial<Campos<Anuncio>>) {
    asignar(this, datos);
  }

  /** The text as sanitised markup; "" without text. */
  getTextoHtml(): HtmlSeguro {
    return textoComoHtml(this.texto);
  }

  /** The priority as a text in the language; "" for an advert without a known level. */
  getDescripcionPrioridad(codigoIdioma: string | null | undefined): string {
    // Priority 2 gives the alias "media" and so the catalogue text of that name. Null or an
    // unlisted number such as 7 gives undefined, which ends as the empty string.
    const alias = this.prioridad === null ? undefined : ALIAS_PRIORIDADES[this.prioridad];
    return alias ? getTexto(contextosCadenas, 'evento_movil_app', alias, codigoIdioma) : '';
  }

  static getAnuncio(lista: readonly Anuncio[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The advert of that id among the exhibitor's, or null. */
  static getAnuncioBD(bd: ConexionBD | null, idAnuncio: Id, idExpositor: Id, continuacion: ContinuacionObjeto<Anuncio>): void {
    // The factory builds an Expositor, not an Anuncio: adverts are kept within the exhibitor's
    // record, and its desdeRegistro rebuilds them as Anuncio objects.
    leerAnuncio(bd, idAnuncio, idExpositor, (r) => Expositor.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroAnuncio {
    return copiaPlana<Anuncio>(this);
  }

  static desdeRegistro(registro: RegistroAnuncio): Anuncio {
    return new Anuncio(registro);
  }
}

export type RegistroAnuncio = Campos<Anuncio>;

export class Expositor {
  /** Equal to the ids that the order popup stores. */
  static readonly ORDEN_NOMBRE = 2;
  static readonly ORDEN_CATEGORIA = 3;
  static readonly ORDEN_INTERES = 4;
  static readonly ORDEN_VISITADO = 5;

  id = 0;
  idEvento: number | null = null;
  nombre: string | null = null;
  orden: number | null = null;
  stand: string | null = null;
  logo: string | null = null;
  web: string | null = null;
  email: string | null = null;
  telefono: string | null = null;
  /** Account name without the at sign. */
  twitter: string | null = null;
  linkedin: string | null = null;
  /** Markup. */
  descripcion: string | null = null;
  /**
   * The room itself, beside its id in idArea. The XML reader sets only the id, so this can be null
   * while idArea has a value.
   */
  area: Area | null = null;
  idArea: number | null = null;
  /**
   * Categories and resources are held by id only, unlike the adverts, which the exhibitor holds as
   * whole objects.
   */
  idsCategoriasExpositores: number[] = [];
  idsRecursos: number[] = [];
  anuncios: Anuncio[] = [];

  constructor(datos?: Partial<Campos<Expositor>>) {
    asignar(this, datos);
  }

  /**
   * The variant's name is worked out from logo on each call, so a changed logo needs no other
   * field updated.
   */
  getLogoTam1(): string | null {
    return nombreVariante(this.logo, TAM_1);
  }

  getLogoTam2(): string | null {
    return nombreVariante(this.logo, TAM_2);
  }

  static getExpositor(lista: readonly Expositor[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's exhibitors of a category (null: all), by name for every order. */
  static getExpositoresBD(
    bd: ConexionBD | null,
    idEvento: Id,
    _completos: boolean,
    idCategoriaExpositor: Id,
    _orden: number | null | undefined,
    continuacion: ContinuacionLista<Expositor>,
  ): void {
    leerExpositores(bd, idEvento, idCategoriaExpositor, (r) => Expositor.desdeRegistro(r), continuacion);
  }

  static getExpositorBD(bd: ConexionBD | null, id: Id, _completo: boolean, continuacion: ContinuacionObjeto<Expositor>): void {
    leerExpositor(bd, id, (r) => Expositor.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroExpositor {
    // The flat copy comes first and the two nested fields then replace theirs. In the other order
    // the record would carry Area and Anuncio instances instead of their records.
    return {
      ...copiaPlana<Expositor>(this),
      area: this.area ? this.area.toRegistro() : null,
      anuncios: this.anuncios.map((a) => a.toRegistro()),
    };
  }

  static desdeRegistro(registro: RegistroExpositor): Expositor {
    // The inverse of toRegistro: the room and the adverts become class instances again, so their
    // methods can be called. A record without an advert list gives an empty one, which keeps
    // anuncios iterable.
    return new Expositor({
      ...registro,
      area: registro.area ? Area.desdeRegistro(registro.area) : null,
      anuncios: (registro.anuncios ?? []).map((a) => Anuncio.desdeRegistro(a)),
    });
  }
}

/**
 * The stored shape: the room and the adverts appear as records, the other fields as in the class.
 */
export interface RegistroExpositor extends Omit<Campos<Expositor>, 'area' | 'anuncios'> {
  area: RegistroArea | null;
  anuncios: RegistroAnuncio[];
}
