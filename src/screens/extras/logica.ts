// The extras as data, for both templates: the about page's edition link, the
// guide's sections, the legal notice's items, what a send of the own
// selection carries and how its answer reads, the font steps and their
// bounds, the languages offered, and the address of another event of the group.

import { AdministracionEvento, type GrupoEventos } from '../../framework/modelo/administracion.ts';
import { PaginaAdicional } from '../../framework/modelo/paginas.ts';

export interface Edicion {
  alias: string;
  clases: string;
  direccion: string;
}

// The editions' public sites, which the about page links to.
const QUINDEL: Edicion = { alias: 'sobre_nosotros_t3_quindel', clases: 'logo_quindel enlace_web', direccion: 'https://quindel.example.org/' };
const TOLVANA: Edicion = { alias: 'sobre_nosotros_t3_tolvana', clases: 'logo_tolvana enlace_web', direccion: 'https://tolvana.example.org/' };
const MARVISTO: Edicion = { alias: 'sobre_nosotros_t3_marvisto', clases: 'logo_marvisto enlace_web', direccion: 'https://marvisto.example.org/' };

/** The edition the event is run under; any edition but the two named, none included, is marvisto. */
export function decidirEdicion(idWeb: number | null | undefined): Edicion {
  if (idWeb === AdministracionEvento.ID_WEB_QUINDEL) return QUINDEL;
  if (idWeb === AdministracionEvento.ID_WEB_TOLVANA) return TOLVANA;
  return MARVISTO;
}

type Ajustes = Partial<Omit<AdministracionEvento, 'toRegistro'>>;

export interface SeccionGuia {
  clase: string;
  titulo: string;
  parrafos: readonly string[];
  /** `tipos`: the kinds of the event's additional pages, every level counted. */
  mostrar(a: Ajustes, tipos: ReadonlySet<number>): boolean;
}

const T = PaginaAdicional;

/** The guide's sections in their order. Exhibitors take their paragraphs from the speakers' aliases, which hold the exhibitor texts. */
export const SECCIONES_GUIA: readonly SeccionGuia[] = [
  { clase: 'guia_ubicacion', titulo: 'guia_ubicacion_mapa_titulo', parrafos: ['guia_ubicacion_mapa_p1'], mostrar: (a) => !!a.conUbicacion },
  { clase: 'guia_recursos', titulo: 'guia_acceso_recursos_titulo', parrafos: ['guia_acceso_recursos_p1'], mostrar: (a) => !!a.conRecursos },
  { clase: 'guia_agenda', titulo: 'guia_agenda_titulo', parrafos: ['guia_agenda_p1', 'guia_agenda_p2'], mostrar: (a, t) => !!a.conSeccionSesionesApp || t.has(T.TIPO_SESIONES) },
  { clase: 'guia_mi_agenda', titulo: 'guia_mi_agenda_titulo', parrafos: ['guia_mi_agenda_p1'], mostrar: (a) => !!a.conSeccionMiAgendaApp },
  {
    clase: 'guia_comunicaciones',
    titulo: 'guia_comunicaciones_titulo',
    parrafos: ['guia_comunicaciones_p1', 'guia_comunicaciones_p2'],
    mostrar: (a, t) => !!a.conSeccionComunicacionesApp || t.has(T.TIPO_COMUNICACIONES),
  },
  { clase: 'guia_ponentes', titulo: 'guia_ponentes_titulo', parrafos: ['guia_ponentes_p1'], mostrar: (a, t) => !!a.conSeccionPonentesApp || t.has(T.TIPO_PONENTES) },
  {
    clase: 'guia_expositores',
    titulo: 'guia_expositores_titulo',
    parrafos: ['guia_ponentes_p2', 'guia_ponentes_p3'],
    // A logo wall page is not an exhibitors page here.
    mostrar: (a, t) => !!a.conSeccionExpositoresApp || !!a.conSeccionLogosExpositoresApp || t.has(T.TIPO_EXPOSITORES),
  },
  { clase: 'guia_noticias', titulo: 'guia_noticias_titulo', parrafos: ['guia_noticias_p1'], mostrar: (a, t) => !!a.conSeccionNoticiasApp || t.has(T.TIPO_NOTICIAS) },
  {
    clase: 'guia_asistentes',
    titulo: 'guia_asistentes_titulo',
    parrafos: ['guia_asistentes_p1', 'guia_asistentes_p2', 'guia_asistentes_p3'],
    mostrar: (a, t) => !!a.conSeccionAsistentesApp || t.has(T.TIPO_ASISTENTES),
  },
  { clase: 'guia_lugares', titulo: 'guia_lugares_titulo', parrafos: ['guia_lugares_p1'], mostrar: (_a, t) => t.has(T.TIPO_LUGARES) },
  { clase: 'guia_muros', titulo: 'guia_muros_titulo', parrafos: ['guia_muros_p1'], mostrar: (a) => !!a.conSeccionMurosApp },
  { clase: 'guia_votaciones', titulo: 'guia_votaciones_titulo', parrafos: ['guia_votaciones_p1'], mostrar: (a) => !!a.conSeccionVotacionesApp },
  { clase: 'guia_registro', titulo: 'guia_registro_titulo', parrafos: ['guia_registro_p1'], mostrar: (a) => !!a.conSeccionRegistroApp },
  { clase: 'guia_contacto', titulo: 'guia_contacto_titulo', parrafos: ['guia_contacto_p1'], mostrar: (a) => !!a.conSeccionContactoApp },
  { clase: 'guia_chat', titulo: 'guia_chat_titulo', parrafos: ['guia_chat_p1', 'guia_chat_p2'], mostrar: (a) => !!a.conChat },
  { clase: 'guia_encuesta', titulo: 'guia_encuesta_titulo', parrafos: ['guia_encuesta_p1'], mostrar: (a) => !!a.conEncuestas },
  { clase: 'guia_avisos', titulo: 'guia_avisos_titulo', parrafos: ['guia_avisos_p1', 'guia_avisos_p2'], mostrar: (a) => !!a.conAvisos },
  {
    clase: 'guia_seleccion_evento',
    titulo: 'guia_seleccion_evento_titulo',
    parrafos: ['guia_seleccion_evento_p1'],
    mostrar: (a) => a.idGrupoEventos !== null && a.idGrupoEventos !== undefined,
  },
];

