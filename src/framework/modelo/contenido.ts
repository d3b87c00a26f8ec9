// Event content: places and news with their categories, resources and notices.

import {
  leerAviso,
  leerAvisos,
  leerCategoriasNoticias,
  leerLugar,
  leerLugares,
  leerNoticia,
  leerNoticias,
  leerRecurso,
  leerRecursos,
} from '../bd/contenido.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import type { CadenaMultiidioma } from '../localizacion.ts';
import type { HtmlSeguro } from '../marcado.ts';
import {
  asignar,
  buscarPorId,
  cadenaARegistro,
  cadenaDesdeRegistro,
  copiaPlana,
  esFicheroImagen,
  esFicheroRecurso,
  nombreVariante,
  textoComoHtml,
  TAM_1,
  TAM_2,
  type Campos,
  type RegistroCadenaMultiidioma,
} from './registros.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


/** A category whose name has a text per language (places and news). */
interface CategoriaMultiidioma {
  id: number;
  idEvento: number | null;
  nombre: CadenaMultiidioma | null;
}

/**
 * The stored form of a category: only the name changes type. `Omit` drops the original `nombre`
 * first, because an interface can't redeclare an inherited property with an incompatible type.
 */
export interface RegistroCategoriaMultiidioma extends Omit<CategoriaMultiidioma, 'nombre'> {
  nombre: RegistroCadenaMultiidioma | null;
}

/**
 * Shared by both category classes, which fit the interface by shape and pass themselves in. The
 * fields are picked by hand, so one added to either class reaches the record only if it is added
 * here too.
 */
function categoriaARegistro(c: CategoriaMultiidioma): RegistroCategoriaMultiidioma {
  return { id: c.id, idEvento: c.idEvento, nombre: cadenaARegistro(c.nombre) };
}

export class CategoriaLugar {
  id = 0;
  idEvento: number | null = null;
  nombre: CadenaMultiidioma | null = null;

  constructor(datos?: Partial<Campos<CategoriaLugar>>) {
    // Runs after the field initialisers, so the values given replace the defaults above. The other
    // constructors here rely on the same order.
    asignar(this, datos);
  }

