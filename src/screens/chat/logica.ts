// The chat as data, for both templates: who the other attendee of a
// conversation is, which content the list and the conversation page show,
// each bubble's side, state and time, and what a typed line may be.

import { estado } from '../../framework/estado.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { Conversacion, LineaConversacion } from '../../framework/modelo/conversaciones.ts';
import { SINC_NUNCA } from '../../framework/modelo/sincronizacion.ts';
import { getFechaPintarEnZonaHoraria, getHora, getMinutos } from '../../framework/utiles/fechas.ts';

/** The typed line's limit, which the input's maximum length enforces. */
export const longitudLineaConversacion = 500;

/** The author shown on the own bubbles. */
export const AUTOR_PROPIO = 'Yo';

/** A new conversation of the build's event with the other attendee; it has no id until stored, and `idUltimaLinea` -1. */
export function crearConversacion(asistente: Asistente, idAsistenteConversacion: number): Conversacion {
  return new Conversacion({
    idEvento: estado.idEvento,
    idsAsistentes: [asistente.id!, idAsistenteConversacion],
    lineas: [],
  });
}

/** The first attendee of the conversation who is not the own one; null when there is none. */
export function decidirOtroAsistente(conversacion: Conversacion, idPropio: number | null): number | null {
  return conversacion.idsAsistentes.find((id) => id !== idPropio) ?? null;
}

/** What the list page and the conversation page show before anything else. */
export type PuertaChat = 'chat' | 'sinClavePersonal' | 'sinClave';

/** A key and an own attendee open the chat; a key alone asks for the personal key. */
export function decidirPuertaChat(hayClave: boolean, idPropio: number | null): PuertaChat {
  if (!hayClave) return 'sinClave';
  return idPropio === null ? 'sinClavePersonal' : 'chat';
}

export type RefrescoLista = 'sinConexion' | 'lista' | 'sinClave';

/** A refresh of the list: offline the notice; unlocked with an own attendee the list; otherwise the prompt. */
export function decidirRefrescoLista(enLinea: boolean, desbloqueada: boolean, idPropio: number | null): RefrescoLista {
  if (!enLinea) return 'sinConexion';
  return desbloqueada && idPropio !== null ? 'lista' : 'sinClave';
}

/**
 * Whether a conversation may be started with the attendee: one in the list,
 * with the app installed (`instalacion` 0 or more), who is not the own one.
 */
export function decidirChatConAsistente(asistente: Asistente | null | undefined, idPropio: number | null): boolean {
  if (!asistente || idPropio === null) return false;
  return asistente.instalacion !== null && asistente.instalacion >= 0 && asistente.id !== idPropio;
}

export type EstadoBocadillo = 'leida' | 'esperando' | null;

export interface Bocadillo {
  propio: boolean;
  autor: string;
  /** Own lines only: confirmed by the server, or waiting for it. */
  estado: EstadoBocadillo;
  texto: string;
  /** "HH:MM" of the server's time; null while the line has none. */
  hora: string | null;
}

/** The bubbles of the lines, in their order; times in `zonaHoraria`, the event's. */
export function decidirBocadillos(
  lineas: readonly LineaConversacion[],
  idPropio: number | null,
  nombreOtro: string,
  zonaHoraria: string | null,
): Bocadillo[] {
  return lineas.map((linea) => {
    const propio = idPropio !== null && linea.idAsistente === idPropio;
    const fecha = linea.fecha === null ? null : getFechaPintarEnZonaHoraria(linea.fecha, zonaHoraria);
    return {
      propio,
      autor: propio ? AUTOR_PROPIO : nombreOtro,
      estado: propio ? (fecha === null ? 'esperando' : 'leida') : null,
      texto: linea.texto ?? '',
      hora: fecha === null ? null : getHora(fecha) + ':' + getMinutos(fecha),
    };
  });
}

export type DecisionLinea = 'vacia' | 'larga' | 'enviar';

/** An empty input sends nothing; blanks are sent as typed; past the limit the line is refused. */
export function decidirLineaAEnviar(texto: string): DecisionLinea {
  if (texto === '') return 'vacia';
  return texto.length > longitudLineaConversacion ? 'larga' : 'enviar';
}

/** A line typed here: the own attendee's, unsent, read, without the server's time. */
export function crearLineaPropia(idPropio: number, texto: string): LineaConversacion {
  return new LineaConversacion({ sincronizacion: SINC_NUNCA, idAsistente: idPropio, texto, leida: true, fecha: null });
}

/** What a row of the conversation list shows; null for an attendee not in the list (an empty row). */
export interface FilaConversacion {
  idAsistente: number;
  nombre: string;
  foto: string | null;
  organizacion: string | null;
  /** The job followed by "(place)" when both are set; the job alone; null without a job. */
  puesto: string | null;
}

export function decidirFilaConversacion(
  conversacion: Conversacion,
  idPropio: number | null,
  buscar: (id: number) => Asistente | null | undefined,
): FilaConversacion | null {
  const idOtro = decidirOtroAsistente(conversacion, idPropio);
  const otro = idOtro === null ? null : buscar(idOtro);
  if (!otro || idOtro === null) return null;
  const puesto = otro.puesto ? otro.puesto + (otro.lugarOrigen ? '(' + otro.lugarOrigen + ')' : '') : null;
  return { idAsistente: idOtro, nombre: otro.nombre ?? '', foto: otro.getFotoTam1(), organizacion: otro.organizacion || null, puesto };
}
