// The attendee list, downloaded with an access key that the same reply validates.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import { construirMensaje } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_BUSQUEDA_ASISTENTES_EVENTO_MOVIL } from './idsMensajes.ts';


/**
 * `continuacion` runs once whatever the outcome, so it must check for `status` 200 before reading
 * a list from `responseXML`. With `millisTimeout` absent or 0 no timer is set, and the exchange
 * waits as long as `fetch` does.
 */
export function enviarBusquedaAsistentesEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idInstalacion: number | null,
  clave: string | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_BUSQUEDA_ASISTENTES_EVENTO_MOVIL, [
    ['id_instalacion', idInstalacion],
    ['clave', clave],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
