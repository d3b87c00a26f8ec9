// The stores of database "BDEventoMovil": every store, key and index, typed
// once. Reference stores are named like the event's lists that fill them.

import type { DatabaseSchema, Database, StoreNames } from '../../platform/indexedDb.ts';
import type { RegistroAsistente } from '../modelo/asistentes.ts';
import type { RegistroCategoriaComunicacion, RegistroComunicacion } from '../modelo/comunicaciones.ts';
import type {
  RegistroAviso,
  RegistroCategoriaLugar,
  RegistroCategoriaNoticia,
  RegistroLugar,
  RegistroNoticia,
  RegistroRecurso,
} from '../modelo/contenido.ts';
import type { RegistroConversacion, RegistroLineaConversacion } from '../modelo/conversaciones.ts';
import type { RegistroPreguntaEncuesta, RegistroRespuestaEncuesta } from '../modelo/encuestas.ts';
import type { RegistroEvento } from '../modelo/evento.ts';
import type { RegistroCategoriaExpositor, RegistroExpositor } from '../modelo/expositores.ts';
import type {
  RegistroInteresAsistente,
  RegistroInteresComunicacion,
  RegistroInteresExpositor,
  RegistroInteresLugar,
  RegistroInteresSesion,
} from '../modelo/intereses.ts';
import type { RegistroPaginaAdicional, RegistroTextoHtml } from '../modelo/paginas.ts';
import type {
  RegistroArea,
  RegistroCategoriaPonente,
  RegistroCategoriaSesion,
  RegistroPonente,
  RegistroSesion,
} from '../modelo/programa.ts';
import type { RegistroPuntuacion } from '../modelo/puntuaciones.ts';

export const VERSION_BD = 1;

/** A store of the event document's data: keyed by id, read by event. */
interface Referencia<R> {
  key: number;
  value: R;
  indexes: { idEvento: number };
}

/** A store of the user's marks: keyed by the marked object's id, one mark per object. */
interface Marcas<R> {
  key: number;
  value: R;
}

export interface EsquemaBD extends DatabaseSchema {
  eventos: { key: number; value: RegistroEvento };
  areas: Referencia<RegistroArea>;
  categoriasPonentes: Referencia<RegistroCategoriaPonente>;
  ponentes: Referencia<RegistroPonente>;
  categoriasSesiones: Referencia<RegistroCategoriaSesion>;
  sesiones: Referencia<RegistroSesion>;
  categoriasComunicaciones: Referencia<RegistroCategoriaComunicacion>;
  comunicaciones: Referencia<RegistroComunicacion>;
  categoriasExpositores: Referencia<RegistroCategoriaExpositor>;
  expositores: Referencia<RegistroExpositor>;
  categoriasLugares: Referencia<RegistroCategoriaLugar>;
  lugares: Referencia<RegistroLugar>;
  categoriasNoticias: Referencia<RegistroCategoriaNoticia>;
  noticias: Referencia<RegistroNoticia>;
  recursos: Referencia<RegistroRecurso>;
  avisos: Referencia<RegistroAviso>;
  textosHtml: Referencia<RegistroTextoHtml>;
  paginasAdicionales: Referencia<RegistroPaginaAdicional>;
  preguntasEncuestas: Referencia<RegistroPreguntaEncuesta>;

  /** The downloaded attendee list; replaced only through its own operations. */
  asistentes: Referencia<RegistroAsistente>;

  // Made on the device; they survive every replacement of the event.
  interesesSesiones: Marcas<RegistroInteresSesion>;
  interesesComunicaciones: Marcas<RegistroInteresComunicacion>;
  interesesExpositores: Marcas<RegistroInteresExpositor>;
  interesesLugares: Marcas<RegistroInteresLugar>;
  interesesAsistentes: Marcas<RegistroInteresAsistente>;
  puntuaciones: {
    key: number;
    value: RegistroPuntuacion;
    indexes: { idSesion: number; idComunicacion: number; sincronizacion: number };
  };
  respuestasEncuestas: {
    key: number;
    value: RegistroRespuestaEncuesta;
    indexes: { idPregunta: number; sincronizacion: number };
  };
  /** Stored without their lines, which have a store of their own. */
  conversaciones: { key: number; value: RegistroConversacion; indexes: { idEvento: number } };
  lineasConversaciones: { key: number; value: RegistroLineaConversacion; indexes: { idConversacion: number } };
  /** The last device id handed out, under `CLAVE_ID_DISPOSITIVO`. */
  contadores: { key: string; value: number };
}

export type BaseDatos = Database<EsquemaBD>;
export type Almacen = StoreNames<EsquemaBD>;

/** The stores of the event document, each named like the `Evento` list it holds. */
export const ALMACENES_REFERENCIA = [
  'areas',
  'categoriasPonentes',
  'ponentes',
  'categoriasSesiones',
  'sesiones',
  'categoriasComunicaciones',
  'comunicaciones',
  'categoriasExpositores',
  'expositores',
  'categoriasLugares',
  'lugares',
  'categoriasNoticias',
  'noticias',
  'recursos',
  'avisos',
  'textosHtml',
  'paginasAdicionales',
  'preguntasEncuestas',
] as const;

export type AlmacenReferencia = (typeof ALMACENES_REFERENCIA)[number];
/** Every store read by event id. */
export type AlmacenPorEvento = AlmacenReferencia | 'asistentes' | 'conversaciones';

export const ALMACENES_MARCAS = [
  'interesesSesiones',
  'interesesComunicaciones',
  'interesesExpositores',
  'interesesLugares',
  'interesesAsistentes',
] as const;

export type AlmacenMarcas = (typeof ALMACENES_MARCAS)[number];

export const CLAVE_ID_DISPOSITIVO = 'idDispositivo';

/** Creates what each version adds, so a database of any older version is brought up step by step. */
export function actualizarEsquema(db: BaseDatos, versionAnterior: number): void {
  if (versionAnterior < 1) {
    db.createObjectStore('eventos', { keyPath: 'id' });
    for (const nombre of [...ALMACENES_REFERENCIA, 'asistentes'] as const) {
      db.createObjectStore(nombre, { keyPath: 'id' }).createIndex('idEvento', 'idEvento');
    }
    db.createObjectStore('interesesSesiones', { keyPath: 'idSesion' });
    db.createObjectStore('interesesComunicaciones', { keyPath: 'idComunicacion' });
    db.createObjectStore('interesesExpositores', { keyPath: 'idExpositor' });
    db.createObjectStore('interesesLugares', { keyPath: 'idLugar' });
    db.createObjectStore('interesesAsistentes', { keyPath: 'idAsistente' });
    const puntuaciones = db.createObjectStore('puntuaciones', { keyPath: 'id' });
    puntuaciones.createIndex('idSesion', 'idSesion');
    puntuaciones.createIndex('idComunicacion', 'idComunicacion');
    puntuaciones.createIndex('sincronizacion', 'sincronizacion');
    const respuestas = db.createObjectStore('respuestasEncuestas', { keyPath: 'id' });
    respuestas.createIndex('idPregunta', 'idPregunta');
    respuestas.createIndex('sincronizacion', 'sincronizacion');
    db.createObjectStore('conversaciones', { keyPath: 'id' }).createIndex('idEvento', 'idEvento');
    db.createObjectStore('lineasConversaciones', { keyPath: 'id' }).createIndex('idConversacion', 'idConversacion');
    db.createObjectStore('contadores');
  }
}
