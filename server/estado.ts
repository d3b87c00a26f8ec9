// What the development server remembers between messages, in memory only:
// the installations it issued, and the usage events and errors it received;
// the event documents, attendee lists and keys it serves, with what tests set.
// `control.reiniciar()` clears it, so each test starts from nothing.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RegistroAsistente } from '../src/framework/modelo/asistentes.ts';
import { ASISTENTES_DEMO, generarAsistentes } from '../tools/evento/asistentes.ts';

/** Far from the small numbers a device uses for its own records. */
export const PRIMER_ID_INSTALACION = 1001;

/** A record's fields by element name, as last received; null for an empty element. */
export type CamposRecibidos = Record<string, string | null>;

export interface InstalacionConocida {
  id: number;
  /** The first registration's time, epoch ms; a later registration keeps it. */
  fecha: number;
  uuid: string | null;
  campos: CamposRecibidos;
}

export interface EventoRecibido {
  idInstalacion: number;
  idEvento: number | null;
  fecha: number | null;
  tipoEvento: number | null;
  parametroEvento1: string | null;
  detalle: string | null;
}

export interface ErrorRecibido {
  idInstalacion: number;
  texto: string;
  /** When it arrived, epoch ms. */
  instante: number;
}

export interface EstadoServidor {
  instalaciones: Map<number, InstalacionConocida>;
  siguienteIdInstalacion: number;
  eventosRegistrados: EventoRecibido[];
  errores: ErrorRecibido[];
}

export const estadoServidor: EstadoServidor = {
  instalaciones: new Map(),
  siguienteIdInstalacion: PRIMER_ID_INSTALACION,
  eventosRegistrados: [],
  errores: [],
};

export function reiniciar(): void {
  reiniciarRegistrosDispositivos();
  estadoServidor.instalaciones.clear();
  estadoServidor.siguienteIdInstalacion = PRIMER_ID_INSTALACION;
  estadoServidor.eventosRegistrados.length = 0;
  estadoServidor.errores.length = 0;
  reiniciarDatosEvento();
}

/**
 * Makes the server know an installation, as a registration without id does.
 * Tests pass `id` to stand for one a device registered before; later ids are
 * issued above it, so the two never meet.
 */
export function altaInstalacion(
  datos: { id?: number; fecha?: number; campos?: CamposRecibidos } = {},
): InstalacionConocida {
  const id = datos.id ?? estadoServidor.siguienteIdInstalacion;
  estadoServidor.siguienteIdInstalacion = Math.max(estadoServidor.siguienteIdInstalacion, id + 1);
  const campos = { ...datos.campos };
  const instalacion: InstalacionConocida = { id, fecha: datos.fecha ?? Date.now(), uuid: campos.uuid ?? null, campos };
  estadoServidor.instalaciones.set(id, instalacion);
  return instalacion;
}

// ---- What devices made: ratings, answers, profiles and chats ----

export interface PuntuacionServidor {
  id: number;
  idInstalacion: number;
  idSesion: number | null;
  idComunicacion: number | null;
  puntos: number | null;
  /** The device's send order of the copy applied; an older copy arriving late changes nothing. */
  ordenEnvio: number | null;
}

export interface RespuestaServidor {
  id: number;
  idInstalacion: number;
  idPregunta: number | null;
  texto: string | null;
  idsOpciones: number[];
  ordenEnvio: number | null;
}

export interface LineaServidor {
  id: number;
  idAutor: number;
  texto: string;
  /** When the server took it, epoch ms. */
  fecha: number;
}

export interface ConversacionServidor {
  id: number;
  /** The pair, the smaller id first. */
  idsAsistentes: [number, number];
  /** In the order of their ids. */
  lineas: LineaServidor[];
}

