// The freshness check and the download of the event document.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import { construirMensaje } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL, MENSAJE_BUSQUEDA_EVENTO_MOVIL } from './idsMensajes.ts';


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
