// Whether the stored event document and attendee list are out of date: the
// newer-than tests, the download interval and the integrity check. A stored
// document is replaced only by a newer one, and the server is asked at most
// once per download interval.

import { estado } from '../framework/estado.ts';
import { traza, trazaTiempoRespuesta } from '../framework/trazas.ts';
import { Evento, getFechaGeneracion } from '../framework/modelo/evento.ts';
import type { NodoXml } from '../framework/modelo/lectorXml.ts';
import { isFechaGeneracionAdelantada } from './documentoEvento.ts';
import { fijarComprobarIntegridadDatos } from './inicioAplicacion.ts';
import { instanciarInstalacion, numeroDePropiedad } from './instalacion.ts';
import {
  PROP_EVENTO_ASISTENTES_FECHA_GENERACION,
  PROP_EVENTO_FECHA_GENERACION,
  PROP_EVENTO_MINUTOS_DESCARGA,
  borrarPropiedad,
  getPropiedad,
} from './propiedades.ts';
import type { ConexionBD } from '../framework/bd/conexion.ts';

/** Whether a local database is available at all. */
export function esCompatible(): boolean {
  return estado.isBDIndexada || estado.isBDSQL;
}

/** A generation time as a number; text that is not a whole number counts as none. */
export const fechaGeneracionDe = numeroDePropiedad;

/** The stored download interval in minutes, or null. */
export function getMinutosDescargaGuardados(): number | null {
  return numeroDePropiedad(getPropiedad(PROP_EVENTO_MINUTOS_DESCARGA));
}

/** Minutes since the last synchronisation, rounded to two decimals, halves up. */
export function minutosDesdeSincronizacion(ahora: number, ultimaSincronizacion: number): number {
  return Math.round(((ahora - ultimaSincronizacion) / 60000) * 100) / 100;
}

/** The interval has passed only when the minutes are strictly greater than it. */
export function decidirIntervaloPasado(ahora: number, ultimaSincronizacion: number, minutosDescarga: number): boolean {
  return minutosDesdeSincronizacion(ahora, ultimaSincronizacion) > minutosDescarga;
}

/** A reply parameter: absent, empty or "false" in any case is false; any other text is true. */
export function leerParametroObsoleto(texto: string | null): boolean {
  return texto !== null && texto !== '' && texto.toLowerCase() !== 'false';
}

export type DecisionEventoObsoleto = 'obsoleto' | 'siNoExiste';

/**
 * Newer without asking the database when there is none, nothing is stored to
 * compare with, or the element's time is greater; otherwise newer only when
 * the event is not stored. Equal is not newer. A time that is not a whole
 * number counts as none, so a bad value can never block every later document.
 */
export function decidirEventoObsoleto(hayBD: boolean, fechaGuardada: string | null, fechaElemento: string | null): DecisionEventoObsoleto {
  const guardada = fechaGeneracionDe(fechaGuardada);
  const elemento = fechaGeneracionDe(fechaElemento);
  if (!hayBD || guardada === null || elemento === null || elemento > guardada) return 'obsoleto';
  return 'siNoExiste';
}

/** The attendee list's test: like the event's, but it never asks the database. */
export function decidirAsistentesObsoletos(fechaGuardada: string | null, fechaElemento: string | null): boolean {
  const guardada = fechaGeneracionDe(fechaGuardada);
  const elemento = fechaGeneracionDe(fechaElemento);
  return guardada === null || elemento === null || elemento > guardada;
}

function existeEvento(): Promise<boolean> {
  return new Promise((resolve) => Evento.existeEventoBD(estado.bd, estado.idEvento, (existe) => resolve(existe === true)));
}

/** Whether `elementoEvento` is newer than the stored copy. */
export async function esEventoObsoleto(elementoEvento: NodoXml | null): Promise<boolean> {
  const fechaInicio = Date.now();
  const decision = decidirEventoObsoleto(estado.bd !== null, getPropiedad(PROP_EVENTO_FECHA_GENERACION), getFechaGeneracion(elementoEvento));
  const obsoleto = decision === 'obsoleto' || !(await existeEvento());
  trazaTiempoRespuesta('isEventoObsoleto', fechaInicio);
  return obsoleto;
}

