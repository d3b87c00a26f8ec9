// Error reports: every error trace is counted in the installation record and,
// when possible, sent with `error_evento_movil`. Everything written here is an
// ordinary trace, so a report, even a failing one, never causes another.

import { estado } from '../framework/estado.ts';
import { fijarInformadorErrores, traza } from '../framework/trazas.ts';
import { isConexionInternetActiva } from '../framework/conectividad.ts';
import { enviarErrorEventoMovil } from '../framework/mensajes/instalacion.ts';
import { MENSAJE_ERROR_EVENTO_MOVIL } from '../framework/mensajes/idsMensajes.ts';
import { MILLIS_TIMEOUT_MENSAJE } from './guardaEnvio.ts';
import { registrarError } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte } from './intercambio.ts';

export type DecisionInforme = 'sinEvento' | 'soloContar' | 'sinUrlBase' | 'sinConexion' | 'enviar';

export interface HechosInforme {
  idEvento: number | null;
  enviarAServidor: boolean;
  urlBase: string | null;
  enLinea: boolean;
}

/**
 * Without an event id the error is neither counted nor sent: the store's key
 * would trace the missing id as a new error, and so on every second.
 */
export function decidirInformeError(h: HechosInforme): DecisionInforme {
  if (h.idEvento === null) return 'sinEvento';
  if (!h.enviarAServidor) return 'soloContar';
  if (h.urlBase === null) return 'sinUrlBase';
  return h.enLinea ? 'enviar' : 'sinConexion';
}

export function errorAplicacion(
  urlBase: string | null,
  texto: string,
  enviarAServidor: boolean,
  callback?: (() => void) | null,
): void {
  traza('Error de la aplicación: ' + texto);
  const decision = decidirInformeError({
    idEvento: estado.idEvento,
    enviarAServidor,
    urlBase,
    enLinea: enviarAServidor && urlBase !== null && isConexionInternetActiva('enviar error al servidor'),
  });
  if (decision === 'sinEvento') traza('No se cuenta el error: no hay idEvento');
  else registrarError();
  if (decision !== 'enviar') {
    if (decision === 'soloContar') traza('El error no se envía al servidor');
    if (decision === 'sinConexion') traza('No hay conexión a internet para enviar el error al servidor');
    callback?.();
    return;
  }
  const envio = intercambiar<void>({
    idMensaje: MENSAJE_ERROR_EVENTO_MOVIL,
    nombreProceso: 'errorAplicacion',
    trazasOrdinarias: true,
    enviar: (continuacion, instalacion) =>
      enviarErrorEventoMovil(urlBase!, continuacion, instalacion, texto, MILLIS_TIMEOUT_MENSAJE, {
        fallosComoTrazasOrdinarias: true,
      }),
    leer: (respuesta) => {
      if (respuesta.veredicto === 'ok') traza('Error registrado en el servidor');
      else if (respuesta.veredicto === 'errorTransporte') trazaErrorTransporte('enviar el error al servidor', respuesta.status, false);
      else traza('El servidor no ha registrado el error: ' + respuesta.mensaje);
    },
    neutro: undefined,
  });
  continuarCon(envio, () => callback?.(), false);
}

/** Makes every error trace reach `errorAplicacion`; the start-up calls it once. */
export function activarInformeErrores(): void {
  fijarInformadorErrores(errorAplicacion);
}
