// What the local database holds, whatever the store kind: the record of each
// store, the stores of each family, and the fields the readers filter on.
// Reference stores are named like the event's lists that fill them.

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

/** The record of every store. */
export interface RegistrosBD {
  eventos: RegistroEvento;
  areas: RegistroArea;
  categoriasPonentes: RegistroCategoriaPonente;
  ponentes: RegistroPonente;
  categoriasSesiones: RegistroCategoriaSesion;
  sesiones: RegistroSesion;
  categoriasComunicaciones: RegistroCategoriaComunicacion;
  comunicaciones: RegistroComunicacion;
  categoriasExpositores: RegistroCategoriaExpositor;
  expositores: RegistroExpositor;
  categoriasLugares: RegistroCategoriaLugar;
  lugares: RegistroLugar;
  categoriasNoticias: RegistroCategoriaNoticia;
  noticias: RegistroNoticia;
  recursos: RegistroRecurso;
  avisos: RegistroAviso;
  textosHtml: RegistroTextoHtml;
  paginasAdicionales: RegistroPaginaAdicional;
  preguntasEncuestas: RegistroPreguntaEncuesta;
  /** The downloaded attendee list; replaced only through its own operations. */
  asistentes: RegistroAsistente;
  // Made on the device; they survive every replacement of the event.
  interesesSesiones: RegistroInteresSesion;
  interesesComunicaciones: RegistroInteresComunicacion;
  interesesExpositores: RegistroInteresExpositor;
  interesesLugares: RegistroInteresLugar;
  interesesAsistentes: RegistroInteresAsistente;
  puntuaciones: RegistroPuntuacion;
  respuestasEncuestas: RegistroRespuestaEncuesta;
  /** Stored without their lines, which have a store of their own. */
  conversaciones: RegistroConversacion;
  lineasConversaciones: RegistroLineaConversacion;
}

export type Almacen = keyof RegistrosBD;
export type Registro<N extends Almacen> = RegistrosBD[N];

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
/** The stores read as an event's list: its document's and its attendees. */
export type AlmacenLista = AlmacenReferencia | 'asistentes';

export const ALMACENES_MARCAS = [
  'interesesSesiones',
  'interesesComunicaciones',
  'interesesExpositores',
  'interesesLugares',
  'interesesAsistentes',
] as const;

export type AlmacenMarcas = (typeof ALMACENES_MARCAS)[number];

/** The stores whose records start with a device id and later take the server's. */
export const ALMACENES_CON_ID_DISPOSITIVO = ['puntuaciones', 'respuestasEncuestas', 'conversaciones', 'lineasConversaciones'] as const;
export type AlmacenConIdDispositivo = (typeof ALMACENES_CON_ID_DISPOSITIVO)[number];

/** What the device makes: marks and the records with device ids, and their counters. */
export type AlmacenDispositivo = AlmacenMarcas | AlmacenConIdDispositivo | 'contadores';

/** The field of each mark store that holds the marked object's id, its key. */
export const CLAVE_MARCA = {
  interesesSesiones: 'idSesion',
  interesesComunicaciones: 'idComunicacion',
  interesesExpositores: 'idExpositor',
  interesesLugares: 'idLugar',
  interesesAsistentes: 'idAsistente',
} as const satisfies { [N in AlmacenMarcas]: keyof Registro<N> };

/** The fields the device records are looked up by. */
export const CAMPOS_BUSQUEDA = {
  puntuaciones: ['idSesion', 'idComunicacion', 'sincronizacion'],
  respuestasEncuestas: ['idPregunta', 'sincronizacion'],
  conversaciones: ['idEvento'],
  lineasConversaciones: ['idConversacion', 'sincronizacion'],
} as const satisfies { [N in AlmacenConIdDispositivo]: readonly (keyof Registro<N>)[] };

export type CampoBusqueda<N extends AlmacenConIdDispositivo> = (typeof CAMPOS_BUSQUEDA)[N][number];
/** Equality on one or more of the store's lookup fields. */
export type Donde<N extends AlmacenConIdDispositivo> = Partial<Record<CampoBusqueda<N>, number>>;

/** Key in `contadores` of the last device id handed out. */
export const CLAVE_ID_DISPOSITIVO = 'idDispositivo';

/** The field that lists each list's categories, for the category filter. */
export const CAMPO_CATEGORIAS = {
  ponentes: 'idsCategoriasPonentes',
  sesiones: 'idsCategoriasSesiones',
  comunicaciones: 'idsCategoriasComunicaciones',
  expositores: 'idsCategoriasExpositores',
  lugares: 'idsCategoriasLugares',
  noticias: 'idsCategoriasNoticias',
  asistentes: 'idsCategoriasAsistentes',
} as const satisfies Partial<{ [N in AlmacenLista]: keyof Registro<N> }>;

export type AlmacenConCategorias = keyof typeof CAMPO_CATEGORIAS;

/** The objects that can list resources, in the order of `getRecursosBD`'s filters. */
export const PROPIETARIOS_RECURSOS = ['sesiones', 'comunicaciones', 'expositores', 'lugares', 'noticias'] as const;
export type PropietarioRecursos = (typeof PROPIETARIOS_RECURSOS)[number];

/** The fields the communication search looks in. */
export const CAMPOS_TEXTO_COMUNICACIONES = ['nombre', 'idExterno', 'autores'] as const;