export function isEventoObsoleto(elementoEvento: NodoXml | null, callback: (obsoleto: boolean) => void): void {
  void esEventoObsoleto(elementoEvento).then(callback);
}

export function isAsistentesObsoletos(elementoAsistentes: Element | null): boolean {
  return decidirAsistentesObsoletos(getPropiedad(PROP_EVENTO_ASISTENTES_FECHA_GENERACION), getFechaGeneracion(elementoAsistentes));
}

/** Without the event stored, no stored generation time may stand, so the next document is always stored. */
export function borrarFechasGeneracion(): void {
  borrarPropiedad(PROP_EVENTO_FECHA_GENERACION);
  borrarPropiedad(PROP_EVENTO_ASISTENTES_FECHA_GENERACION);
}

/**
 * A stored generation time far ahead of the clock would keep every real
 * update from counting as newer; without it the next document is stored.
 */
export function borrarFechaGeneracionAdelantada(ahora = Date.now()): void {
  const guardada = fechaGeneracionDe(getPropiedad(PROP_EVENTO_FECHA_GENERACION));
  if (guardada === null || !isFechaGeneracionAdelantada(guardada, ahora)) return;
  traza('La fecha de generación guardada ' + guardada + ' está más de un día por delante del reloj; se borra', true);
  borrarPropiedad(PROP_EVENTO_FECHA_GENERACION);
}

export function comprobarIntegridadDatos(bd: ConexionBD | null, callback: () => void): void {
  const fechaInicio = Date.now();
  traza('Comprobando la integridad de los datos');
  Evento.existeEventoBD(bd, estado.idEvento, (existe) => {
    if (!existe) {
      traza('El evento no está en la base de datos local; se borran sus fechas de generación');
      borrarFechasGeneracion();
    } else borrarFechaGeneracionAdelantada();
    trazaTiempoRespuesta('comprobarIntegridadDatos', fechaInicio);
    callback();
  });
}

/** Makes the application start run the integrity check first, on the database open at that moment. */
export function activarComprobarIntegridadDatos(): void {
  fijarComprobarIntegridadDatos((continuacion) => comprobarIntegridadDatos(estado.bd, continuacion));
}

export type DecisionDescargaAsistentes = 'sinBD' | 'sinIntervalo' | 'nuncaSincronizado' | 'intervaloPasado' | 'intervaloNoPasado';

export interface HechosDescargaAsistentes {
  compatible: boolean;
  minutosDescarga: number | null;
  ultimaSincronizacion: number | null;
  ahora: number;
}

/** The first rule that applies decides; only the interval is asked, never the server. */
export function decidirDescargaAsistentesNecesaria(h: HechosDescargaAsistentes): DecisionDescargaAsistentes {
  if (!h.compatible) return 'sinBD';
  if (h.minutosDescarga === null) return 'sinIntervalo';
  if (h.ultimaSincronizacion === null) return 'nuncaSincronizado';
  return decidirIntervaloPasado(h.ahora, h.ultimaSincronizacion, h.minutosDescarga) ? 'intervaloPasado' : 'intervaloNoPasado';
}

export function isDescargaAsistentesNecesaria(callback: (necesaria: boolean) => void): void {
  const decision = decidirDescargaAsistentesNecesaria({
    compatible: esCompatible(),
    minutosDescarga: getMinutosDescargaGuardados(),
    ultimaSincronizacion: instanciarInstalacion().ultimaSincronizacion,
    ahora: Date.now(),
  });
  if (decision === 'sinIntervalo') {
    traza('No existe la propiedad PROP_EVENTO_MINUTOS_DESCARGA y no se pueden descargar los asistentes', true);
  }
  callback(decision === 'sinBD' || decision === 'nuncaSincronizado' || decision === 'intervaloPasado');
}
