// A small stored event for the programme screens: a fresh database, the event
// in it and in the memory copy, the state pointing at both.

import type { AdministracionEvento } from '../../src/framework/modelo/administracion.ts';
import type { Evento } from '../../src/framework/modelo/evento.ts';
import { sessionStore } from '../../src/platform/storage.ts';
import { guardarEventoDatos, prepararEventoPrueba, type ContextoBD } from './ayudasEvento.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';

export const PAGINAS_PROGRAMA = ['agenda', 'mi_agenda', 'detalle_sesion', 'recursos', 'detalle_comunicacion'];

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararPrograma(): ContextoBD {
  return prepararEventoPrueba({
    paginas: PAGINAS_PROGRAMA,
    antes: () => {
      for (const clave of sessionStore.keys()) sessionStore.remove(clave);
    },
    // The 10 ms deferred work of a paint still reads the database.
    esperaFinal: 30,
  });
}

/** Stores the event (every item of event 248) and indexes it in memory. */
export function guardarEvento(bd: ConexionBD | null, datos: Partial<Evento>, administracion: Partial<AdministracionEvento> = {}): Promise<Evento> {
  return guardarEventoDatos(bd, datos, { conSesiones: true, conRecursos: true, zonaHoraria: 'GMT+1:00', ...administracion });
}
