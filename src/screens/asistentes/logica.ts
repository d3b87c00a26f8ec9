// Attendees as data, for both templates: who can be chatted with, what the
// own entry shows, when the personal-key block is offered, the addresses of
// an attendee's links and how the key and reminder replies read.

import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { numeroDePropiedad } from '../../sync/instalacion.ts';
import { PROP_ASISTENTE_ID, getPropiedad } from '../../sync/propiedades.ts';
import { NUMERO_ASISTENTES_ABECEDARIO } from '../bloques/abecedario.ts';

/** The own attendee's id, or null when only the general key (or none) is stored. */
export function idAsistentePropio(): number | null {
  return numeroDePropiedad(getPropiedad(PROP_ASISTENTE_ID));
}

/**
 * Invariant: reachable only with an installation of 0 or more, an own
 * attendee stored, and not the own attendee.
 */
export function decidirChat(instalacion: number | null | undefined, idAsistente: number | null | undefined, idPropio: number | null): boolean {
  if (instalacion === null || instalacion === undefined || instalacion < 0) return false;
  return idPropio !== null && idAsistente !== idPropio;
}

/** Whether the attendee can be reached by chat from this app. */
export function puedeChatearElAsistente(asistente: Asistente | null | undefined): boolean {
  if (!asistente) return false;
  return decidirChat(asistente.instalacion, asistente.id, idAsistentePropio());
}

/** Letter dividers and the A–Z index from this many attendees on. */
export function decidirAbecedarioAsistentes(cantidad: number): boolean {
  return cantidad >= NUMERO_ASISTENTES_ABECEDARIO;
}

/** What a list entry shows of an attendee. */
export interface CamposEntrada {
  nombre: string | null;
  organizacion: string | null;
  puesto: string | null;
  lugarOrigen: string | null;
}

/**
 * The own entry shows each field of the mirror that is stored, else the
 * list's; every other entry shows the list's.
 */
export function camposEntrada(asistente: Asistente, espejo: Asistente | null): CamposEntrada {
  const propio = espejo !== null && espejo.id === asistente.id ? espejo : null;
  return {
    nombre: propio?.nombre ?? asistente.nombre,
    organizacion: propio?.organizacion ?? asistente.organizacion,
    puesto: propio?.puesto ?? asistente.puesto,
    lugarOrigen: propio?.lugarOrigen ?? asistente.lugarOrigen,
  };
}

/** The position, and the place of origin in brackets after it; no position, no line. */
export function lineaPuesto(puesto: string | null, lugarOrigen: string | null): string | null {
  if (!puesto) return null;
  return lugarOrigen ? puesto + ' (' + lugarOrigen + ')' : puesto;
}

/** The personal-key block: no own attendee yet, online, and an address the key can be mailed to. */
export function decidirBloqueClave(hayAsistentePropio: boolean, enLinea: boolean, email: string | null | undefined): boolean {
  return !hayAsistentePropio && enLinea && !!email;
}

/** "tel:" and the number without its blanks. */
export function direccionTelefono(telefono: string): string {
  return 'tel:' + telefono.replace(/\s+/g, '');
}

const CON_ESQUEMA = /^[a-z][a-z0-9+.-]*:/i;
const ESQUEMA_WEB = /^https?:\/\//i;

/**
 * An address typed by an attendee as a web link: http or https, "http://"
 * put in front when it has no scheme; any other scheme gives no link.
 */
export function direccionWeb(valor: string | null | undefined): string | null {
  const texto = (valor ?? '').trim();
  if (texto === '') return null;
  if (ESQUEMA_WEB.test(texto)) return texto;
  return CON_ESQUEMA.test(texto) ? null : 'http://' + texto;
}

/** The account without the at signs it was typed with. */
export function sinArroba(cuenta: string | null | undefined): string | null {
  const texto = (cuenta ?? '').replace(/^@+/, '');
  return texto === '' ? null : texto;
}

export type VeredictoClavePersonal = 'valida' | 'rechazada' | 'fallo';

/** `validarClave`'s answer: HTTP 200 with 0 unlocks, another code is a refusal, anything else did not validate. */
export function decidirValidacionClave(codigo: number, codigoHttp: number | null): VeredictoClavePersonal {
  if (codigoHttp !== 200) return 'fallo';
  return codigo === 0 ? 'valida' : 'rechazada';
}

export type VeredictoRecordatorio = 'enviado' | 'rechazado' | 'fallo';

export function decidirRecordatorio(status: number, codigo: number | null): VeredictoRecordatorio {
  if (status !== 200) return 'fallo';
  return codigo === 0 ? 'enviado' : 'rechazado';
}