export interface RegistrosDispositivos {
  puntuaciones: Map<number, PuntuacionServidor>;
  respuestas: Map<number, RespuestaServidor>;
  conversaciones: Map<number, ConversacionServidor>;
  /** The server id given to each device record, by kind, origin and device id, so a resend gets it again. */
  recibidos: Map<string, number>;
  /** The attendee each installation speaks for, from a personal key or a profile save. */
  asistentesInstalacion: Map<number, number>;
  /** Send order of the last profile save applied, by attendee. */
  ordenPerfiles: Map<number, number>;
  /** How many profile saves changed a stored profile. */
  cambiosPerfiles: number;
  siguienteId: { puntuacion: number; respuesta: number; conversacion: number; linea: number };
}

/** Server ids start far from each other and from the negative ids devices give. */
export const PRIMEROS_IDS = { puntuacion: 5001, respuesta: 6001, conversacion: 8001, linea: 9001 } as const;

export const registrosDispositivos: RegistrosDispositivos = {
  puntuaciones: new Map(),
  respuestas: new Map(),
  conversaciones: new Map(),
  recibidos: new Map(),
  asistentesInstalacion: new Map(),
  ordenPerfiles: new Map(),
  cambiosPerfiles: 0,
  siguienteId: { ...PRIMEROS_IDS },
};

export function reiniciarRegistrosDispositivos(): void {
  const r = registrosDispositivos;
  for (const mapa of [r.puntuaciones, r.respuestas, r.conversaciones, r.recibidos, r.asistentesInstalacion, r.ordenPerfiles]) mapa.clear();
  r.cambiosPerfiles = 0;
  r.siguienteId = { ...PRIMEROS_IDS };
}

export function nuevoIdServidor(tipo: keyof RegistrosDispositivos['siguienteId']): number {
  return registrosDispositivos.siguienteId[tipo]++;
}

// ---- Event data: documents, attendee lists and keys ----

export const ID_EVENTO_DEMO = 248;
/** The demo event's general key: `CLAVE_GENERAL_DEMO`, else this test key. */
export const CLAVE_GENERAL_DEMO = process.env.CLAVE_GENERAL_DEMO || 'cisd2027';
/** A personal key of the demo, for the first seeded attendee. */
export const CLAVE_PERSONAL_DEMO = 'asistente7001';
export const ID_ASISTENTE_CLAVE_PERSONAL_DEMO = 7001;
export const FECHA_GENERACION_ASISTENTES_DEMO = 1797325200000;

const RAIZ_REPOSITORIO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ListaAsistentesServidor {
  /** Epoch ms; null sends a list without `fecha_generacion`. */
  fechaGeneracion: number | null;
  /** Records with the `Asistente` field names; a missing field is sent as none. */
  asistentes: Array<Partial<RegistroAsistente>>;
}

export interface ClavesEvento {
  general: string | null;
  /** Personal key → attendee id. */
  personales: Map<string, number>;
}

export interface DatosEvento {
  /** Where `cache_apps/<id>.xml` is read from: the folder `npm start` serves. */
  carpetaEventos: string;
  /** Documents served instead of the file, by event id. */
  documentos: Map<number, string>;
  /** `fecha_generacion` served instead of the document's own, by event id. */
  fechasGeneracion: Map<number, number>;
  /** Attendee lists by event id; the demo event's is seeded on first use. */
  asistentes: Map<number, ListaAsistentesServidor>;
  claves: Map<number, ClavesEvento>;
}

export const datosEvento: DatosEvento = {
  carpetaEventos: RAIZ_REPOSITORIO,
  documentos: new Map(),
  fechasGeneracion: new Map(),
  asistentes: new Map(),
  claves: new Map(),
};

function clavesDemo(): ClavesEvento {
  return { general: CLAVE_GENERAL_DEMO, personales: new Map([[CLAVE_PERSONAL_DEMO, ID_ASISTENTE_CLAVE_PERSONAL_DEMO]]) };
}

export function reiniciarDatosEvento(): void {
  datosEvento.carpetaEventos = RAIZ_REPOSITORIO;
  datosEvento.documentos.clear();
  datosEvento.fechasGeneracion.clear();
  datosEvento.asistentes.clear();
  datosEvento.claves.clear();
  datosEvento.claves.set(ID_EVENTO_DEMO, clavesDemo());
}
reiniciarDatosEvento();

