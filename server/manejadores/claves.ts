// validar_clave_evento_movil: the installation must be known (else -2); the
// general key validates with no attendee, a personal key names its attendee,
// who the installation then speaks for in the chat. A valid key lets the
// installation read key-only walls and votes; a refused one takes that back.

import { randomInt } from 'node:crypto';
import { clavesDe, decidirClave, registrosDispositivos, type InstalacionConocida } from '../estado.ts';
import { CODIGO_CLAVE_INCORRECTA, CODIGO_OK, type Peticion, type Respuesta } from '../protocolo.ts';
import { RechazoPeticion, idEventoDeInstalacion, instalacionConocida, paramTexto, responder } from './lectura.ts';

export interface ClaveValidada {
  idEvento: number;
  idAsistente: number | null;
}

const incorrecta = () => new RechazoPeticion({ codigo: CODIGO_CLAVE_INCORRECTA, mensaje: 'Clave incorrecta' });

/**
 * The key of a request from a known installation, refused with -1 unless it is
 * the event's general key or a personal one; a personal key also names who
 * the installation speaks for.
 */
export function claveValidada(peticion: Peticion): ClaveValidada {
  const instalacion = instalacionConocida(peticion);
  const idEvento = idEventoDeInstalacion(instalacion);
  const clave = decidirClave(idEvento, paramTexto(peticion, 'clave'));
  if (!clave.valida) {
    registrosDispositivos.instalacionesConClave.delete(instalacion.id);
    throw incorrecta();
  }
  registrosDispositivos.instalacionesConClave.add(instalacion.id);
  if (clave.idAsistente !== null) registrosDispositivos.asistentesInstalacion.set(instalacion.id, clave.idAsistente);
  else registrosDispositivos.asistentesInstalacion.delete(instalacion.id);
  return { idEvento, idAsistente: clave.idAsistente };
}

/**
 * Whether a request may reach what only a key opens: the installation
 * validated a key of the event, or the request carries one (a wrong one is -1).
 */
export function decidirAccesoConClave(peticion: Peticion, instalacion: InstalacionConocida | null, idEvento: number): boolean {
  const clave = paramTexto(peticion, 'clave');
  if (clave !== null) {
    if (!decidirClave(idEvento, clave).valida) throw incorrecta();
    return true;
  }
  return instalacion !== null && idEventoDeInstalacion(instalacion) === idEvento && registrosDispositivos.instalacionesConClave.has(instalacion.id);
}

export function validarClaveEventoMovil(peticion: Peticion): Respuesta {
  return responder(() => ({ codigo: CODIGO_OK, params: { id_asistente_clave: claveValidada(peticion).idAsistente } }));
}

// No letters or digits that read alike; 8 of them fit every key field.
const LETRAS_CLAVE = 'abcdefghjkmnpqrstuvwxyz23456789';

/** The attendee's personal key, made (and kept) the first time one is needed. Null for an event without keys. */
export function clavePersonalDe(idEvento: number, idAsistente: number): string | null {
  const claves = clavesDe(idEvento);
  if (!claves) return null;
  for (const [clave, id] of claves.personales) if (id === idAsistente) return clave;
  let nueva: string;
  do nueva = Array.from({ length: 8 }, () => LETRAS_CLAVE[randomInt(LETRAS_CLAVE.length)]).join('');
  while (claves.personales.has(nueva) || nueva === claves.general);
  claves.personales.set(nueva, idAsistente);
  return nueva;
}