/** The sections this event offers, judged from its settings and the kinds of its pages (none for null). */
export function decidirSeccionesGuia(ajustes: Ajustes | null, paginas: readonly Pick<PaginaAdicional, 'tipo'>[] | null): SeccionGuia[] {
  const tipos = new Set((paginas ?? []).map((p) => p.tipo).filter((t): t is number => typeof t === 'number'));
  return SECCIONES_GUIA.filter((s) => s.mostrar(ajustes ?? {}, tipos));
}

/** The legal notice's ten items, each a list of paragraph aliases: headings alone, bodies together. */
export const ITEMS_AVISO_LEGAL: readonly (readonly string[])[] = [[1], [2], [3], [4], [5], [6, 7, 8], [9], [10, 11, 12], [13], [14]].map((item) =>
  item.map((n) => 'aviso_legal_' + n),
);

/** The server's answer to an address that cannot be one. */
export const CODIGO_DATO_NO_VALIDO = -12;

export type ResultadoEnvio =
  | { tipo: 'enviado' }
  | { tipo: 'direccionRechazada' }
  | { tipo: 'rechazado'; codigo: number }
  | { tipo: 'errorHttp'; status: number };

/** A send goes only to an address the field holds and that reads as one. */
export function decidirDireccionEnvio(campo: string, esValida: (email: string) => boolean): string | null {
  const email = campo.trim();
  return email !== '' && esValida(email) ? email : null;
}

/** A refusal is told apart from success: the address refused asks for another, any other code is a failure. */
export function decidirResultadoEnvio(status: number, codigo: number | null): ResultadoEnvio {
  if (status !== 200 || codigo === null) return { tipo: 'errorHttp', status };
  if (codigo === 0) return { tipo: 'enviado' };
  return codigo === CODIGO_DATO_NO_VALIDO ? { tipo: 'direccionRechazada' } : { tipo: 'rechazado', codigo };
}

/**
 * The marks of objects this event has. The marks of every event share one
 * store, so another event's marks and notes stay out of this event's mail.
 */
export function marcasDelEvento<M>(marcas: readonly M[] | null, idDe: (m: M) => number | null, delEvento: ReadonlySet<number>): M[] {
  return (marcas ?? []).filter((m) => {
    const id = idDe(m);
    return id !== null && delEvento.has(id);
  });
}

export const FUENTE_POR_DEFECTO = 16;
export const PASO_FUENTE = 2;
/** The body font stays readable and within what a phone screen holds: 12 to 32 px (twice the default). */
export const FUENTE_MINIMA = 12;
export const FUENTE_MAXIMA = 32;

export type BotonFuente = 'menos' | 'defecto' | 'mas';

const dentro = (n: number) => Math.min(FUENTE_MAXIMA, Math.max(FUENTE_MINIMA, n));

/** The size the page starts from: the stored one within the bounds, else the default. */
export function decidirFuenteActual(guardada: string | null): number {
  const n = guardada !== null && /^\s*[0-9]+\s*$/.test(guardada) ? Number(guardada) : FUENTE_POR_DEFECTO;
  return dentro(n);
}

/** The size after one tap; the bounds hold, so a tap beyond one changes nothing. */
export function decidirFuente(boton: BotonFuente, actual: number): number {
  if (boton === 'defecto') return FUENTE_POR_DEFECTO;
  return dentro(actual + (boton === 'mas' ? PASO_FUENTE : -PASO_FUENTE));
}

