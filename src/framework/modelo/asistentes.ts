// The event's attendees and this app installation as the server knows it.

import { actualizarCacheAsistentes, borrarAsistentes, guardarAsistentes, leerAsistente, leerAsistentes } from '../bd/asistentes.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import type { HtmlSeguro } from '../marcado.ts';
import { leerDatosAsistente } from './lectorAsistentes.ts';
import { asignar, buscarPorId, copiaPlana, nombreVariante, textoComoHtml, TAM_1, TAM_2, type Campos } from './registros.ts';
import { SINC_NUNCA } from './sincronizacion.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


export class Asistente {
  static readonly TIPO_ALTA_ORGANIZACION = 1;
  static readonly TIPO_ALTA_REGISTRO_WEB = 2;
  static readonly TIPO_ALTA_REGISTRO_APP = 3;

  /** The event's attendee list, refilled by the data layer. */
  static cache: Asistente[] = [];

  id: number | null = null;
  nombre: string | null = null;
  foto: string | null = null;
  organizacion: string | null = null;
  puesto: string | null = null;
  lugarOrigen: string | null = null;
  web: string | null = null;
  email: string | null = null;
  telefono: string | null = null;
  /** Account name without the at sign. */
  twitter: string | null = null;
  linkedin: string | null = null;
  /** Markup. */
  biografia: string | null = null;
  codigoIdioma: string | null = null;
  /** The attendee's app installation; 0 or more means reachable by chat. */
  instalacion: number | null = null;
  tipoAlta: number | null = null;
  idEvento: number | null = null;
  sincronizacion: number = SINC_NUNCA;
  /** What attendee list pages filter by. */
  idsCategoriasAsistentes: number[] = [];

  constructor(datos?: Partial<Campos<Asistente>>) {
    asignar(this, datos);
  }

  getFotoTam1(): string | null {
    return nombreVariante(this.foto, TAM_1);
  }

  getFotoTam2(): string | null {
    return nombreVariante(this.foto, TAM_2);
  }

  /** The biography as sanitised markup; "" without one. */
  getBiografiaHtml(): HtmlSeguro {
    return textoComoHtml(this.biografia);
  }

  /** One attendee element of a downloaded list; null (skipped by the caller) without a usable id. */
  static deserializarDeXML(elemento: Element | null | undefined): Asistente | null {
    const datos = leerDatosAsistente(elemento);
    return datos === null ? null : new Asistente(datos);
  }

  static getAsistente(lista: readonly Asistente[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's stored attendees of a category (null: all), by name whatever the order. */
  static getAsistentesBD(
    bd: ConexionBD | null,
    idEvento: Id,
    _completos: boolean,
    idCategoriaAsistente: Id,
    _orden: number | null | undefined,
    continuacion: ContinuacionLista<Asistente>,
  ): void {
    leerAsistentes(bd, idEvento, idCategoriaAsistente, (r) => Asistente.desdeRegistro(r), continuacion);
  }

  static getAsistenteBD(bd: ConexionBD | null, id: Id, _completo: boolean, continuacion: ContinuacionObjeto<Asistente>): void {
    leerAsistente(bd, id, (r) => Asistente.desdeRegistro(r), continuacion);
  }

  /** Deletes every stored attendee of the event. */
  static borrarAsistentesBD(bd: ConexionBD | null, idEvento: Id, continuacion?: (() => void) | null): void {
    borrarAsistentes(bd, idEvento, continuacion);
  }

  /** Stores the list in one go; an attendee already stored is replaced. */
  static guardarAsistentesRapidoBD(bd: ConexionBD | null, asistentes: readonly Asistente[] | null | undefined, continuacion?: (() => void) | null): void {
    guardarAsistentes(bd, asistentes, continuacion);
  }

  /** Refills `Asistente.cache` with the event's stored attendees, by name. */
  static actualizarCacheBD(bd: ConexionBD | null, idEvento: Id, continuacion?: (() => void) | null): void {
    actualizarCacheAsistentes(
      bd,
      idEvento,
      (r) => Asistente.desdeRegistro(r),
      (lista) => {
        Asistente.cache = lista;
      },
      continuacion,
    );
  }

  toRegistro(): RegistroAsistente {
    return copiaPlana<Asistente>(this);
  }

  static desdeRegistro(registro: RegistroAsistente): Asistente {
    return new Asistente(registro);
  }
}

export type RegistroAsistente = Campos<Asistente>;

export class Instalacion {
  static readonly TIPO_NATIVA = 1;
  static readonly TIPO_WEB = 2;

  /** The server's id, null until the first registration. */
  id: number | null = null;
  idEvento: number | null = null;
  fecha: number | null = null;
  tipo: number | null = null;
  uuid: string | null = null;
  userAgent: string | null = null;
  numEjecuciones: number | null = null;
  ultimaEjecucion: number | null = null;
  numSincronizaciones: number | null = null;
  ultimaSincronizacion: number | null = null;
  numErrores: number | null = null;
  ultimoError: number | null = null;
  idPush: string | null = null;
  nombre: string | null = null;
  email: string | null = null;

  constructor(datos?: Partial<Campos<Instalacion>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInstalacion {
    return copiaPlana<Instalacion>(this);
  }

  static desdeRegistro(registro: RegistroInstalacion): Instalacion {
    return new Instalacion(registro);
  }
}

export type RegistroInstalacion = Campos<Instalacion>;
