// The wall-messages timer both templates share: at most one, every 10 s while
// online, repainting one wall into one page. The template hands in its own
// repaint; template 2 never starts it and stops it when the messages page hides.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { traza } from '../../framework/trazas.ts';
import { MILLIS_REFRESCAR_MENSAJES_MUROS } from '../../sync/ejecucionesVigiladas.ts';

export type RefrescarMensajes = (pagina: string, idMuro: number, callback?: () => void) => void;

let procesoRefrescarMensajesMuros: ReturnType<typeof setInterval> | null = null;

/** The running timer's id, or null. */
export function getProcesoRefrescarMensajesMuros(): ReturnType<typeof setInterval> | null {
  return procesoRefrescarMensajesMuros;
}

/** Stops the timer when one runs. */
export function pararProcesoRefrescarMensajesMuros(): void {
  if (procesoRefrescarMensajesMuros === null) return;
  traza('Parando el proceso de refresco de mensajes de muros ' + String(procesoRefrescarMensajesMuros));
  clearInterval(procesoRefrescarMensajesMuros);
  procesoRefrescarMensajesMuros = null;
}

/** (Re)starts the timer for one wall and page: a timer of another wall is replaced, never doubled. */
export function activarProcesoRefrescar(pagina: string, idMuro: number, refrescar: RefrescarMensajes): void {
  pararProcesoRefrescarMensajesMuros();
  traza('Se planifica el refresco de los mensajes del muro ' + idMuro + ' cada ' + MILLIS_REFRESCAR_MENSAJES_MUROS + ' ms');
  procesoRefrescarMensajesMuros = setInterval(() => {
    if (!isConexionInternetActiva('refrescar los mensajes del muro')) return;
    refrescar(pagina, idMuro, () => traza('Refrescados los mensajes del muro ' + idMuro));
  }, MILLIS_REFRESCAR_MENSAJES_MUROS);
}
