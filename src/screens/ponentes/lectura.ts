// Readers of speakers and rooms. Each takes its permission from its caller:
// the list pages pass the event's setting, additional pages pass true.

import { porNombre } from '../../framework/bd/orden.ts';
import { estado } from '../../framework/estado.ts';
import { Area, Ponente } from '../../framework/modelo/programa.ts';
import { traza } from '../../framework/trazas.ts';
import { listaOVacia } from '../bloques/lectura.ts';
import type { Id } from '../../framework/id.ts';


/**
 * The event's speakers (by name when no order is given), or null without the
 * permission. A database error gives an empty list and an error trace.
 */
export function recuperarPonentesBD(
  permisoConPonentes: boolean,
  orden: number | null,
  idCategoriaPonente: number | null,
  callback: (ponentes: Ponente[] | null) => void,
): void {
  if (!permisoConPonentes) {
    traza('No se tiene permiso para recuperar los ponentes');
    callback(null);
    return;
  }
  const alLeer = listaOVacia('Se ha producido algún error al recuperar los ponentes de BD', callback);
  Ponente.getPonentesBD(estado.bd, estado.idEvento, true, idCategoriaPonente, orden, alLeer);
}

export function recuperarPonenteBD(idPonente: Id, callback: (ponente: Ponente | null) => void): void {
  Ponente.getPonenteBD(estado.bd, idPonente, true, (ponente) => callback(ponente ?? null));
}

/** The event's rooms, or null without the permission; a database error gives an empty list. */
export function recuperarAreasBD(permisoConSeccionAreas: boolean, callback: (areas: Area[] | null) => void): void {
  if (!permisoConSeccionAreas) {
    traza('No se tiene permiso para recuperar las areas');
    callback(null);
    return;
  }
  // By name, as the speakers are.
  Area.getAreasBD(estado.bd, estado.idEvento, listaOVacia('Se ha producido algún error al recuperar las areas de BD', (l: Area[]) => callback(l.sort(porNombre))));
}

export function recuperarAreaBD(idArea: Id, callback: (area: Area | null) => void): void {
  Area.getAreaBD(estado.bd, idArea, (area) => callback(area ?? null));
}
