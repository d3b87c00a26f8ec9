// When a reply saying "unknown installation" may make a new installation. A
// server that answers -2 (or 403) to every registration would otherwise have
// the app register, start again and register again for as long as it runs.

/** Back-off after the first new installation of the page; it doubles with each further one. */
export const MILLIS_ESPERA_NUEVA_INSTALACION = 60000;
export const MILLIS_MAX_ESPERA_NUEVA_INSTALACION = 3600000;

export interface RegistroNuevasInstalaciones {
  /** A new installation's start has not called back yet. */
  enCurso: boolean;
  /** When the last one was made, epoch ms, or null. */
  ultima: number | null;
  /** How many this page has made. */
  hechas: number;
}

/** In memory only: a reload, the user's own act, starts afresh. */
export const registroNuevasInstalaciones: RegistroNuevasInstalaciones = { enCurso: false, ultima: null, hechas: 0 };

export type DecisionNuevaInstalacion = 'crear' | 'enCurso' | 'esperar';

export function esperaTrasNuevasInstalaciones(hechas: number): number {
  if (hechas <= 0) return 0;
  return Math.min(MILLIS_ESPERA_NUEVA_INSTALACION * 2 ** (hechas - 1), MILLIS_MAX_ESPERA_NUEVA_INSTALACION);
}

/**
 * One new installation at a time: an unknown installation met while one is
 * being made (its own registration included) makes none; after one, the next
 * waits 60 s, then 120 s, doubling up to an hour.
 */
export function decidirNuevaInstalacion(h: RegistroNuevasInstalaciones & { ahora: number }): DecisionNuevaInstalacion {
  if (h.enCurso) return 'enCurso';
  if (h.ultima !== null && h.ahora - h.ultima < esperaTrasNuevasInstalaciones(h.hechas)) return 'esperar';
  return 'crear';
}

/** Forgets the page's new installations; for tests only. */
export function reiniciarNuevasInstalaciones(): void {
  Object.assign(registroNuevasInstalaciones, { enCurso: false, ultima: null, hechas: 0 });
}
