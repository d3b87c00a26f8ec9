// Readers of the extras: the marks a send of the own selection carries.

import { estado } from '../../framework/estado.ts';
import { Asistente } from '../../framework/modelo/asistentes.ts';
import { InteresAsistente, InteresComunicacion, InteresExpositor, InteresSesion } from '../../framework/modelo/intereses.ts';
import { listaOVacia } from '../bloques/lectura.ts';
import { marcasDelEvento } from './logica.ts';

export interface MarcasEnvio {
  sesiones: InteresSesion[];
  expositores: InteresExpositor[];
  comunicaciones: InteresComunicacion[];
  asistentes: InteresAsistente[];
}

function ids(lista: readonly { id: number | null }[] | null | undefined): Set<number> {
  return new Set((lista ?? []).flatMap((o) => (o.id === null ? [] : [o.id])));
}

/**
 * Every mark of sessions, exhibitors, communications and attendees, read one
 * kind after the other, of the objects the current event has. A kind the
 * database cannot read goes empty, with an error trace.
 */
export function recuperarMarcasEnvioBD(callback: (marcas: MarcasEnvio) => void): void {
  const bd = estado.bd;
  const evento = estado.eventoSeleccionado;
  const error = (tipo: string) => 'Se ha producido algún error al recuperar los intereses en ' + tipo + ' de BD';
  InteresSesion.getInteresesSesionesBD(bd, null, listaOVacia(error('sesiones'), (sesiones) => {
    InteresExpositor.getInteresesExpositoresBD(bd, null, listaOVacia(error('expositores'), (expositores) => {
      InteresComunicacion.getInteresesComunicacionesBD(bd, null, listaOVacia(error('comunicaciones'), (comunicaciones) => {
        InteresAsistente.getInteresesAsistentesBD(bd, null, listaOVacia(error('asistentes'), (asistentes) => {
          callback({
            sesiones: marcasDelEvento(sesiones, (m) => m.idSesion, ids(evento?.sesiones)),
            expositores: marcasDelEvento(expositores, (m) => m.idExpositor, ids(evento?.expositores)),
            comunicaciones: marcasDelEvento(comunicaciones, (m) => m.idComunicacion, ids(evento?.comunicaciones)),
            asistentes: marcasDelEvento(asistentes, (m) => m.idAsistente, ids(Asistente.cache)),
          });
        }));
      }));
    }));
  }));
}
