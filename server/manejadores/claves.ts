// validar_clave_evento_movil: the installation must be known (else -2); the
// general key validates with no attendee, a personal key names its attendee,
// who the installation then speaks for in the chat.

import { ID_EVENTO_DEMO, decidirClave, registrosDispositivos } from '../estado.ts';
import { CODIGO_CLAVE_INCORRECTA, CODIGO_OK, type Peticion, type Respuesta } from '../protocolo.ts';
import { instalacionConocida, numeroDe, responder } from './lectura.ts';

export function validarClaveEventoMovil(peticion: Peticion): Respuesta {
  return responder(() => {
    const instalacion = instalacionConocida(peticion);
    const idEvento = numeroDe(instalacion.campos.id_evento, 'id_evento') ?? ID_EVENTO_DEMO;
    const clave = decidirClave(idEvento, peticion.params.get('clave') ?? null);
    if (!clave.valida) return { codigo: CODIGO_CLAVE_INCORRECTA, mensaje: 'Clave incorrecta' };
    if (clave.idAsistente !== null) registrosDispositivos.asistentesInstalacion.set(instalacion.id, clave.idAsistente);
    else registrosDispositivos.asistentesInstalacion.delete(instalacion.id);
    return { codigo: CODIGO_OK, params: { id_asistente_clave: clave.idAsistente } };
  });
}
