// Traces and timing traces. Console lines are written 10 ms later so that
// tracing never holds up the caller; error reports start 1000 ms later.

import { estado } from './estado.ts';
import { isConexionInternetActiva } from './conectividad.ts';

export const TIEMPO_RESPUESTA_TRAZA = 10;
export const TIEMPO_RESPUESTA_ERROR = 500;
export const RETRASO_ESCRITURA = 10;
const RETRASO_INFORME = 1000;

/**
 * Counts an error in the installation record and, when `enviar` holds, reports
 * it to the event server. Registered by the synchronisation layer; until then
 * errors are only written.
 */
export type InformadorErrores = (
  urlBase: string | null,
  mensaje: string,
  enviar: boolean,
  continuacion?: () => void,
) => void;

let informador: InformadorErrores | null = null;

export function fijarInformadorErrores(nuevo: InformadorErrores | null): void {
  informador = nuevo;
}

function escribir(linea: string, esError: boolean): void {
  const consola = globalThis.console as Console | undefined;
  if (!consola) return;
  setTimeout(() => {
    if (esError && typeof consola.error === 'function') consola.error(linea);
    else if (typeof consola.log === 'function') consola.log(linea);
  }, RETRASO_ESCRITURA);
}

export function traza(mensaje: string, esError = false): void {
  if (estado.MOSTRAR_TRAZAS || esError) escribir('index_movil: ' + mensaje, esError);
  if (!esError) return;
  try {
    const urlBase = estado.urlBase;
    // Tested now, not when the report leaves.
    const enviar =
      urlBase !== null && estado.enviarErroresAServidor && isConexionInternetActiva('enviar error al servidor');
    const informar = informador;
    if (!informar) return;
    setTimeout(() => {
      try {
        if (enviar) informar(urlBase, mensaje, true, () => traza('Error enviado al servidor'));
        else informar(urlBase, mensaje, false);
      } catch {
        traza("Error al registrar el error '" + mensaje + "'");
      }
    }, RETRASO_INFORME);
  } catch {
    traza("Error al registrar el error '" + mensaje + "'");
  }
}

/** Duration in ms since `fechaInicio`, for the timing trace. */
function duracionDesde(fechaInicio: Date | number): number {
  return Date.now() - (typeof fechaInicio === 'number' ? fechaInicio : fechaInicio.getTime());
}

export function trazaTiempoRespuesta(descripcionProceso: string, fechaInicio: Date | number | null | undefined): void {
  if (!estado.MOSTRAR_TRAZAS_TIEMPO_RESPUESTA || fechaInicio === null || fechaInicio === undefined) return;
  const ms = duracionDesde(fechaInicio);
  if (ms <= TIEMPO_RESPUESTA_TRAZA) return;
  const linea = 't.respuesta: ' + descripcionProceso + ' ejecutado en ' + ms + ' ms.';
  // Timing traces never count as errors, even on the error output.
  const consola = globalThis.console as Console | undefined;
  if (!consola) return;
  setTimeout(() => {
    if (ms > TIEMPO_RESPUESTA_ERROR) consola.error?.(linea);
    else consola.log?.(linea);
  }, RETRASO_ESCRITURA);
}
