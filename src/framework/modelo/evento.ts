// The event with every part of its document, and the helpers that read the
// document's generation time and download interval directly.

import { existeEvento, guardarEvento, leerEvento } from '../bd/evento.ts';
import type { ContinuacionObjeto } from '../bd/lectura.ts';
import type { Id } from '../id.ts';
import { estado } from '../estado.ts';
import type { CadenaMultiidioma } from '../localizacion.ts';
import { traza } from '../trazas.ts';
import { AdministracionEvento, type RegistroAdministracionEvento } from './administracion.ts';
import type { Asistente } from './asistentes.ts';
import type { CategoriaComunicacion, Comunicacion } from './comunicaciones.ts';
import type { Aviso, CategoriaLugar, CategoriaNoticia, Lugar, Noticia, Recurso } from './contenido.ts';
import type { PreguntaEncuesta } from './encuestas.ts';
import type { CategoriaExpositor, Expositor } from './expositores.ts';
import { leerDatosEvento, type OrigenDocumentoEvento } from './lectorEvento.ts';
import type { NodoXml } from './lectorXml.ts';
import type { PaginaAdicional, TextoHtml } from './paginas.ts';
import type { Area, CategoriaPonente, CategoriaSesion, Ponente, Sesion } from './programa.ts';
import {
  asignar,
  cadenaARegistro,
  cadenaDesdeRegistro,
  esFicheroImagen,
  type Campos,
  type RegistroCadenaMultiidioma,
} from './registros.ts';
import type { ConexionBD } from '../bd/conexion.ts';

export class Evento {
  id = 0;
  nombre: string | null = null;
  alias: string | null = null;
  /** Folder of the event's files: event id, underscore, six letters or digits. */
  dir: string | null = null;
  logo: string | null = null;
  web: string | null = null;
  fechaInicio: number | null = null;
  fechaFin: number | null = null;
  nombreEspacio: string | null = null;
  direccion: string | null = null;
  codigoPostal: string | null = null;
  lat: number | null = null;
  lon: number | null = null;
  /** Floor plan of the venue, a picture or a document. */
  mapa: string | null = null;
  /** Markup in each language. */
  descripcion: CadenaMultiidioma | null = null;
  /** Theme colour, hexadecimal digits without the "#". */
  color1: string | null = null;
  twitter: string | null = null;
  hashtagTwitter: string | null = null;
  facebook: string | null = null;
  linkedin: string | null = null;
  flickr: string | null = null;
  youtube: string | null = null;
  administracion: AdministracionEvento | null = null;

  // The document's items, each list in rising id order.
  areas: Area[] = [];
  categoriasPonentes: CategoriaPonente[] = [];
  ponentes: Ponente[] = [];
  categoriasSesiones: CategoriaSesion[] = [];
  sesiones: Sesion[] = [];
  categoriasComunicaciones: CategoriaComunicacion[] = [];
  comunicaciones: Comunicacion[] = [];
  categoriasExpositores: CategoriaExpositor[] = [];
  /** With their adverts in `anuncios`. */
  expositores: Expositor[] = [];
  categoriasLugares: CategoriaLugar[] = [];
  lugares: Lugar[] = [];
  categoriasNoticias: CategoriaNoticia[] = [];
  noticias: Noticia[] = [];
  recursos: Recurso[] = [];
  avisos: Aviso[] = [];
  textosHtml: TextoHtml[] = [];
  paginasAdicionales: PaginaAdicional[] = [];
  preguntasEncuestas: PreguntaEncuesta[] = [];
  /** The downloaded attendee list; not part of the document. */
  asistentes: Asistente[] = [];

  constructor(datos?: Partial<Campos<Evento>>) {
    asignar(this, datos);
  }

  esMapaImagen(): boolean {
    return esFicheroImagen(this.mapa);
  }

  /**
   * The event from its document: the file's or the script carrier's text, the
   * parsed document, or the `evento` element (a server reply's). Null, with an
   * error trace, for text that is not XML, another root or an event without id.
   */
  static deserializarDeXML(origen: OrigenDocumentoEvento): Evento | null {
    const datos = leerDatosEvento(origen);
    return datos === null ? null : new Evento(datos);
  }

