// Blocking overlay that screens raise while they paint. It lowers itself after
// a time-out so that a screen that never finishes cannot block the app.

import { estado } from './estado.ts';
import { contextosCadenas, getTexto } from './localizacion.ts';
import { traza } from './trazas.ts';
import { hide, isShown, show } from '../platform/overlay.ts';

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
