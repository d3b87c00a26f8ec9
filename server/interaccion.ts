// Walls with their messages, and votes with their questions and answers, as
// the server keeps them. An event's are made the first time a message asks
// for them: the walls and votes its document gives its sessions, each with a
// few messages or questions, and for the demo event the fixtures of
// datos/muros.ts and datos/votaciones.ts. From then on they are state.

import { ID_EVENTO_DEMO } from './estado.ts';
import { registrarParteEstado } from './partesEstado.ts';
import { indiceEvento, type IndiceEvento } from './documento.ts';
import { MENSAJES_DEMO, MUROS_DEMO, mensajesDeSesion } from './datos/muros.ts';
import { PREGUNTAS_DEMO, VOTACIONES_DEMO, preguntasDeSesion } from './datos/votaciones.ts';

export const PERMISO_LECTURA_TODOS = 1;
export const PERMISO_LECTURA_CON_CLAVE = 2;
export const PERMISO_LECTURA_NADIE = 3;

export interface MuroServidor {
  id: number;
  idEvento: number;
  nombre: string | null;
  activo: boolean;
  permisoLectura: number;
  tiempoReal: boolean;
  idSesion: number | null;
}

export interface UsuarioClienteServidor {
  id: number;
  nombre: string | null;
}

export interface MensajeMuroServidor {
  id: number;
  idMuro: number;
  /** The installation that posted it; null for an organiser's or an anonymous message. */
  idInstalacion: number | null;
  /** That installation's name when it posted. */
  nombreInstalacion: string | null;
  usuarioCliente: UsuarioClienteServidor | null;
  autor: string | null;
  /** Markup. */
  texto: string | null;
  fecha: number;
  respondido: boolean;
}

export interface VotacionServidor {
  id: number;
  idEvento: number;
  nombre: string | null;
  activa: boolean;
  permisoLectura: number;
  idSesion: number | null;
}

export interface OpcionServidor {
  id: number;
  texto: string | null;
  /** Answers counted before any device answered; null: the server keeps no count for it. */
  respuestasPrevias: number | null;
}

export interface PreguntaServidor {
  id: number;
  idVotacion: number;
  orden: number | null;
  texto: string | null;
  activa: boolean;
  opciones: OpcionServidor[];
}

export interface RespuestaVotacionServidor {
  idInstalacion: number;
  idPregunta: number;
  idOpcion: number;
  fecha: number;
}

export interface InteraccionEvento {
  muros: MuroServidor[];
  mensajes: MensajeMuroServidor[];
  votaciones: VotacionServidor[];
  preguntas: PreguntaServidor[];
}

export interface EstadoInteraccion {
  eventos: Map<number, InteraccionEvento>;
  /** One per installation and question, by `<installation>:<question>`. */
  respuestas: Map<string, RespuestaVotacionServidor>;
  siguienteId: { mensaje: number; pregunta: number; opcion: number };
}

/** Above the fixtures' fixed ids (60001 to 64999) and the documents' own. */
export const PRIMEROS_IDS_INTERACCION = { mensaje: 70001, pregunta: 72001, opcion: 74001 } as const;

export const estadoInteraccion: EstadoInteraccion = {
  eventos: new Map(),
  respuestas: new Map(),
  siguienteId: { ...PRIMEROS_IDS_INTERACCION },
};

registrarParteEstado('interaccion', {
  exportar: () => estadoInteraccion,
  importar: (datos) => {
    const leido = datos as EstadoInteraccion;
    Object.assign(estadoInteraccion, leido, { siguienteId: { ...PRIMEROS_IDS_INTERACCION, ...leido.siguienteId } });
  },
  reiniciar: () => {
    estadoInteraccion.eventos.clear();
    estadoInteraccion.respuestas.clear();
    estadoInteraccion.siguienteId = { ...PRIMEROS_IDS_INTERACCION };
  },
});

export function nuevoIdInteraccion(tipo: keyof EstadoInteraccion['siguienteId']): number {
  return estadoInteraccion.siguienteId[tipo]++;
}

