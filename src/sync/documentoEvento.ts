// Whether an event document may take the stored event's place, on every path
// that brings one (the file or script carrier at start, the packaged copy, the
// server's reply). A document that is no whole event of this id, or that is
// dated ahead of the device, is refused and the stored event stays.

import { getFechaGeneracion } from '../framework/modelo/evento.ts';
import { elementosEventoQueFaltan } from '../framework/modelo/lectorEvento.ts';
import { idDe, type NodoXml } from '../framework/modelo/lectorXml.ts';
import { traza } from '../framework/trazas.ts';
import { numeroDePropiedad } from './instalacion.ts';

/**
 * How far ahead of the device's clock a generation time may be. A later one
 * would keep every real update from counting as newer.
 */
export const MILLIS_MAX_ADELANTO_FECHA_GENERACION = 24 * 60 * 60 * 1000;

export type VeredictoDocumento = 'valido' | 'sinEvento' | 'otroEvento' | 'sinFechaGeneracion' | 'fechaFutura' | 'incompleto';

/** A generation time further ahead of `ahora` than a day. */
export function isFechaGeneracionAdelantada(fecha: number, ahora: number): boolean {
  return fecha - ahora > MILLIS_MAX_ADELANTO_FECHA_GENERACION;
}

/**
 * The first rule broken decides: an `evento` element, of the event asked for,
 * with a generation time that is a whole number at most a day ahead, holding
 * the settings block and the containers every document writes.
 */
export function decidirDocumentoEvento(elemento: NodoXml | null, idEvento: number | null, ahora: number): VeredictoDocumento {
  if (elemento === null || elemento.nodeName !== 'evento') return 'sinEvento';
  if (idEvento === null || idDe(elemento) !== idEvento) return 'otroEvento';
  const fecha = numeroDePropiedad(getFechaGeneracion(elemento));
  if (fecha === null) return 'sinFechaGeneracion';
  if (isFechaGeneracionAdelantada(fecha, ahora)) return 'fechaFutura';
  return elementosEventoQueFaltan(elemento).length > 0 ? 'incompleto' : 'valido';
}

function motivo(veredicto: Exclude<VeredictoDocumento, 'valido'>, elemento: NodoXml | null, idEvento: number | null): string {
  switch (veredicto) {
    case 'sinEvento':
      return 'no es XML, declara un tipo de documento o su raíz no es evento';
    case 'otroEvento':
      return 'es del evento ' + String(idDe(elemento)) + ' y no del ' + String(idEvento);
    case 'sinFechaGeneracion':
      return 'no tiene una fecha de generación válida';
    case 'fechaFutura':
      return 'tiene la fecha de generación ' + String(getFechaGeneracion(elemento)) + ', más de un día por delante del reloj';
    case 'incompleto':
      return 'le falta ' + elementosEventoQueFaltan(elemento!).join(', ');
  }
}

/**
 * The verdict of `elemento`, brought by `origen` ("el fichero del evento",
 * "la copia empaquetada", …); a refusal writes an error trace saying why.
 */
export function comprobarDocumentoEvento(elemento: NodoXml | null, idEvento: number | null, origen: string, ahora = Date.now()): VeredictoDocumento {
  const veredicto = decidirDocumentoEvento(elemento, idEvento, ahora);
  if (veredicto !== 'valido') {
    traza('Se rechaza ' + origen + ': ' + motivo(veredicto, elemento, idEvento) + '; se mantiene el evento guardado', true);
  }
  return veredicto;
}
