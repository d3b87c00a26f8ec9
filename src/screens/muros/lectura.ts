// Walls on the event server, for both templates: the event's walls and a
// wall's messages, fetched for every paint and never stored, and the post and
// deletion of a message. Every exchange waits on the send guard and frees it
// on every path; the fetches alert once on a failure and give an empty list.

import { estado } from '../../framework/estado.ts';
import { getParamVuelta } from '../../framework/mensajeria.ts';
import {
  enviarBorrarMensajeMuro,
  enviarBusquedaMensajesMuros,
  enviarBusquedaMuros,
  enviarGuardarMensajeMuro,
} from '../../framework/mensajes/muros.ts';
import {
  MENSAJE_BORRAR_MENSAJE_MURO,
  MENSAJE_BUSQUEDA_MENSAJES_MUROS,
  MENSAJE_BUSQUEDA_MUROS,
  MENSAJE_GUARDAR_MENSAJE_MURO,
} from '../../framework/mensajes/idsMensajes.ts';
import { leerListaVuelta } from '../../framework/mensajes/vuelta.ts';
import type { ContinuacionMensaje } from '../../framework/mensajeria.ts';
import type { Instalacion } from '../../framework/modelo/asistentes.ts';
import { MensajeMuro, Muro } from '../../framework/modelo/muros.ts';
import { traza } from '../../framework/trazas.ts';
import { textoPlano } from '../../shell/cadenasHtml.ts';
import { alertar } from '../../shell/inicio/inicioWeb.ts';
import { getMillisTimeoutMensaje } from '../../sync/envioRegistros.ts';
import { continuarCon, intercambiar, trazaErrorTransporte, type RespuestaIntercambio } from '../../sync/intercambio.ts';

/** The detail level both wall searches send. */
export const NIVEL_DETALLE_MUROS = 5;

let muros: Muro[] | null = null;

/** The walls of the last successful fetch; null until one. */
export function getMuros(): Muro[] | null {
  return muros;
}

/** Back to no fetch yet; for tests. */
export function reiniciarMuros(): void {
  muros = null;
}

/** The catalogue text as an alert; `extra` follows after a blank. */
export function alertarTexto(alias: string, extra?: string | number): void {
  alertar(textoPlano(alias) + (extra === undefined ? '' : ' ' + String(extra)));
}

export interface BusquedaLista<T> {
  idMensaje: string;
  nombreProceso: string;
  /** The error trace's words before the server's text. */
  trazaError: string;
  /** Words of the transport trace: "Error en la petición http al …". */
  fraseTransporte: string;
  contenedor: string;
  leer: (elemento: Element) => T | null;
  enviar: (continuacion: ContinuacionMensaje, instalacion: Instalacion) => void;
}

/** The children of the reply's `contenedor`; after a failure one alert and an empty list. */
export function recuperarListaMensajeria<T>(b: BusquedaLista<T>): Promise<T[] | null> {
  return intercambiar<T[] | null>({
    idMensaje: b.idMensaje,
    nombreProceso: b.nombreProceso,
    enviar: b.enviar,
    leer: (respuesta) => {
      if (respuesta.veredicto === 'ok') return leerListaVuelta(respuesta.raiz, b.contenedor, b.leer);
      alertarFallo(respuesta, b.trazaError, b.fraseTransporte);
      return null;
    },
    neutro: null,
  });
}

/** A non-zero code is an internal error, anything else a failure to reach the data. */
export function alertarFallo(respuesta: RespuestaIntercambio, trazaError: string, fraseTransporte: string, conStatus = false): void {
  if (respuesta.veredicto === 'errorTransporte') {
    trazaErrorTransporte(fraseTransporte, respuesta.status);
    alertarTexto('mensaje_error_recuperacion_datos', conStatus ? respuesta.status : undefined);
  } else {
    traza(trazaError + respuesta.mensaje, true);
    alertarTexto('mensaje_error_interno', conStatus ? respuesta.status : undefined);
  }
}

