// Readers of places and their interest marks, for both templates: each turns
// the data layer's null (a database error) into the empty answer the screens
// paint, with an error trace.

import { estado } from '../../framework/estado.ts';
import { Lugar } from '../../framework/modelo/contenido.ts';
import { InteresLugar } from '../../framework/modelo/intereses.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { listaOVacia } from '../bloques/lectura.ts';
import { MARCAS_LUGARES, leerMarcasDe } from '../listados/logicaMarcas.ts';

type Id = number | string | null | undefined;

/** Null without permission; otherwise the event's places (of the category when given), empty on a database error. */
export function recuperarLugaresBD(
  permisoConLugares: boolean,
  orden: number | null,
  idCategoria: Id,
  callback: (lugares: Lugar[] | null) => void,
): void {
  if (!permisoConLugares) {
    traza('No hay permiso para recuperar lugares');
    callback(null);
    return;
  }
  const inicio = Date.now();
  Lugar.getLugaresBD(estado.bd, estado.idEvento, true, idCategoria, orden, (lugares) => {
    if (lugares === null) traza('Se ha producido algún error al recuperar los lugares de BD', true);
    trazaTiempoRespuesta('recuperarLugaresBD', inicio);
    callback(lugares ?? []);
  });
}

export function recuperarInteresesLugaresBD(idLugar: Id, callback: (intereses: InteresLugar[]) => void): void {
  InteresLugar.getInteresesLugaresBD(estado.bd, idLugar, listaOVacia('Se ha producido algún error al recuperar los intereses en lugares de BD', callback));
}

/** The place given, with its mark or null. */
export function recuperarInteresLugarDeLugarBD<O extends { id: number | null }>(lugar: O, callback: (lugar: O, interes: InteresLugar | null) => void): void {
  InteresLugar.getInteresLugarDeLugarBD(estado.bd, lugar, callback);
}

/** Every place mark by place id, in one read; a database error gives none. */
export function recuperarMarcasLugaresBD(callback: (marcas: Map<number, InteresLugar>) => void): void {
  void leerMarcasDe(MARCAS_LUGARES).then(callback);
}

/** The place with that id, or null (none, or a database error). */
export function recuperarLugarBD(idLugar: Id, callback: (lugar: Lugar | null) => void): void {
  Lugar.getLugarBD(estado.bd, idLugar, true, (lugar) => callback(lugar));
}
