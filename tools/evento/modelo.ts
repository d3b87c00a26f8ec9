// What the writers put into an event document, one record per item, in the
// document's own terms. Builders fill it; `cerrarRelaciones` writes the reverse
// direction of each two-way relation so the two can never disagree.

export type CodigoIdioma = 'es' | 'en' | 'ca' | 'fr' | 'pt';

/**
 * The order here is the order of the texts inside a multi-language field, because
 * `Ids.multiidioma` filters this list and ignores the key order of its argument. A language added
 * to `CodigoIdioma` but not here would compile and then be skipped silently by that method.
 */
export const CODIGOS_IDIOMA: readonly CodigoIdioma[] = ['es', 'en', 'ca', 'fr', 'pt'];

/** The five texts of a multi-language field, as the builders write them. */
export type Textos = Readonly<Record<CodigoIdioma, string>>;

/**
 * One language's text. It takes an id of its own from the same sequence as its parent
 * `Multiidioma`, so a field filled in five languages uses six ids.
 */
export interface TextoIdioma {
  id: number;
  codigo: CodigoIdioma;
  texto: string;
}

/**
 * Built by `Ids.multiidioma`, which takes the parent id before those of the texts: on a sequence
 * starting at 100, Spanish and English give 100 for the field, 101 for `es` and 102 for `en`.
 * Languages not given are left out, so do not index `textos` by language position. An empty string
 * counts as given and keeps its entry.
 */
export interface Multiidioma {
  id: number;
  textos: TextoIdioma[];
}

export interface DatosArea {
  id: number;
  nombre: string;
  capacidad?: number;
  plano?: string;
}

/** Speaker, session and communication categories: a plain name. */
export interface DatosCategoria {
  id: number;
  nombre: string;
}

/** Exhibitor, place and news categories: a multi-language name. */
export interface DatosCategoriaMultiidioma {
  id: number;
  nombre: Multiidioma;
}

export interface DatosPonente {
  id: number;
  nombre: string;
  foto?: string;
  organizacion?: string;
  puesto?: string;
  email?: string;
  /**
   * Ids, not names. Each kind of item has its own category list in `DatosEvento`, and ids are
   * unique across the document, so an id taken from another kind's list finds nothing.
   */
  categorias: number[];
  /** Filled from the sessions' speakers. */
  sesiones: number[];
  biografia?: string;
  web?: string;
  twitter?: string;
  linkedin?: string;
  orden?: number;
}

export interface DatosMuro {
  id: number;
  nombre: string;
  activo: boolean;
  permisoLectura?: number;
  tiempoReal?: boolean;
}

export interface DatosVotacion {
  id: number;
  nombre: string;
  activa: boolean;
  permisoLectura?: number;
}

export interface DatosSesion {
  id: number;
  nombre: string;
  fechaAlta: number;
  fechaInicio: number;
  fechaFin: number;
  puntuable: boolean;
  encabezado: boolean;
  area?: number;
  categorias: number[];
  /**
   * This is the side to write: the speakers' `sesiones` are filled from it, so a change made over
   * there alone would not be reflected here.
   */
  ponentes: number[];
  /** Filled from the communications' session. */
  comunicaciones: number[];
  /**
   * Walls and votes are whole records nested in their session, unlike speakers and resources,
   * which are ids pointing to lists at the top of the event.
   */
  muros: DatosMuro[];
  votaciones: DatosVotacion[];
  descripcion?: string;
  recursos: number[];
}

export interface DatosComunicacion {
  id: number;
  nombre: string;
  idExterno?: string;
  tipo?: number;
  autores?: string;
  resumen?: string;
  fecha?: number;
  publica: boolean;
  puntuable: boolean;
  /**
   * A single optional id, so a communication sits in one session at most. It is the source for
   * that session's `comunicaciones`.
   */
  sesion?: number;
  categorias: number[];
  recursos: number[];
}

export interface DatosAnuncio {
  id: number;
  texto?: string;
  prioridad: number;
}

export interface DatosExpositor {
  id: number;
  nombre: string;
  fechaAlta: number;
  orden?: number;
  logo?: string;
  web?: string;
  categorias: number[];
  stand?: string;
  email?: string;
  telefono?: string;
  twitter?: string;
  linkedin?: string;
  descripcion?: string;
  area?: number;
  recursos: number[];
  anuncios: DatosAnuncio[];
}

export interface DatosLugar {
  id: number;
  nombre: Multiidioma;
  descripcion: Multiidioma;
  direccion?: string;
  /**
   * One optional object, so a place has both coordinates or neither, and the location carries an
   * id of its own.
   */
  localizacion?: { id: number; lat: number; lon: number };
  categorias: number[];
  email?: string;
  telefono?: string;
  web?: string;
  recursos: number[];
}

export interface DatosNoticia {
  id: number;
  titulo: Multiidioma;
  texto?: Multiidioma;
  fecha?: number;
  categorias: number[];
  recursos: number[];
}

export interface DatosRecurso {
  id: number;
  descripcion?: string;
  texto?: string;
  fichero?: string;
  ficheroOriginal?: string;
  url?: string;
  /**
   * Megabytes, the unit `Medios.pdf` reports through its callback. That value arrives when
   * `terminar` has written the document, is rounded to two decimals and never drops below 0.01: a
   * file of 2,000 bytes reports 0.01.
   */
  tamMb?: number;
  publico: boolean;
  enRecursos: boolean;
}

export interface DatosAviso {
  id: number;
  titulo: string;
  texto?: string;
  fechaInicio: number;
  fechaFin?: number;
}

