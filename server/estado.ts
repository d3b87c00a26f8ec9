// What the development server remembers between messages: the installations
// it issued, and the usage events and errors it received; the event documents,
// attendee lists and keys it serves, with what tests set. Each part of the
// state is registered by name, so `reiniciar()` clears all of it (each test
// starts from nothing) and `npm start` can keep it in a file across restarts.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RegistroAsistente } from '../src/framework/modelo/asistentes.ts';
import { ASISTENTES_DEMO, generarAsistentes } from '../tools/evento/asistentes.ts';
import { CANTIDAD_ASISTENTES_HOSTILES, asistentesHostiles } from './datos/asistentes.ts';
import { partesRegistradas, registrarParteEstado } from './partesEstado.ts';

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

/** Clears every part of the state, so ids are issued from the start again. */
export function reiniciar(): void {
  for (const parte of partesRegistradas().values()) parte.reiniciar();
}

registrarParteEstado('instalaciones', {
  exportar: () => estadoServidor,
  importar: (datos) => Object.assign(estadoServidor, datos),
  reiniciar() {
    estadoServidor.instalaciones.clear();
    estadoServidor.siguienteIdInstalacion = PRIMER_ID_INSTALACION;
    estadoServidor.eventosRegistrados.length = 0;
    estadoServidor.errores.length = 0;
  },
});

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
  /** The installations that validated a key of their event, and may read key-only walls and votes. */
  instalacionesConClave: Set<number>;
  /** Send order of the last profile save applied, by attendee. */
  ordenPerfiles: Map<number, number>;
  /** How many profile saves changed a stored profile. */
  cambiosPerfiles: number;
  siguienteId: { puntuacion: number; respuesta: number; conversacion: number; linea: number; asistente: number };
}

/** Server ids start far from each other and from the negative ids devices give. */
export const PRIMEROS_IDS = { puntuacion: 5001, respuesta: 6001, conversacion: 8001, linea: 9001, asistente: 90001 } as const;

export const registrosDispositivos: RegistrosDispositivos = {
  puntuaciones: new Map(),
  respuestas: new Map(),
  conversaciones: new Map(),
  recibidos: new Map(),
  asistentesInstalacion: new Map(),
  instalacionesConClave: new Set(),
  ordenPerfiles: new Map(),
  cambiosPerfiles: 0,
  siguienteId: { ...PRIMEROS_IDS },
};

export function reiniciarRegistrosDispositivos(): void {
  const r = registrosDispositivos;
  for (const mapa of [r.puntuaciones, r.respuestas, r.conversaciones, r.recibidos, r.asistentesInstalacion, r.ordenPerfiles]) mapa.clear();
  r.instalacionesConClave.clear();
  r.cambiosPerfiles = 0;
  r.siguienteId = { ...PRIMEROS_IDS };
}

registrarParteEstado('registrosDispositivos', {
  exportar: () => registrosDispositivos,
  // A file written before a counter existed starts that counter at its first id.
  importar: (datos) => {
    const leidos = datos as Partial<RegistrosDispositivos>;
    Object.assign(registrosDispositivos, leidos, { siguienteId: { ...PRIMEROS_IDS, ...leidos.siguienteId } });
  },
  reiniciar: reiniciarRegistrosDispositivos,
});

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
/** How many attendees another event the server serves (one of the demo's group) gets. */
export const CANTIDAD_ASISTENTES_OTRO_EVENTO = 40;
/** The list size the benchmarks ask for with `generarAsistentes`. */
export const CANTIDAD_ASISTENTES_BENCHMARK = 5000;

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

// What tests serve stays out of the file: only the lists and the personal keys
// that devices change. The general keys are a setting, never written down.
registrarParteEstado('datosEvento', {
  exportar: () => ({
    asistentes: datosEvento.asistentes,
    personales: new Map([...datosEvento.claves].map(([id, claves]) => [id, claves.personales])),
  }),
  importar(datos) {
    const leidos = datos as { asistentes: DatosEvento['asistentes']; personales: Map<number, Map<string, number>> };
    datosEvento.asistentes = leidos.asistentes;
    for (const [id, personales] of leidos.personales) datosEvento.claves.set(id, { general: CLAVE_GENERAL_DEMO, personales });
  },
  reiniciar: reiniciarDatosEvento,
});

/** Whether the server serves an event of that id: a document a test gave, or `cache_apps/<id>.xml`. */
export function sirveEvento(idEvento: number): boolean {
  return datosEvento.documentos.has(idEvento) || existsSync(path.join(datosEvento.carpetaEventos, 'cache_apps', `${idEvento}.xml`));
}

/** The first attendee id of an event's seeded list: the demo's 7001, another event's its id × 1000 + 1. */
export function primerIdAsistente(idEvento: number): number {
  return idEvento === ID_EVENTO_DEMO ? ASISTENTES_DEMO.primerId : idEvento * 1000 + 1;
}

/** An event's seeded list of `cantidad` attendees, the last few of them hostile. */
export function generarAsistentesServidor(idEvento: number, cantidad: number): RegistroAsistente[] {
  const primerId = primerIdAsistente(idEvento);
  const generados = Math.max(0, cantidad - CANTIDAD_ASISTENTES_HOSTILES);
  const opciones = idEvento === ID_EVENTO_DEMO ? { ...ASISTENTES_DEMO, cantidad: generados } : { cantidad: generados, idEvento, semilla: idEvento, primerId };
  return [...generarAsistentes(opciones), ...asistentesHostiles(idEvento, primerId + generados)].slice(0, cantidad);
}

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

/**
 * The event's attendee list; the demo event's and that of any other event the
 * server serves are seeded the first time. Null when it serves no such event.
 */
export function asistentesDe(idEvento: number): ListaAsistentesServidor | null {
  let lista = datosEvento.asistentes.get(idEvento);
  if (!lista && (idEvento === ID_EVENTO_DEMO || sirveEvento(idEvento))) {
    const cantidad = idEvento === ID_EVENTO_DEMO ? ASISTENTES_DEMO.cantidad : CANTIDAD_ASISTENTES_OTRO_EVENTO;
    lista = { fechaGeneracion: FECHA_GENERACION_ASISTENTES_DEMO, asistentes: generarAsistentesServidor(idEvento, cantidad) };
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

/**
 * The event's keys. Another event the server serves gets, the first time, the
 * demo's general key and a personal key for its first attendee.
 */
export function clavesDe(idEvento: number): ClavesEvento | null {
  let claves = datosEvento.claves.get(idEvento);
  if (!claves && sirveEvento(idEvento)) {
    const primero = primerIdAsistente(idEvento);
    claves = { general: CLAVE_GENERAL_DEMO, personales: new Map([[`asistente${primero}`, primero]]) };
    datosEvento.claves.set(idEvento, claves);
  }
  return claves ?? null;
}

/** The general key gives no attendee; a personal key gives its attendee; anything else is refused. */
export function decidirClave(idEvento: number, clave: string | null): VeredictoClave {
  const claves = clavesDe(idEvento);
  if (!claves || clave === null || clave === '') return { valida: false };
  if (clave === claves.general) return { valida: true, idAsistente: null };
  const idAsistente = claves.personales.get(clave);
  return idAsistente === undefined ? { valida: false } : { valida: true, idAsistente };
}
