// The freshness check and the download of the event document.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import { construirMensaje } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';

export const MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL = 'validar_fechas_generacion_evento_movil';
export const MENSAJE_BUSQUEDA_EVENTO_MOVIL = 'busqueda_evento_movil';

/** The generation times go as stored, unparsed: the server compares them, and null sends an empty parameter. */
export function enviarValidarFechasGeneracionEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  fechaGeneracion: string | null,
  fechaGeneracionAsistentes: string | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL, [
    ['id_evento', idEvento],
    ['fecha_generacion_evento', fechaGeneracion],
    ['fecha_generacion_asistentes', fechaGeneracionAsistentes],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

export function enviarBusquedaEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_BUSQUEDA_EVENTO_MOVIL, [['id_evento', idEvento]]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