  static getCategoriaLugar(lista: readonly CategoriaLugar[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  toRegistro(): RegistroCategoriaLugar {
    return categoriaARegistro(this);
  }

  static desdeRegistro(registro: RegistroCategoriaLugar): CategoriaLugar {
    // `nombre` has to come after the spread: the later property wins, and with the order reversed
    // the raw record form would replace the converted text.
    return new CategoriaLugar({ ...registro, nombre: cadenaDesdeRegistro(registro.nombre) });
  }
}

/**
 * The same type as `RegistroCategoriaNoticia`, so the compiler won't notice a record of one kind
 * passed where the other is expected.
 */
export type RegistroCategoriaLugar = RegistroCategoriaMultiidioma;

export class CategoriaNoticia {
  id = 0;
  idEvento: number | null = null;
  nombre: CadenaMultiidioma | null = null;

  constructor(datos?: Partial<Campos<CategoriaNoticia>>) {
    asignar(this, datos);
  }

  static getCategoriaNoticia(lista: readonly CategoriaNoticia[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  static getCategoriasNoticiasBD(bd: ConexionBD | null, idEvento: Id, continuacion: ContinuacionLista<CategoriaNoticia>): void {
    // The reader is handed the conversion as a function, so what reaches `continuacion` are class
    // instances with their methods, not plain records. The other reads here work the same way.
    leerCategoriasNoticias(bd, idEvento, (r) => CategoriaNoticia.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroCategoriaNoticia {
    return categoriaARegistro(this);
  }

  static desdeRegistro(registro: RegistroCategoriaNoticia): CategoriaNoticia {
    return new CategoriaNoticia({ ...registro, nombre: cadenaDesdeRegistro(registro.nombre) });
  }
}

export type RegistroCategoriaNoticia = RegistroCategoriaMultiidioma;

/** A position on the map, in decimal degrees. */
export interface LocalizacionMapa {
  id: number | null;
  lat: number;
  lon: number;
}

/**
 * A place holds its categories and resources as ids, not as objects. To resolve them, look each id
 * up in the event's lists, with `CategoriaLugar.getCategoriaLugar` and `Recurso.getRecurso`.
 */
export class Lugar {
  id = 0;
  idEvento: number | null = null;
  nombre: CadenaMultiidioma | null = null;
  /** Markup in each language. */
  descripcion: CadenaMultiidioma | null = null;
  direccion: string | null = null;
  email: string | null = null;
  telefono: string | null = null;
  web: string | null = null;
  /** Null: the place has no position. */
  localizacionMapa: LocalizacionMapa | null = null;
  /**
   * The initialiser runs for each instance, so two places created without data never share one
   * array.
   */
  idsCategoriasLugares: number[] = [];
  idsRecursos: number[] = [];

  constructor(datos?: Partial<Campos<Lugar>>) {
    asignar(this, datos);
  }

  static getLugar(lista: readonly Lugar[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's places of a category (null: all) in id order, whatever the order asked. */
  static getLugaresBD(
    bd: ConexionBD | null,
    idEvento: Id,
    _completos: boolean,
    idCategoriaLugar: Id,
    _orden: number | null | undefined,
    continuacion: ContinuacionLista<Lugar>,
  ): void {
    // Neither `_completos` nor `_orden` is passed on: whatever a caller gives for them, the read
    // is the same. Only the event and the category narrow it.
    leerLugares(bd, idEvento, idCategoriaLugar, (r) => Lugar.desdeRegistro(r), continuacion);
  }

  static getLugarBD(bd: ConexionBD | null, id: Id, _completo: boolean, continuacion: ContinuacionObjeto<Lugar>): void {
    leerLugar(bd, id, (r) => Lugar.desdeRegistro(r), continuacion);
  }

  /**
   * `copiaPlana` supplies the fields that need no conversion, and the three named after it
   * override its values. The position gets an object of its own, so changing the record's
   * coordinates later leaves this place's untouched.
   */
  toRegistro(): RegistroLugar {
    return {
      ...copiaPlana<Lugar>(this),
      nombre: cadenaARegistro(this.nombre),
      descripcion: cadenaARegistro(this.descripcion),
      localizacionMapa: this.localizacionMapa ? { ...this.localizacionMapa } : null,
    };
  }

  /**
   * Only the two texts are converted. The spread copies just the top level, so the position and
   * the id lists go to the constructor as the very objects the record holds.
   */
  static desdeRegistro(registro: RegistroLugar): Lugar {
    return new Lugar({
      ...registro,
      nombre: cadenaDesdeRegistro(registro.nombre),
      descripcion: cadenaDesdeRegistro(registro.descripcion),
    });
  }
}

/**
 * A new text per language in `Lugar` must be named in this `Omit` and in both conversions; a field
 * of any other type comes through `Campos` by itself.
 */
export interface RegistroLugar extends Omit<Campos<Lugar>, 'nombre' | 'descripcion'> {
  nombre: RegistroCadenaMultiidioma | null;
  descripcion: RegistroCadenaMultiidioma | null;
}

export class Noticia {
  id = 0;
  idEvento: number | null = null;
  titulo: CadenaMultiidioma | null = null;
  /** Markup in each language. */
  texto: CadenaMultiidioma | null = null;
  fecha: number | null = null;
  idsCategoriasNoticias: number[] = [];
  idsRecursos: number[] = [];

  constructor(datos?: Partial<Campos<Noticia>>) {
    asignar(this, datos);
  }

  static getNoticia(lista: readonly Noticia[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's news of a category (null: all), newest first. */
  static getNoticiasBD(
    bd: ConexionBD | null,
    idEvento: Id,
    _completas: boolean,
    idCategoriaNoticia: Id,
    _orden: number | null | undefined,
    continuacion: ContinuacionLista<Noticia>,
  ): void {
    // As with places, `_completas` and `_orden` don't reach the reader; the category does.
    leerNoticias(bd, idEvento, idCategoriaNoticia, (r) => Noticia.desdeRegistro(r), continuacion);
  }

  static getNoticiaBD(bd: ConexionBD | null, id: Id, _completa: boolean, continuacion: ContinuacionObjeto<Noticia>): void {
    leerNoticia(bd, id, (r) => Noticia.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroNoticia {
    // The two converted texts must follow the spread, or the values from `copiaPlana` would
    // overwrite them.
    return { ...copiaPlana<Noticia>(this), titulo: cadenaARegistro(this.titulo), texto: cadenaARegistro(this.texto) };
  }

  static desdeRegistro(registro: RegistroNoticia): Noticia {
    return new Noticia({
      ...registro,
      titulo: cadenaDesdeRegistro(registro.titulo),
      texto: cadenaDesdeRegistro(registro.texto),
    });
  }
}

export interface RegistroNoticia extends Omit<Campos<Noticia>, 'titulo' | 'texto'> {
  titulo: RegistroCadenaMultiidioma | null;
  texto: RegistroCadenaMultiidioma | null;
}

export class Recurso {
  id = 0;
  idEvento: number | null = null;
  descripcion: string | null = null;
  /** Markup. */
  texto: string | null = null;
  /** File name in the event folder. */
  fichero: string | null = null;
  /** The name the file was uploaded with, the label of its link. */
  ficheroOriginal: string | null = null;
  url: string | null = null;
  tamMb: number | null = null;
  /** False: shown only once the app is unlocked. */
  publico = false;
  /** Listed on the resources page, besides the objects it is attached to. */
  enRecursos = false;

  constructor(datos?: Partial<Campos<Recurso>>) {
    asignar(this, datos);
  }

  esRecursoImagen(): boolean {
    // Judged by the stored `fichero`, not by `ficheroOriginal` or `url`; a resource that is only a
    // link passes null.
    return esFicheroImagen(this.fichero);
  }

  isEnRecursos(): boolean {
    return this.enRecursos;
  }

  /**
   * Worked out from `fichero` on each call and never stored, so it follows a change of file. It
   * gives a name only, without checking that such a file exists.
   */
  getRecursoTam1(): string | null {
    return nombreVariante(this.fichero, TAM_1);
  }

  getRecursoTam2(): string | null {
    return nombreVariante(this.fichero, TAM_2);
  }

  static getRecurso(lista: readonly Recurso[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's resources in id order; each object id given keeps only the resources that object lists. */
  static getRecursosBD(
    bd: ConexionBD | null,
    idEvento: Id,
    idSesion: Id,
    idComunicacion: Id,
    idExpositor: Id,
    idLugar: Id,
    idNoticia: Id,
    continuacion: ContinuacionLista<Recurso>,
  ): void {
    // The reader gets these ids without names, so their position tells whose resources are wanted:
    // session, communication, exhibitor, place, news. For place 12 alone the list is [null, null,
    // null, 12, null]. A change of order here has to be matched in `leerRecursos`.
    const propietarios = [idSesion, idComunicacion, idExpositor, idLugar, idNoticia];
    leerRecursos(bd, idEvento, propietarios, (r) => Recurso.desdeRegistro(r), continuacion);
  }

  static getRecursoBD(bd: ConexionBD | null, id: Id, continuacion: ContinuacionObjeto<Recurso>): void {
    leerRecurso(bd, id, (r) => Recurso.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroRecurso {
    return copiaPlana<Recurso>(this);
  }

  /** A file of another kind, stored before the reader refused them, is left out too. */
  static desdeRegistro(registro: RegistroRecurso): Recurso {
    // A refused file leaves `fichero` null while `ficheroOriginal`, `url` and the rest stay, so
    // the resource still appears in lists. The check belongs to this conversion: `new Recurso`
    // called directly keeps whatever name it is given.
    return new Recurso({ ...registro, fichero: esFicheroRecurso(registro.fichero) ? registro.fichero : null });
  }
}

export type RegistroRecurso = Campos<Recurso>;

export class Aviso {
  id = 0;
  idEvento: number | null = null;
  titulo: string | null = null;
  texto: string | null = null;
  fechaInicio: number | null = null;
  /** Null: open-ended. */
  fechaFin: number | null = null;

  constructor(datos?: Partial<Campos<Aviso>>) {
    asignar(this, datos);
  }

  /** The text as sanitised markup; "" without text. */
  getTextoHtml(): HtmlSeguro {
    // Converted on each call; `texto` keeps the stored form. Use this result, not the field,
    // wherever markup is expected.
    return textoComoHtml(this.texto);
  }

  static getAviso(lista: readonly Aviso[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's notices, the latest start first. */
  static getAvisosBD(bd: ConexionBD | null, idEvento: Id, continuacion: ContinuacionLista<Aviso>): void {
    leerAvisos(bd, idEvento, (r) => Aviso.desdeRegistro(r), continuacion);
  }

  static getAvisoBD(bd: ConexionBD | null, id: Id, continuacion: ContinuacionObjeto<Aviso>): void {
    leerAviso(bd, id, (r) => Aviso.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroAviso {
    return copiaPlana<Aviso>(this);
  }

  static desdeRegistro(registro: RegistroAviso): Aviso {
    // No field needs conversion, since a notice's title and text are plain strings, unlike those
    // of `Noticia`. Making either multilingual would call for a conversion here and in
    // `toRegistro`, and a record type of its own.
    return new Aviso(registro);
  }
}

export type RegistroAviso = Campos<Aviso>;
