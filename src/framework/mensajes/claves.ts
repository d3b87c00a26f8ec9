// Access keys: validation, where the reply says whether the key is the
// event's or an attendee's, and the request to have a personal key mailed.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import { construirMensaje } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_RECORDAR_CLAVE_EVENTO_MOVIL, MENSAJE_VALIDAR_CLAVE_EVENTO_MOVIL } from './idsMensajes.ts';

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

/**
 * Asks the server to mail a personal key: the attendee's (`idAsistente`, from
 * an attendee's page) or that of the attendee with the address typed
 * (`email`, from the login page). The server mails it only to the address
 * it holds for that attendee. The three arguments after the language are
 * left null by every caller and are not sent.
 */
export function enviarRecordarClaveEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  idAsistente: number | null,
  email: string | null,
  codigoIdioma: string | null,
  _reservado1: null,
  _reservado2: null,
  _reservado3: null,
  idInstalacion: number | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_RECORDAR_CLAVE_EVENTO_MOVIL, [
    ['id_evento', idEvento],
    ['id_asistente', idAsistente],
    ['email', email],
    ['codigo_idioma', codigoIdioma],
    ['id_instalacion', idInstalacion],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
