// Ratings and survey answers on the wire, one record per message.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import type { Instalacion } from '../modelo/asistentes.ts';
import type { RespuestaEncuesta } from '../modelo/encuestas.ts';
import type { Puntuacion } from '../modelo/puntuaciones.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_GUARDAR_PUNTUACION, MENSAJE_GUARDAR_RESPUESTA_ENCUESTA } from './idsMensajes.ts';
import { instalacionXml, paramIdInstalacion } from './instalacion.ts';
import { paramsReenvio, type DatosReenvio } from './reenvio.ts';

/**
 * Session and communication ids are both written whatever the rating is for, so a null one still
 * gets its element. The installation id comes from the rating itself, not from the `Instalacion`
 * sent beside it, and nothing here compares the two.
 */
export function puntuacionXml(puntuacion: Puntuacion): FragmentoXml {
  return elementoXml('puntuacion', null, [
    elementoXml('id', null, puntuacion.id),
    elementoXml('id_sesion', null, puntuacion.idSesion),
    elementoXml('id_comunicacion', null, puntuacion.idComunicacion),
    elementoXml('puntos', null, puntuacion.puntos),
    elementoXml('id_instalacion', null, puntuacion.idInstalacion),
  ]);
}

/**
 * Unlike a rating, the answer holds no installation id: only the message around it tells whose it
 * is. Each chosen option becomes an `o` element with just an `id`, so `idsOpciones` of [4, 9]
 * gives two, in that order, and an empty list leaves `opciones` without children.
 */
export function respuestaEncuestaXml(respuesta: RespuestaEncuesta): FragmentoXml {
  return elementoXml('respuesta_encuesta', null, [
    elementoXml('id', null, respuesta.id),
    elementoXml('id_pregunta', null, respuesta.idPregunta),
    elementoTextoXml('texto', respuesta.texto),
    elementoXml('opciones', null, respuesta.idsOpciones.map((id) => elementoXml('o', { id }))),
  ]);
}

export function enviarGuardarPuntuacion(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  puntuacion: Puntuacion,
  instalacion: Instalacion,
  millisTimeout?: number,
  reenvio?: DatosReenvio | null,
): void {
  // Without `reenvio` the parameters `id_origen` and `orden_envio` are still passed, both null, so
  // the parameter list keeps the same names and order.
  const mensaje = construirMensaje(
    MENSAJE_GUARDAR_PUNTUACION,
    [paramIdInstalacion(instalacion), ...paramsReenvio(reenvio)],
    [instalacionXml(instalacion), puntuacionXml(puntuacion)],
  );
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/**
 * Sends one answer per call, with the same parameters as a rating; several answers need several
 * calls, each with its own `reenvio`.
 */
export function enviarGuardarRespuestaEncuesta(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  respuestaEncuesta: RespuestaEncuesta,
  instalacion: Instalacion,
  millisTimeout?: number,
  reenvio?: DatosReenvio | null,
): void {
  const mensaje = construirMensaje(
    MENSAJE_GUARDAR_RESPUESTA_ENCUESTA,
    [paramIdInstalacion(instalacion), ...paramsReenvio(reenvio)],
    [instalacionXml(instalacion), respuestaEncuestaXml(respuestaEncuesta)],
  );
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