/** The event's walls; `callback` exactly once, with an empty list after a failure, which leaves `muros` as it was. */
export function recuperarMurosMensajeria(urlBase: string | null, callback: (lista: Muro[]) => void): void {
  const idEvento = estado.eventoSeleccionado?.id ?? null;
  const promesa = recuperarListaMensajeria<Muro>({
    idMensaje: MENSAJE_BUSQUEDA_MUROS,
    nombreProceso: 'recuperarMurosMensajeria',
    trazaError: 'Error al pedir los muros del servidor: ',
    fraseTransporte: 'pedir los muros del servidor',
    contenedor: 'muros',
    leer: Muro.deserializarDeXML,
    enviar: (continuacion) =>
      enviarBusquedaMuros(urlBase ?? '', continuacion, idEvento, null, null, null, null, 0, null, NIVEL_DETALLE_MUROS, getMillisTimeoutMensaje()),
  }).then((lista) => {
    if (lista === null) return [];
    muros = lista;
    return lista;
  });
  continuarCon(promesa, callback);
}

/**
 * A wall's messages, newest first; `callback` exactly once. The installation
 * goes last, so that a key-only wall answers a device that validated a key.
 */
export function recuperarMensajesMuroMensajeria(idMuro: number, callback: (lista: MensajeMuro[]) => void): void {
  const urlBase = estado.urlBase ?? '';
  const promesa = recuperarListaMensajeria<MensajeMuro>({
    idMensaje: MENSAJE_BUSQUEDA_MENSAJES_MUROS,
    nombreProceso: 'recuperarMensajesMuroMensajeria',
    trazaError: 'Error al pedir los mensajes de un muro del servidor: ',
    fraseTransporte: 'pedir los mensajes de un muro del servidor',
    contenedor: 'mensajes_muros',
    leer: MensajeMuro.deserializarDeXML,
    enviar: (continuacion, instalacion) =>
      enviarBusquedaMensajesMuros(urlBase, continuacion, idMuro, null, true, null, null, 0, null, NIVEL_DETALLE_MUROS, getMillisTimeoutMensaje(), instalacion.id),
  }).then((lista) => lista ?? []);
  continuarCon(promesa, callback);
}

/** The id of the message the server deleted, or null after the failure's alert. */
export function borrarMensajeMuroMensajeria(idMensaje: number | string): Promise<string | null> {
  const urlBase = estado.urlBase ?? '';
  return intercambiar<string | null>({
    idMensaje: MENSAJE_BORRAR_MENSAJE_MURO,
    nombreProceso: 'borrarMensajeMuro',
    enviar: (continuacion, instalacion) => enviarBorrarMensajeMuro(urlBase, continuacion, idMensaje, instalacion, null, getMillisTimeoutMensaje()),
    leer: (respuesta) => {
      if (respuesta.veredicto === 'ok') return getParamVuelta(respuesta.raiz, 'id_mensaje_muro');
      alertarFallo(respuesta, 'Error al borrar el mensaje del muro en el servidor: ', 'borrar el mensaje del muro en el servidor');
      return null;
    },
    neutro: null,
  });
}

/** How a post ended: the form shows a failure in its notices, never as an alert. */
export type ResultadoGuardarMensaje = { ok: true } | { ok: false; codigo: true } | { ok: false; codigo: false; status: number };

/** Posts the message with the installation record as it now stands (its name is the author just stored). */
export function guardarMensajeMuroMensajeria(mensaje: MensajeMuro): Promise<ResultadoGuardarMensaje> {
  const urlBase = estado.urlBase ?? '';
  return intercambiar<ResultadoGuardarMensaje>({
    idMensaje: MENSAJE_GUARDAR_MENSAJE_MURO,
    nombreProceso: 'guardarMensajeMuro',
    enviar: (continuacion, instalacion) => enviarGuardarMensajeMuro(urlBase, continuacion, mensaje, instalacion, null, getMillisTimeoutMensaje()),
    leer: (respuesta): ResultadoGuardarMensaje => {
      if (respuesta.veredicto === 'ok') return { ok: true };
      if (respuesta.veredicto === 'errorTransporte') {
        trazaErrorTransporte('guardar el mensaje del muro en el servidor', respuesta.status);
        return { ok: false, codigo: false, status: respuesta.status };
      }
      traza('Error al guardar el mensaje del muro en el servidor: ' + respuesta.mensaje, true);
      return { ok: false, codigo: true };
    },
    neutro: { ok: false, codigo: false, status: 0 },
  });
}