  /**
   * The stored event with every list of its document; with `conAsistentes`
   * also its stored attendee list. Null when the event is not stored.
   */
  static getEventoBD(bd: ConexionBD | null, idEvento: Id, conAsistentes: boolean, continuacion: ContinuacionObjeto<Evento>): void {
    leerEvento(bd, idEvento, conAsistentes, (r) => Evento.desdeRegistro(r), continuacion);
  }

  static existeEventoBD(bd: ConexionBD | null, idEvento: Id, continuacion: ((existe: boolean) => void) | null | undefined): void {
    existeEvento(bd, idEvento, continuacion);
  }

  /** Stores the event and its whole document in one transaction, replacing the stored copy. */
  guardarRapidoBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void {
    guardarEvento(bd, this, continuacion);
  }

  /** The event's own fields and settings; the lists are stored as records of their own. */
  toRegistro(): RegistroEvento {
    return {
      id: this.id,
      nombre: this.nombre,
      alias: this.alias,
      dir: this.dir,
      logo: this.logo,
      web: this.web,
      fechaInicio: this.fechaInicio,
      fechaFin: this.fechaFin,
      nombreEspacio: this.nombreEspacio,
      direccion: this.direccion,
      codigoPostal: this.codigoPostal,
      lat: this.lat,
      lon: this.lon,
      mapa: this.mapa,
      descripcion: cadenaARegistro(this.descripcion),
      color1: this.color1,
      twitter: this.twitter,
      hashtagTwitter: this.hashtagTwitter,
      facebook: this.facebook,
      linkedin: this.linkedin,
      flickr: this.flickr,
      youtube: this.youtube,
      administracion: this.administracion ? this.administracion.toRegistro() : null,
    };
  }

  /** The event with empty lists, which the database fills from their own records. */
  static desdeRegistro(registro: RegistroEvento): Evento {
    return new Evento({
      ...registro,
      descripcion: cadenaDesdeRegistro(registro.descripcion),
      administracion: registro.administracion ? AdministracionEvento.desdeRegistro(registro.administracion) : null,
    });
  }
}

type ListasEvento =
  | 'areas'
  | 'categoriasPonentes'
  | 'ponentes'
  | 'categoriasSesiones'
  | 'sesiones'
  | 'categoriasComunicaciones'
  | 'comunicaciones'
  | 'categoriasExpositores'
  | 'expositores'
  | 'categoriasLugares'
  | 'lugares'
  | 'categoriasNoticias'
  | 'noticias'
  | 'recursos'
  | 'avisos'
  | 'textosHtml'
  | 'paginasAdicionales'
  | 'preguntasEncuestas'
  | 'asistentes';

export interface RegistroEvento extends Omit<Campos<Evento>, ListasEvento | 'descripcion' | 'administracion'> {
  descripcion: RegistroCadenaMultiidioma | null;
  administracion: RegistroAdministracionEvento | null;
}

/** The event document's file name: the current event id and ".xml". */
export function getNombreFicheroXML(): string {
  if (estado.idEvento === null) traza('getNombreFicheroXML sin idEvento', true);
  return String(estado.idEvento) + '.xml';
}

function textoHijoDirecto(elemento: NodoXml | null | undefined, nombre: string): string | null {
  let hijo = elemento?.firstElementChild ?? null;
  while (hijo !== null && hijo.nodeName !== nombre) hijo = hijo.nextElementSibling;
  const texto = hijo?.textContent?.trim() ?? '';
  return texto === '' ? null : texto;
}

/** The text of the first direct child `fecha_generacion` (event or attendee list); null when absent or empty. */
export function getFechaGeneracion(elementoPadre: NodoXml | null | undefined): string | null {
  return textoHijoDirecto(elementoPadre, 'fecha_generacion');
}

/** The text of the first direct child `minutos_descarga` of the event element; null when absent or empty. */
export function getMinutosDescarga(elementoEvento: NodoXml | null | undefined): string | null {
  return textoHijoDirecto(elementoEvento, 'minutos_descarga');
}
