// Blocking overlay that screens raise while they paint. It lowers itself after
// a time-out so that a screen that never finishes cannot block the app. The
// second kind, for a search that holds the overlay until its answer, has no
// automatic release: it stands for one operation and falls when that ends.

import { estado } from './estado.ts';
import { contextosCadenas, getTexto } from './localizacion.ts';
import { traza } from './trazas.ts';
import { hide, isShown, runUnderOverlay, show } from '../platform/overlay.ts';

export const MILLIS_TIMEOUT_BLOQUEO = 10000;

/** Absent, 0 or any other non-positive time-out means the default. */
export function decidirTimeoutBloqueo(millisTimeout: number | null | undefined): number {
  return typeof millisTimeout === 'number' && millisTimeout > 0 ? millisTimeout : MILLIS_TIMEOUT_BLOQUEO;
}

/** `mensaje` is a catalogue text and is shown as it is; null shows `actualizando_datos`. */
export function bloquearInterfaz(mensaje?: string | null, millisTimeout?: number | null): void {
  traza('Bloqueando interfaz');
  const texto =
    mensaje ?? getTexto(contextosCadenas, 'evento_movil_app', 'actualizando_datos', estado.codigoIdioma);
  show(texto, decidirTimeoutBloqueo(millisTimeout));
}

export function desbloquearInterfaz(): void {
  traza('Desbloqueando interfaz');
  if (isShown()) hide();
}

/**
 * Runs `operacion` behind the overlay with `mensaje` (a catalogue text, shown
 * as it is) and the picture `imagen` when given. Nothing lowers it but the
 * end of the operation, whatever the outcome; after `millisMaximo` it falls
 * anyway, the operation's signal aborts and the promise rejects.
 */
export function conInterfazBloqueada<T>(
  mensaje: string,
  operacion: (senal: AbortSignal) => T | PromiseLike<T>,
  millisMaximo: number,
  imagen?: string | null,
): Promise<T> {
  traza('Bloqueando interfaz');
  return runUnderOverlay(mensaje, operacion, millisMaximo, imagen).finally(() => traza('Desbloqueando interfaz'));
}
