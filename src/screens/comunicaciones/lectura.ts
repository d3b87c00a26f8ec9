// Readers of communications, their categories and interest marks: each turns
// the data layer's null (a database error) into the empty answer the screens
// paint, with an error trace.

import { porNombre } from '../../framework/bd/orden.ts';
import { estado } from '../../framework/estado.ts';
import { CategoriaComunicacion, Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import { InteresComunicacion } from '../../framework/modelo/intereses.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { listaOVacia } from '../bloques/lectura.ts';
import { MARCAS_COMUNICACIONES, leerMarcasDe } from '../listados/logicaMarcas.ts';

type Id = number | string | null | undefined;

/** Null without permission; otherwise the list, empty on a database error. */
export function recuperarComunicacionesBD(
  permisoConComunicaciones: boolean,
  orden: number | null,
  idCategoriaComunicacion: Id,
  idSesion: Id,
  texto: string | null,
  callback: (comunicaciones: Comunicacion[] | null) => void,
): void {
  if (!permisoConComunicaciones) {
    traza('No hay permiso para recuperar comunicaciones');
    callback(null);
    return;
  }
  const inicio = Date.now();
  Comunicacion.getComunicacionesBD(estado.bd, estado.idEvento, true, idCategoriaComunicacion, idSesion, orden, texto, (lista) => {
    if (lista === null) traza('Se ha producido algún error al recuperar las comunicaciones de BD', true);
    trazaTiempoRespuesta('recuperarComunicacionesBD', inicio);
    callback(lista ?? []);
  });
}

export function recuperarCategoriasComunicacionesBD(callback: (categorias: CategoriaComunicacion[]) => void): void {
  // By name, as the popup and the dividers show them.
  const alLeer = listaOVacia('Se ha producido algún error al recuperar las categorías de comunicaciones de BD', (l: CategoriaComunicacion[]) => callback(l.sort(porNombre)));
  CategoriaComunicacion.getCategoriasComunicacionesBD(estado.bd, estado.idEvento, alLeer);
}

export function recuperarInteresesComunicacionesBD(idComunicacion: Id, callback: (intereses: InteresComunicacion[]) => void): void {
  const alLeer = listaOVacia('Se ha producido algún error al recuperar los intereses en comunicaciones de BD', callback);
  InteresComunicacion.getInteresesComunicacionesBD(estado.bd, idComunicacion, alLeer);
}

export function recuperarInteresComunicacionDeComunicacionBD<O extends { id: number | null }>(
  comunicacion: O,
  callback: (comunicacion: O, interes: InteresComunicacion | null) => void,
): void {
  InteresComunicacion.getInteresComunicacionDeComunicacionBD(estado.bd, comunicacion, callback);
}

/**
 * Every communication mark by communication id, in one read: the lists that
 * need the marks of thousands of items ask once instead of once per item.
 * A database error gives no marks, as a failed single read gives none.
 */
export function recuperarMarcasComunicacionesBD(callback: (marcas: Map<number, InteresComunicacion>) => void): void {
  void leerMarcasDe(MARCAS_COMUNICACIONES).then(callback);
}

/** The communication with that id, or null (none, or a database error). */
export function recuperarComunicacionBD(id: Id, callback: (comunicacion: Comunicacion | null) => void): void {
  Comunicacion.getComunicacionBD(estado.bd, id, true, (comunicacion) => callback(comunicacion));
}