export interface IdiomaAjustes {
  id: string;
  codigo: string;
  alias: string;
  bandera: 'conIdiomaEspanol' | 'conIdiomaIngles' | 'conIdiomaFrances' | 'conIdiomaCatalan' | 'conIdiomaPortugues';
}

export const IDIOMAS_AJUSTES: readonly IdiomaAjustes[] = [
  { id: 'idioma_1', codigo: 'es', alias: 'general_castellano', bandera: 'conIdiomaEspanol' },
  { id: 'idioma_2', codigo: 'en', alias: 'general_ingles', bandera: 'conIdiomaIngles' },
  { id: 'idioma_3', codigo: 'fr', alias: 'general_frances', bandera: 'conIdiomaFrances' },
  { id: 'idioma_4', codigo: 'ca', alias: 'general_catalan', bandera: 'conIdiomaCatalan' },
  { id: 'idioma_5', codigo: 'pt', alias: 'general_portugues', bandera: 'conIdiomaPortugues' },
];

/** Exactly the languages the event enables, in the table's order. */
export function idiomasHabilitados(ajustes: Ajustes | null): IdiomaAjustes[] {
  return IDIOMAS_AJUSTES.filter((i) => ajustes?.[i.bandera] === true);
}

/** A change stores and reloads only over a stored choice that differs. */
export function decidirCambioIdioma(guardado: string | null, elegido: string): boolean {
  return guardado !== null && guardado !== elegido;
}

export interface MiembroGrupo {
  idEvento: number;
  /** Null: the member is listed with the fixed text "sin nombre". */
  nombre: string | null;
  /** The member's event, as the group names it; null when it names none. */
  evento: { id: number; alias: string | null } | null;
}

/** The group's members in its order; those without an event id are left out, as no radio could name them. */
export function miembrosGrupo(grupo: Pick<GrupoEventos, 'eventos'> | null | undefined): MiembroGrupo[] {
  return (grupo?.eventos ?? []).flatMap((m) =>
    typeof m.idEvento === 'number' ? [{ idEvento: m.idEvento, nombre: m.nombreEnGrupoEventos ?? null, evento: m.evento ?? null }] : [],
  );
}

/** The start page of each event of a group in the native package: "index_", the event id and this extension. */
export const EXTENSION_PAGINA_INICIO = '.html';

/** The other event's start page beside the running one; an address without "/index_" keeps its folder. */
export function decidirDireccionNativa(direccion: string, idElegido: number): string {
  const sinResto = direccion.split(/[?#]/)[0]!;
  const i = sinResto.indexOf('/index_');
  const carpeta = i >= 0 ? sinResto.slice(0, i) : sinResto.slice(0, sinResto.lastIndexOf('/'));
  return carpeta + '/index_' + idElegido + EXTENSION_PAGINA_INICIO;
}

function decodificado(segmento: string): string {
  try {
    return decodeURIComponent(segmento);
  } catch {
    return segmento;
  }
}

export interface HechosDireccionWeb {
  direccion: string;
  idElegido: number;
  idActual: number | null;
  /** The address's parameter `id`, or null. */
  parametroId: string | null;
  miembros: readonly MiembroGrupo[];
  /** The running event's alias, which an address may carry as a path segment. */
  aliasActual: string | null;
  cambiarParametro(direccion: string, nombre: string, valor: number): string;
}

/**
 * The web build's address of the chosen event, or null when there is none or
 * it is the running one. With the parameter `id`, only its value changes.
 * Otherwise the path segment that is the running event's alias becomes the
 * chosen member's alias (the last member naming that event), query and
 * fragment kept; an address that carries neither gets the parameter `id`,
 * so the same app starts on the other event.
 */
export function decidirDireccionWeb(h: HechosDireccionWeb): string | null {
  if (h.idElegido === h.idActual) return null;
  const nueva = h.parametroId !== null ? h.cambiarParametro(h.direccion, 'id', h.idElegido) : porAlias(h);
  return nueva === null || nueva === h.direccion ? null : nueva;
}

function porAlias(h: HechosDireccionWeb): string | null {
  const elegido = h.miembros.filter((m) => m.evento?.id === h.idElegido).at(-1);
  const origen = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/i.exec(h.direccion);
  const segmentos = origen ? origen[2]!.split('/') : [];
  const posicion = h.aliasActual ? segmentos.findIndex((s, i) => i > 0 && decodificado(s) === h.aliasActual) : -1;
  if (!origen || posicion < 0) return h.cambiarParametro(h.direccion, 'id', h.idElegido);
  if (!elegido?.evento?.alias) return null;
  segmentos[posicion] = encodeURIComponent(elegido.evento.alias);
  return origen[1]! + segmentos.join('/') + origen[3]!;
}
