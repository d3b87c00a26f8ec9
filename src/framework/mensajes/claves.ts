// Access-key validation: the reply says whether the key is the event's or an attendee's.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import { construirMensaje } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_VALIDAR_CLAVE_EVENTO_MOVIL } from './idsMensajes.ts';

export function enviarValidarClaveEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idInstalacion: number | null,
  clave: string | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_VALIDAR_CLAVE_EVENTO_MOVIL, [
    ['id_instalacion', idInstalacion],
    ['clave', clave],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
