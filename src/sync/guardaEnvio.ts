// The send guard: one message of the app in flight at a time. A waiter checks
// again every 500 ms and goes ahead once the holder is more than 15000 ms old.
// Each take hands out a token, and only the token's holder can release, so an
// exchange that outlived its guard cannot free a later holder's.

import { traza } from '../framework/trazas.ts';
import { MENSAJE_ERROR_EVENTO_MOVIL } from '../framework/mensajes/idsMensajes.ts';

export const MILLIS_ENTRE_INTENTOS_PARA_ENVIAR_MENSAJE = 500;
export const MILLIS_MAX_ENVIANDO_MENSAJE = 15000;
/** 1000 ms below the guard's limit, so a reply that never comes ends before a waiter takes over. */
export const MILLIS_TIMEOUT_MENSAJE = 14000;

/** Proof of holding the guard; compared by identity. */
export interface TestigoGuarda {
  readonly nombreMensaje: string | null;
  readonly desde: number;
}

/** Start stamp (epoch ms) of the message in flight, or null. */
export let enviandoMensajeDesde: number | null = null;
/** Label of the message in flight, or null. */
export let nombreMensajeEnviando: string | null = null;
let titular: TestigoGuarda | null = null;

export type DecisionEspera = 'libre' | 'caducada' | 'esperar';

/** A holder blocks a waiter only until it is more than MILLIS_MAX_ENVIANDO_MENSAJE old. */
export function decidirEspera(desde: number | null, ahora: number): DecisionEspera {
  if (desde === null) return 'libre';
  return ahora - desde > MILLIS_MAX_ENVIANDO_MENSAJE ? 'caducada' : 'esperar';
}

/**
 * Calls back in the caller's turn when no message is in flight; otherwise
 * waits at least one period, whatever the holder's age.
 */
export function enviarMensajeCuandoSePueda(nombreMensajeEspera: string, callback: () => void): void {
  if (enviandoMensajeDesde === null) {
    callback();
    return;
  }
  traza(
    (nombreMensajeEnviando ? 'Enviando mensaje ' + nombreMensajeEnviando + '; ' : 'Enviando un mensaje; ') +
      nombreMensajeEspera + ' espera a que termine',
  );
  setTimeout(() => enviarMensajeCuandoTermine(nombreMensajeEspera, callback), MILLIS_ENTRE_INTENTOS_PARA_ENVIAR_MENSAJE);
}

/** One check of a waiting sender. */
export function enviarMensajeCuandoTermine(nombreMensajeEspera: string, callback: () => void): void {
  const ahora = Date.now();
  const decision = decidirEspera(enviandoMensajeDesde, ahora);
  if (decision === 'libre') {
    traza('Ya no se está enviando ningún mensaje; se envía ' + nombreMensajeEspera);
    callback();
    return;
  }
  const edad = ahora - enviandoMensajeDesde!;
  if (decision === 'caducada') {
    // The report waiting on a stale guard must not cause another report.
    traza(
      'El mensaje ' + String(nombreMensajeEnviando) + ' lleva ' + edad + ' ms enviándose; se envía ' + nombreMensajeEspera,
      nombreMensajeEspera !== MENSAJE_ERROR_EVENTO_MOVIL,
    );
    callback();
    return;
  }
  traza('El mensaje ' + String(nombreMensajeEnviando) + ' lleva ' + edad + ' ms enviándose; ' + nombreMensajeEspera + ' espera');
  setTimeout(() => enviarMensajeCuandoTermine(nombreMensajeEspera, callback), MILLIS_ENTRE_INTENTOS_PARA_ENVIAR_MENSAJE);
}

/** Takes the guard; call it in the turn the guard was found free or stale. */
export function inicioEnviandoMensaje(nombreMensaje: string | null): TestigoGuarda {
  traza('Inicio de envío del mensaje ' + String(nombreMensaje));
  const testigo: TestigoGuarda = { nombreMensaje: nombreMensaje || null, desde: Date.now() };
  titular = testigo;
  enviandoMensajeDesde = testigo.desde;
  nombreMensajeEnviando = testigo.nombreMensaje;
  return testigo;
}

/** Releases the guard when `testigo` still holds it; true when it did. */
export function finEnviandoMensaje(testigo: TestigoGuarda): boolean {
  if (titular !== testigo) {
    traza('Fin del envío de ' + String(testigo.nombreMensaje) + ': la guarda ya es de otro mensaje');
    return false;
  }
  titular = null;
  enviandoMensajeDesde = null;
  nombreMensajeEnviando = null;
  return true;
}

/** Back to a free guard; for tests only. */
export function reiniciarGuardaEnvio(): void {
  titular = null;
  enviandoMensajeDesde = null;
  nombreMensajeEnviando = null;
}
