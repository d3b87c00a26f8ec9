// Decisions of the login page and its key request, shared by both templates.

import { isEmailValido } from '../../framework/utiles/textos.ts';

/** The key box: unlocked with a personal key, a general key only, or locked. */
export type EstadoClave = 'personal' | 'general' | 'bloqueada';

/** An own attendee id without a key is still locked: only a key unlocks. */
export function decidirEstadoClave(conClave: boolean, conAsistente: boolean): EstadoClave {
  if (!conClave) return 'bloqueada';
  return conAsistente ? 'personal' : 'general';
}

export interface DecisionClave {
  desbloquear: boolean;
  /** The alias the key notice shows, or null. */
  aviso: 'clave_incorrecta' | null;
  /** The problem alert is due. */
  problema: boolean;
}

/**
 * What a validation's outcome leads to. HTTP 200 with 0 unlocks; 200 with any
 * other code is a wrong key. Any other outcome is a problem; when an exchange
 * took place and the typed key is nonetheless the stored one (the server took
 * it and what failed came after, the attendee download), the key stands and
 * the app unlocks too.
 */
export function decidirResultadoClave(codigo: number, codigoHttp: number | null, claveTecleadaGuardada: boolean): DecisionClave {
  if (codigoHttp === 200 && codigo === 0) return { desbloquear: true, aviso: null, problema: false };
  if (codigoHttp === 200) return { desbloquear: false, aviso: 'clave_incorrecta', problema: false };
  return { desbloquear: codigoHttp !== null && claveTecleadaGuardada, aviso: null, problema: true };
}

/** The alias the request notice shows for the address typed, or null when it may be sent. Blanks count as typed. */
export function decidirAvisoSolicitudClave(email: string): 'email_obligatorio' | 'envio_email_error' | null {
  if (email === '') return 'email_obligatorio';
  return isEmailValido(email) ? null : 'envio_email_error';
}