function sembrar(indice: IndiceEvento): InteraccionEvento {
  const datos: InteraccionEvento = { muros: [], mensajes: [], votaciones: [], preguntas: [] };
  for (const sesion of indice.sesiones) {
    for (const m of sesion.muros) {
      datos.muros.push({ ...m, idEvento: indice.idEvento, idSesion: sesion.id });
      datos.mensajes.push(...mensajesDeSesion(m.id, sesion, () => nuevoIdInteraccion('mensaje')));
    }
    for (const v of sesion.votaciones) {
      datos.votaciones.push({ id: v.id, idEvento: indice.idEvento, nombre: v.nombre, activa: v.activo, permisoLectura: v.permisoLectura, idSesion: sesion.id });
      datos.preguntas.push(...preguntasDeSesion(v, () => nuevoIdInteraccion('pregunta'), () => nuevoIdInteraccion('opcion')));
    }
  }
  if (indice.idEvento === ID_EVENTO_DEMO) {
    datos.muros.push(...MUROS_DEMO.map((m) => ({ ...m, idEvento: indice.idEvento })));
    datos.mensajes.push(...structuredClone(MENSAJES_DEMO));
    datos.votaciones.push(...VOTACIONES_DEMO.map((v) => ({ ...v, idEvento: indice.idEvento })));
    datos.preguntas.push(...structuredClone(PREGUNTAS_DEMO));
  }
  return datos;
}

/** The event's walls and votes, made the first time; null when the server serves no such event. */
export async function interaccionDe(idEvento: number): Promise<InteraccionEvento | null> {
  const guardada = estadoInteraccion.eventos.get(idEvento);
  if (guardada) return guardada;
  const indice = await indiceEvento(idEvento);
  if (!indice) return null;
  // Another request may have made them while the document was read.
  const hecha = estadoInteraccion.eventos.get(idEvento) ?? sembrar(indice);
  estadoInteraccion.eventos.set(idEvento, hecha);
  return hecha;
}

export interface Encontrado<T> {
  item: T;
  datos: InteraccionEvento;
}

/**
 * The wall (or vote, question…) of that id: first among the events already
 * made, the preferred event's first (ids of two events' documents may meet),
 * else in the preferred event once it is made.
 */
export async function buscarEnEventos<T>(
  idPreferido: number | null,
  buscar: (datos: InteraccionEvento) => T | undefined,
): Promise<Encontrado<T> | null> {
  const orden = [...estadoInteraccion.eventos.entries()].sort(([a], [b]) => Number(b === idPreferido) - Number(a === idPreferido));
  for (const [, datos] of orden) {
    const item = buscar(datos);
    if (item !== undefined) return { item, datos };
  }
  const datos = await interaccionDe(idPreferido ?? ID_EVENTO_DEMO);
  const item = datos ? buscar(datos) : undefined;
  return datos && item !== undefined ? { item, datos } : null;
}

const claveRespuesta = (idInstalacion: number, idPregunta: number) => `${idInstalacion}:${idPregunta}`;

export function respuestaDe(idInstalacion: number, idPregunta: number): RespuestaVotacionServidor | undefined {
  return estadoInteraccion.respuestas.get(claveRespuesta(idInstalacion, idPregunta));
}

export function guardarRespuesta(respuesta: RespuestaVotacionServidor): void {
  estadoInteraccion.respuestas.set(claveRespuesta(respuesta.idInstalacion, respuesta.idPregunta), respuesta);
}

export interface RecuentoOpcion {
  opcion: OpcionServidor;
  /** Null when the server keeps no count for the option and no device chose it. */
  numRespuestas: number | null;
  porcentajeRespuestas: number | null;
}

/** Counts per option: the earlier ones plus the devices' answers; shares of the counted total, one decimal. */
export function decidirRecuento(pregunta: PreguntaServidor, respuestas: Iterable<RespuestaVotacionServidor>): RecuentoOpcion[] {
  const nuevas = new Map<number, number>();
  for (const r of respuestas) if (r.idPregunta === pregunta.id) nuevas.set(r.idOpcion, (nuevas.get(r.idOpcion) ?? 0) + 1);
  const cuentas = pregunta.opciones.map((o) => {
    const n = nuevas.get(o.id);
    return o.respuestasPrevias === null && n === undefined ? null : (o.respuestasPrevias ?? 0) + (n ?? 0);
  });
  const total = cuentas.reduce<number>((s, n) => s + (n ?? 0), 0);
  return pregunta.opciones.map((opcion, i) => {
    const numRespuestas = cuentas[i] ?? null;
    const porcentajeRespuestas = numRespuestas === null ? null : total === 0 ? 0 : Math.round((numRespuestas * 1000) / total) / 10;
    return { opcion, numRespuestas, porcentajeRespuestas };
  });
}