export interface DatosTextoHtml {
  id: number;
  nombre: string;
  editable: boolean;
  /**
   * Required, so a text belongs to exactly one page; the page's `textosHtml` is filled from here.
   */
  pagina: number;
  html: Multiidioma;
}

export interface DatosPagina {
  id: number;
  enWeb: boolean;
  enApp: boolean;
  ordenEnApp?: number;
  iconoEnApp?: string;
  tipo: number;
  idObjeto?: number;
  publica: boolean;
  textoMenu: Multiidioma;
  titulo: Multiidioma;
  /**
   * Id of the page above this one, missing on a page with none. The upper page's `inferiores`
   * comes from it, so moving a page means changing this field.
   */
  superior?: number;
  /** Filled from the lower pages' `superior`. */
  inferiores: number[];
  /** Filled from the texts' page. */
  textosHtml: number[];
}

export interface DatosOpcion {
  id: number;
  orden?: number;
  texto: Multiidioma;
}

export interface DatosPregunta {
  id: number;
  orden?: number;
  texto: Multiidioma;
  tipo: number;
  /**
   * Required even when a question has no options to offer; it then holds an empty list.
   */
  opciones: DatosOpcion[];
}

export interface DatosMiembroGrupo {
  idEvento: number;
  alias: string;
  nombreEnGrupo?: string;
  orden: number;
}

export interface DatosGrupo {
  id: number;
  nombre: string;
  miembros: DatosMiembroGrupo[];
}

/** The settings' flags, by element name. */
export type Bandera =
  | 'con_web' | 'con_app' | 'con_informacion' | 'con_seccion_informacion' | 'con_ubicacion'
  | 'con_sesiones' | 'con_seccion_sesiones' | 'con_seccion_mi_agenda'
  | 'con_comunicaciones' | 'con_seccion_comunicaciones' | 'con_seccion_mis_comunicaciones'
  | 'con_seccion_envio_comunicaciones_web' | 'con_ponentes' | 'con_seccion_ponentes' | 'con_seccion_areas'
  | 'con_expositores' | 'con_seccion_expositores' | 'con_seccion_logos_expositores_app' | 'con_seccion_mis_expositores'
  | 'con_noticias' | 'con_seccion_noticias' | 'con_recursos' | 'con_seccion_recursos'
  | 'con_lugares' | 'con_seccion_mis_lugares' | 'con_asistentes' | 'con_seccion_asistentes'
  | 'con_seccion_mis_asistentes' | 'con_descarga_asistentes_app' | 'con_seccion_registro' | 'con_chat'
  | 'con_encuestas' | 'con_seccion_encuestas_web' | 'con_seccion_encuestas' | 'con_seccion_muros'
  | 'con_seccion_votaciones' | 'con_seccion_contacto' | 'con_seccion_mis_favoritos' | 'con_avisos'
  | 'con_eventos_registrados' | 'con_beacons' | 'con_idioma_espanol' | 'con_idioma_ingles'
  | 'con_idioma_frances' | 'con_idioma_catalan' | 'con_idioma_portugues';

export interface DatosAdministracion {
  id: number;
  estado: number;
  idWeb: number;
  plantillaApp: number;
  /**
   * The full `Record` makes a flag that is off an explicit `false`. Adding a name to `Bandera`
   * stops any literal without it from compiling.
   */
  banderas: Readonly<Record<Bandera, boolean>>;
  codigoIdiomaPorDefecto: CodigoIdioma;
  mbMaxDir: number;
  zonaHoraria: string;
  urlAppIos: string;
  urlAppAndroid: string;
  imagenFondo?: string;
  formatoImagenFondo?: number;
  grupo?: DatosGrupo;
}

/**
 * The root of the document. Its lists are required, so an event without news carries an empty
 * list, not a missing field. Items refer to one another by id across these lists.
 */
export interface DatosEvento {
  id: number;
  nombre: string;
  fechaAlta: number;
  alias: string;
  tipo: number;
  dir: string;
  logo: string;
  web: string;
  fechaInicio: number;
  fechaFin: number;
  nombreEspacio: string;
  direccion: string;
  codigoPostal: string;
  telefono: string;
  fax: string;
  lat: number;
  lon: number;
  mapa: string;
  descripcion: Multiidioma;
  /**
   * `generarImagenesApp` expects a theme colour as "rrggbb" and puts the "#" in front itself,
   * unlike `DocumentoPdf.color` and the `Lienzo` methods, which take "#rrggbb".
   */
  color1?: string;
  twitter?: string;
  hashtagTwitter?: string;
  facebook?: string;
  linkedin?: string;
  flickr?: string;
  youtube?: string;
  administracion: DatosAdministracion;
  areas: DatosArea[];
  categoriasPonentes: DatosCategoria[];
  ponentes: DatosPonente[];
  categoriasSesiones: DatosCategoria[];
  sesiones: DatosSesion[];
  categoriasExpositores: DatosCategoriaMultiidioma[];
  expositores: DatosExpositor[];
  categoriasLugares: DatosCategoriaMultiidioma[];
  lugares: DatosLugar[];
  textosHtml: DatosTextoHtml[];
  paginas: DatosPagina[];
  categoriasComunicaciones: DatosCategoria[];
  comunicaciones: DatosComunicacion[];
  categoriasNoticias: DatosCategoriaMultiidioma[];
  noticias: DatosNoticia[];
  recursos: DatosRecurso[];
  avisos: DatosAviso[];
  preguntas: DatosPregunta[];
  fechaGeneracion: number;
  minutosDescarga: number;
}
