// validar_clave_evento_movil: the installation must be known (else -2); the
// general key validates with no attendee, a personal key names its attendee,
// who the installation then speaks for in the chat.

import { ID_EVENTO_DEMO, decidirClave, registrosDispositivos } from '../estado.ts';
import { CODIGO_CLAVE_INCORRECTA, CODIGO_OK, type Peticion, type Respuesta } from '../protocolo.ts';
import { RechazoPeticion, instalacionConocida, numeroDe, responder } from './lectura.ts';

export interface ClaveValidada {
  idEvento: number;
  idAsistente: number | null;
}

/**
 * The key of a request from a known installation, refused with -1 unless it is
 * the event's general key or a personal one; a personal key also names who
 * the installation speaks for.
 */
export function claveValidada(peticion: Peticion): ClaveValidada {
  const instalacion = instalacionConocida(peticion);
  const idEvento = numeroDe(instalacion.campos.id_evento, 'id_evento') ?? ID_EVENTO_DEMO;
  const clave = decidirClave(idEvento, peticion.params.get('clave') ?? null);
  if (!clave.valida) throw new RechazoPeticion({ codigo: CODIGO_CLAVE_INCORRECTA, mensaje: 'Clave incorrecta' });
  if (clave.idAsistente !== null) registrosDispositivos.asistentesInstalacion.set(instalacion.id, clave.idAsistente);
  else registrosDispositivos.asistentesInstalacion.delete(instalacion.id);
  return { idEvento, idAsistente: clave.idAsistente };
}

export function validarClaveEventoMovil(peticion: Peticion): Respuesta {
  return responder(() => ({ codigo: CODIGO_OK, params: { id_asistente_clave: claveValidada(peticion).idAsistente } }));
}
