// A small stored event for the speaker and room screens: a fresh database,
// the event in it and in the memory copy, the state pointing at both.

import type { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import type { Evento } from '../../../src/framework/modelo/evento.ts';
import { guardarEventoDatos, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararPonentes(ids: readonly string[] = ['ponentes', 'detalle_ponente', 'areas', 'detalle_area']): ContextoBD {
  // Traces are written 10 ms late: let them out before the file's environment closes.
  return prepararEventoPrueba({ paginas: ids, esperaFinal: 20 });
}

/** Stores the event (every item of event 248) and indexes it in memory. */
export function guardarEvento(bd: ConexionBD | null, datos: Partial<Evento>, administracion: Partial<AdministracionEvento> = {}): Promise<Evento> {
  return guardarEventoDatos(bd, datos, { conPonentes: true, conSeccionAreasApp: true, zonaHoraria: 'GMT+1:00', ...administracion });
}
