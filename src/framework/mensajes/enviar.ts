// The one way the senders post their envelope, so every message goes to the
// same address and every failure is traced by the same rules.

import { direccionMensajeria, enviarMensaje, type ContinuacionMensaje, type OpcionesEnvio } from '../mensajeria.ts';

/** Posts `mensaje` to `<urlBase>/mensajeria` and calls `continuacion` once. */
export function enviarMensajeAServidor(
  urlBase: string,
  mensaje: string,
  continuacion: ContinuacionMensaje,
  millisTimeout?: number,
  opciones?: OpcionesEnvio,
): void {
  enviarMensaje(direccionMensajeria(urlBase), mensaje, continuacion, millisTimeout, opciones);
}