export function fijarCarpetaEventos(carpeta: string): void {
  datosEvento.carpetaEventos = carpeta;
}

/** Serves `xml` as the event's document (any text, so tests can serve a broken one); null serves the file again. */
export function servirEvento(idEvento: number, xml: string | null): void {
  if (xml === null) datosEvento.documentos.delete(idEvento);
  else datosEvento.documentos.set(idEvento, xml);
}

/** Serves the same document with another generation time; null serves the document's own. */
export function fijarFechaGeneracion(idEvento: number, fecha: number | null): void {
  if (fecha === null) datosEvento.fechasGeneracion.delete(idEvento);
  else datosEvento.fechasGeneracion.set(idEvento, fecha);
}

/** The event's attendee list; the demo event's is seeded the first time. Null when the event has none. */
export function asistentesDe(idEvento: number): ListaAsistentesServidor | null {
  let lista = datosEvento.asistentes.get(idEvento);
  if (!lista && idEvento === ID_EVENTO_DEMO) {
    lista = { fechaGeneracion: FECHA_GENERACION_ASISTENTES_DEMO, asistentes: generarAsistentes(ASISTENTES_DEMO) };
    datosEvento.asistentes.set(idEvento, lista);
  }
  return lista ?? null;
}

export function fijarAsistentes(idEvento: number, asistentes: Array<Partial<RegistroAsistente>>, fechaGeneracion: number | null): void {
  datosEvento.asistentes.set(idEvento, { fechaGeneracion, asistentes });
}

/** A newer (or older) generation of the same list. */
export function fijarFechaGeneracionAsistentes(idEvento: number, fecha: number | null): void {
  const lista = asistentesDe(idEvento) ?? { fechaGeneracion: null, asistentes: [] };
  datosEvento.asistentes.set(idEvento, { ...lista, fechaGeneracion: fecha });
}

export function fijarClaves(idEvento: number, claves: { general?: string | null; personales?: Record<string, number> }): void {
  datosEvento.claves.set(idEvento, {
    general: claves.general ?? null,
    personales: new Map(Object.entries(claves.personales ?? {})),
  });
}

export type VeredictoClave = { valida: false } | { valida: true; idAsistente: number | null };

/** The general key gives no attendee; a personal key gives its attendee; anything else is refused. */
export function decidirClave(idEvento: number, clave: string | null): VeredictoClave {
  const claves = datosEvento.claves.get(idEvento);
  if (!claves || clave === null || clave === '') return { valida: false };
  if (clave === claves.general) return { valida: true, idAsistente: null };
  const idAsistente = claves.personales.get(clave);
  return idAsistente === undefined ? { valida: false } : { valida: true, idAsistente };
}

type Datos = Record<string, unknown>;

const numeroODefecto = (valor: unknown): number | null => (typeof valor === 'number' && Number.isFinite(valor) ? valor : null);

function idEventoDe(datos: Datos): number {
  const id = numeroODefecto(datos.idEvento);
  if (id === null) throw new Error('falta idEvento');
  return id;
}

/** The control actions over HTTP (`POST /__control/<acción>`, JSON body), by name. */
export const ACCIONES_CONTROL: Record<string, (datos: Datos) => void> = {
  servirEvento: (d) => servirEvento(idEventoDe(d), typeof d.xml === 'string' ? d.xml : null),
  fijarFechaGeneracion: (d) => fijarFechaGeneracion(idEventoDe(d), numeroODefecto(d.fecha)),
  fijarFechaGeneracionAsistentes: (d) => fijarFechaGeneracionAsistentes(idEventoDe(d), numeroODefecto(d.fecha)),
  fijarAsistentes: (d) =>
    fijarAsistentes(idEventoDe(d), Array.isArray(d.asistentes) ? (d.asistentes as Array<Partial<RegistroAsistente>>) : [], numeroODefecto(d.fecha)),
  fijarClaves: (d) =>
    fijarClaves(idEventoDe(d), {
      general: typeof d.general === 'string' ? d.general : null,
      personales: (d.personales ?? {}) as Record<string, number>,
    }),
};
