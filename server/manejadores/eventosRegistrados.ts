// guardar_evento_registrado and guardar_eventos_registrados: the usage events
// are kept, and the reply carries the actions for the app, none here.

import { estadoServidor, type EventoRecibido } from '../estado.ts';
import { CODIGO_OK, hijos, type Peticion, type Respuesta } from '../protocolo.ts';
import { camposDe, cargaObligatoria, instalacionConocida, numeroDe, responder } from './lectura.ts';

export const SIN_ACCIONES = '<acciones_a_realizar/>';

function eventoDe(elemento: Element, idInstalacion: number): EventoRecibido {
  const campos = camposDe(elemento);
  return {
    idInstalacion,
    idEvento: numeroDe(campos.id_evento, 'id_evento'),
    fecha: numeroDe(campos.fecha, 'fecha'),
    tipoEvento: numeroDe(campos.tipo_evento, 'tipo_evento'),
    parametroEvento1: campos.parametro_evento1 ?? null,
    detalle: campos.detalle ?? null,
  };
}

// Every event is read before any is kept, so a malformed batch keeps none.
function guardar(peticion: Peticion, elementos: () => Element[]): Respuesta {
  return responder(() => {
    cargaObligatoria(peticion, 'instalacion');
    const lista = elementos();
    const { id } = instalacionConocida(peticion);
    estadoServidor.eventosRegistrados.push(...lista.map((e) => eventoDe(e, id)));
    return { codigo: CODIGO_OK, datos: SIN_ACCIONES };
  });
}

export function guardarEventoRegistrado(peticion: Peticion): Respuesta {
  return guardar(peticion, () => [cargaObligatoria(peticion, 'evento_registrado')]);
}

export function guardarEventosRegistrados(peticion: Peticion): Respuesta {
  return guardar(peticion, () => hijos(cargaObligatoria(peticion, 'eventos_registrados'), 'evento_registrado'));
}
