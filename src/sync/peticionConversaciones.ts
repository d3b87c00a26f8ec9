// The request of the chat exchange, the one message the app builds itself:
// every stored conversation of the event with the own lines the server has
// not confirmed yet.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { direccionMensajeria, enviarMensaje, type ContinuacionMensaje } from '../framework/mensajeria.ts';
import type { Instalacion } from '../framework/modelo/asistentes.ts';
import { ID_ULTIMA_LINEA_SIN_SINCRONIZAR, LineaConversacion, type Conversacion } from '../framework/modelo/conversaciones.ts';
import { MENSAJE_ACTUALIZAR_CONVERSACIONES } from '../framework/mensajes/idsMensajes.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml } from '../framework/sobre.ts';
import { instanciarAsistente } from './perfil.ts';

export interface ConversacionPreparada {
  conversacion: Conversacion;
  /** The own unconfirmed lines, in the order the database gave them. */
  lineas: LineaConversacion[];
  /** Only a conversation that never went through an exchange sends its attendees. */
  conAsistentes: boolean;
}

/**
 * Only the own attendee's lines go out; an unconfirmed line of another
 * attendee should not exist, and is never sent as the own attendee's.
 */
export function decidirLineasAEnviar(
  noConfirmadas: readonly LineaConversacion[],
  idAsistentePropio: number | null,
): { enviar: LineaConversacion[]; ajenas: LineaConversacion[] } {
  const enviar: LineaConversacion[] = [];
  const ajenas: LineaConversacion[] = [];
  for (const linea of noConfirmadas) (idAsistentePropio !== null && linea.idAsistente === idAsistentePropio ? enviar : ajenas).push(linea);
  return { enviar, ajenas };
}

export function getConversacionPreparadaParaActualizar(conversacion: Conversacion, callback: (preparada: ConversacionPreparada) => void): void {
  LineaConversacion.getLineasConversacionNoSincronizadasBD(estado.bd, conversacion.id, (lineas) => {
    const { enviar, ajenas } = decidirLineasAEnviar(lineas, instanciarAsistente()?.id ?? null);
    for (const linea of ajenas) traza('La línea ' + linea.id + ' sin sincronizar es de otro asistente (' + linea.idAsistente + '); no se envía', true);
    callback({ conversacion, lineas: enviar, conAsistentes: conversacion.idUltimaLinea === ID_ULTIMA_LINEA_SIN_SINCRONIZAR });
  });
}

/** One after another, in the list's order. */
export function getConversacionesPreparadasParaActualizar(
  conversaciones: readonly Conversacion[],
  callback: (preparadas: ConversacionPreparada[]) => void,
): void {
  const preparadas: ConversacionPreparada[] = [];
  const siguiente = (i: number): void => {
    if (i >= conversaciones.length) {
      callback(preparadas);
      return;
    }
    getConversacionPreparadaParaActualizar(conversaciones[i]!, (p) => {
      preparadas.push(p);
      siguiente(i + 1);
    });
  };
  siguiente(0);
}

function conversacionXml(p: ConversacionPreparada): FragmentoXml {
  const lineas = elementoXml(
    'lineas',
    null,
    p.lineas.map((l) => elementoXml('l', { id_en_origen: l.id }, elementoTextoXml('texto', l.texto ?? ''))),
  );
  if (!p.conAsistentes) {
    return elementoXml('c', { id: p.conversacion.id, id_ultima_linea: p.conversacion.idUltimaLinea }, lineas);
  }
  const asistentes = elementoXml('asistentes', null, p.conversacion.idsAsistentes.map((id) => elementoXml('a', { id })));
  return elementoXml('c', { id_en_origen: p.conversacion.id }, [asistentes, lineas]);
}

/**
 * The installation's id and date (each empty when the record has none), the
 * device database's origin, by which the server knows a line it already took
 * even under a new installation, then `conversaciones`, present even when empty.
 */
export function construirActualizarConversaciones(
  preparadas: readonly ConversacionPreparada[],
  instalacion: Instalacion,
  idOrigen: number | null,
): string {
  return construirMensaje(
    MENSAJE_ACTUALIZAR_CONVERSACIONES,
    [
      ['id_instalacion', instalacion.id],
      ['fecha_instalacion', instalacion.fecha],
      ['id_origen', idOrigen],
    ],
    elementoXml('conversaciones', null, preparadas.map(conversacionXml)),
  );
}

export function enviarActualizarConversaciones(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  preparadas: readonly ConversacionPreparada[],
  instalacion: Instalacion,
  millisTimeout: number,
  idOrigen: number | null,
): void {
  enviarMensaje(direccionMensajeria(urlBase), construirActualizarConversaciones(preparadas, instalacion, idOrigen), continuacion, millisTimeout);
}
