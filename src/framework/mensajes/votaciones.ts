// Live votes on the wire: the event's votes, a vote's questions, an answer
// and a question's results.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import type { Instalacion } from '../modelo/asistentes.ts';
import type { RespuestaVotacion } from '../modelo/votaciones.ts';
import { construirMensaje, elementoXml, type FragmentoXml } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import {
  MENSAJE_BUSQUEDA_ESTADISTICAS_VOTACIONES,
  MENSAJE_BUSQUEDA_PREGUNTAS_VOTACIONES,
  MENSAJE_BUSQUEDA_VOTACIONES,
  MENSAJE_GUARDAR_RESPUESTA_VOTACION,
} from './idsMensajes.ts';
import { instalacionXml, paramIdInstalacion } from './instalacion.ts';
import { paramsBusquedaEvento, paramsPagina } from './muros.ts';

/** The event's votes, narrowed as `enviarBusquedaMuros` narrows walls. The list goes to anyone. */
export function enviarBusquedaVotaciones(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  idSesion: number | null,
  activa: boolean | null,
  permisoLectura: number | null,
  texto: string | null,
  primerResultado: number | null,
  numResultados: number | null,
  nivelDetalle: number | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(
    MENSAJE_BUSQUEDA_VOTACIONES,
    paramsBusquedaEvento(idEvento, idSesion, 'activa', activa, permisoLectura, texto, primerResultado, numResultados, nivelDetalle),
  );
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/**
 * A vote's questions with their options, by the organisers' numbers; only the
 * active or inactive ones when `activa` says so. A key-only vote answers only
 * an installation that validated a key: pass its id last.
 */
export function enviarBusquedaPreguntasVotaciones(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idVotacion: number | null,
  activa: boolean | null,
  primerResultado: number | null,
  numResultados: number | null,
  nivelDetalle: number | null,
  millisTimeout?: number,
  idInstalacion: number | null = null,
): void {
  const mensaje = construirMensaje(MENSAJE_BUSQUEDA_PREGUNTAS_VOTACIONES, [
    ['id_votacion', idVotacion],
    ['activa', activa],
    ...paramsPagina(primerResultado, numResultados, nivelDetalle),
    ['id_instalacion', idInstalacion],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/** `<respuesta_votacion>`: the installation, the question and the option chosen. */
export function respuestaVotacionXml(respuesta: RespuestaVotacion): FragmentoXml {
  return elementoXml('respuesta_votacion', null, [
    elementoXml('id_instalacion', null, respuesta.idInstalacion),
    elementoXml('id_pregunta', null, respuesta.idPregunta),
    elementoXml('id_opcion', null, respuesta.idOpcion),
  ]);
}

/** One answer; the server keeps one per installation and question. */
export function enviarGuardarRespuestaVotacion(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  respuestaVotacion: RespuestaVotacion,
  instalacion: Instalacion,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_GUARDAR_RESPUESTA_VOTACION, [paramIdInstalacion(instalacion)], [
    instalacionXml(instalacion),
    respuestaVotacionXml(respuestaVotacion),
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/**
 * The results of a question (null: of every question of the vote). A
 * write-only vote has none to give; a key-only one answers only an
 * installation that validated a key: pass its id last.
 */
export function enviarBusquedaEstadisticasVotaciones(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idVotacion: number | null,
  idPregunta: number | null,
  nivelDetalle: number | null,
  millisTimeout?: number,
  idInstalacion: number | null = null,
): void {
  const mensaje = construirMensaje(MENSAJE_BUSQUEDA_ESTADISTICAS_VOTACIONES, [
    ['id_votacion', idVotacion],
    ['id_pregunta', idPregunta],
    ['nivel_detalle', nivelDetalle],
    ['id_instalacion', idInstalacion],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
