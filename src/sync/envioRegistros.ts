// How the device's own records go to the server: the time-out of their
// messages, and what lets the server tell a resend from a new record.

import { estado } from '../framework/estado.ts';
import { leerOrigenDispositivo } from '../framework/bd/dispositivo.ts';
import type { DatosReenvio } from '../framework/mensajes/reenvio.ts';
import { MILLIS_TIMEOUT_MENSAJE } from './guardaEnvio.ts';

let millisTimeout = MILLIS_TIMEOUT_MENSAJE;
let ultimoOrdenEnvio = 0;

export function getMillisTimeoutMensaje(): number {
  return millisTimeout;
}

/** For tests that must not wait 14 s for a reply that never comes; null restores it. */
export function fijarMillisTimeoutMensaje(millis: number | null): void {
  millisTimeout = millis ?? MILLIS_TIMEOUT_MENSAJE;
}

/** Grows with every call, also within one millisecond and across reloads, as long as the clock does. */
export function siguienteOrdenEnvio(): number {
  ultimoOrdenEnvio = Math.max(ultimoOrdenEnvio + 1, Date.now() * 1000);
  return ultimoOrdenEnvio;
}

export function leerDatosReenvio(): Promise<DatosReenvio> {
  return new Promise((resolve) =>
    leerOrigenDispositivo(estado.bd, (idOrigen) => resolve({ idOrigen, ordenEnvio: siguienteOrdenEnvio() })),
  );
}
