// Storing a typed chat line, for both templates. The line waits while a chat
// exchange runs, then holds the chat flag while it stores the conversation
// (when new) and the line, so the exchange never collects half of it. The
// server is not contacted: the next exchange sends the line.

import { estado } from '../../framework/estado.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import type { Conversacion, LineaConversacion } from '../../framework/modelo/conversaciones.ts';
import { traza } from '../../framework/trazas.ts';
import { finActualizandoConversaciones, inicioActualizandoConversaciones, isActualizandoConversaciones } from '../../sync/ejecucionesVigiladas.ts';
import { instanciarAsistente } from '../../sync/perfil.ts';
import { leerConversacion } from './lectura.ts';
import { crearConversacion, crearLineaPropia, decidirLineaAEnviar } from './logica.ts';

/** How often a waiting line asks whether the exchange has ended; the flag frees itself after 30 s. */
export const MILLIS_ESPERA_ENVIO = 250;

/** The conversation a page stands on. */
export interface ConversacionAbierta {
  idAsistente: number;
  /** As painted (null: none was stored), then the one the lines went to. */
  conversacion: Conversacion | null;
  /** Whether a conversation may be started when none is stored. */
  puedeEmpezar: boolean;
}

/** The input the line is typed in: read when the line is made, emptied once it is. */
export interface EntradaLinea {
  leer(): string;
  vaciar(): void;
  /** Puts the text back when the line could not be stored. */
  devolver(texto: string): void;
}

export type ResultadoEnvio =
  | 'vacia'
  | 'larga'
  /** Another send for this conversation is waiting or storing. */
  | 'enCurso'
  | 'sinAsistentePropio'
  /** No conversation is stored and none may be started with this attendee. */
  | 'noPermitida'
  /** The conversation painted is no longer stored. */
  | 'perdida'
  | 'errorBD'
  | 'guardada';

// Sends waiting or storing, by the other attendee: a second tap starts none.
const enCurso = new Set<number>();

const pausa = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function esperarBanderaLibre(): Promise<void> {
  while (isActualizandoConversaciones()) await pausa(MILLIS_ESPERA_ENVIO);
}

const guardarConversacion = (c: Conversacion) => new Promise<number | null>((resolve) => c.guardarBD(estado.bd, resolve));
const incluirLinea = (c: Conversacion, l: LineaConversacion) =>
  new Promise<number | null>((resolve) => c.incluirLineaConversacionBD(estado.bd, l, resolve));

/**
 * The stored conversation with the attendee, read again now: the other side
 * may have started one that an exchange stored during the visit, and an
 * exchange may have moved it to the server's id. None stored: the page's new
 * one is stored first; a page whose conversation had an id has lost it.
 */
async function conversacionDestino(abierta: ConversacionAbierta, propio: Asistente): Promise<Conversacion | ResultadoEnvio> {
  const guardada = await leerConversacion(abierta.idAsistente);
  if (guardada) return guardada;
  if (abierta.conversacion?.id !== null && abierta.conversacion?.id !== undefined) {
    traza('La conversación ' + abierta.conversacion.id + ' con el asistente ' + abierta.idAsistente + ' ya no está guardada', true);
    return 'perdida';
  }
  if (!abierta.puedeEmpezar) return 'noPermitida';
  const nueva = abierta.conversacion ?? crearConversacion(propio, abierta.idAsistente);
  if ((await guardarConversacion(nueva)) === null) return 'errorBD';
  return nueva;
}

async function guardarConBandera(abierta: ConversacionAbierta, entrada: EntradaLinea): Promise<ResultadoEnvio> {
  const testigo = inicioActualizandoConversaciones();
  try {
    const propio = instanciarAsistente();
    if (propio?.id === null || propio?.id === undefined) {
      traza('No se guarda la línea: no hay asistente propio', true);
      return 'sinAsistentePropio';
    }
    const destino = await conversacionDestino(abierta, propio);
    if (typeof destino === 'string') return destino;
    abierta.conversacion = destino;
    // The text as it stands now, after the wait.
    const texto = entrada.leer();
    const decision = decidirLineaAEnviar(texto);
    if (decision !== 'enviar') return decision;
    entrada.vaciar();
    if ((await incluirLinea(destino, crearLineaPropia(propio.id, texto))) === null) {
      entrada.devolver(texto);
      return 'errorBD';
    }
    return 'guardada';
  } finally {
    finActualizandoConversaciones(testigo);
  }
}

/** Stores the input's line in the conversation with the attendee; says how it ended. */
export async function guardarLineaConversacion(abierta: ConversacionAbierta, entrada: EntradaLinea): Promise<ResultadoEnvio> {
  const decision = decidirLineaAEnviar(entrada.leer());
  if (decision !== 'enviar') return decision;
  if (enCurso.has(abierta.idAsistente)) return 'enCurso';
  enCurso.add(abierta.idAsistente);
  try {
    await esperarBanderaLibre();
    return await guardarConBandera(abierta, entrada);
  } finally {
    enCurso.delete(abierta.idAsistente);
  }
}

/** No send under way; for tests. */
export function reiniciarEnvios(): void {
  enCurso.clear();
}
