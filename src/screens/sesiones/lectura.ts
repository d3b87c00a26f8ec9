// Readers of the sessions module: sessions, their categories and the marks.
// Each always finishes through its continuation, with the result kind its
// callers rely on.

import { CacheBD } from '../../framework/bd/cache.ts';
import type { ContinuacionObjeto } from '../../framework/bd/lectura.ts';
import { estado } from '../../framework/estado.ts';
import { InteresSesion } from '../../framework/modelo/intereses.ts';
import { CategoriaSesion, Sesion } from '../../framework/modelo/programa.ts';
import { traza } from '../../framework/trazas.ts';
import { ORDEN_LISTAS, porNombre } from '../../framework/bd/orden.ts';
import { listaOVacia } from '../bloques/lectura.ts';
import { MARCAS_SESIONES, leerMarcasDe } from '../listados/logicaMarcas.ts';
import type { Id } from '../../framework/id.ts';


function idEventoActual(): number | null {
  return estado.eventoSeleccionado?.id ?? estado.idEvento;
}

/** Null without permission (nothing is read); an empty list on a database error. */
export function recuperarSesionesBD(
  permisoConSesiones: boolean,
  orden: number | null,
  idCategoriaSesion: number | null,
  callback: (sesiones: Sesion[] | null) => void,
): void {
  if (!permisoConSesiones) {
    traza('No hay permiso para recuperar sesiones');
    callback(null);
    return;
  }
  // The memory copy holds the event's sessions: filtered and sorted as the stored list would be.
  const enMemoria = CacheBD.getSesiones();
  if (enMemoria.length > 0) {
    const lista = enMemoria.filter((s) => idCategoriaSesion === null || (s.idsCategoriasSesiones ?? []).includes(idCategoriaSesion));
    lista.sort(ORDEN_LISTAS.sesiones);
    queueMicrotask(() => callback(lista));
    return;
  }
  const alLeer = listaOVacia('Se ha producido algún error al recuperar las sesiones de BD', callback);
  Sesion.getSesionesBD(estado.bd, idEventoActual(), true, idCategoriaSesion, orden, alLeer);
}

export function recuperarCategoriasSesionesBD(callback: (categorias: CategoriaSesion[]) => void): void {
  // By name, as the popup and the dividers show them; from the memory copy when it holds them.
  const enMemoria = CacheBD.getCategoriasSesiones();
  if (enMemoria.length > 0) {
    enMemoria.sort(porNombre);
    queueMicrotask(() => callback(enMemoria));
    return;
  }
  const alLeer = listaOVacia('Se ha producido algún error al recuperar las categorías de sesiones de BD', (l: CategoriaSesion[]) => callback(l.sort(porNombre)));
  CategoriaSesion.getCategoriasSesionesBD(estado.bd, idEventoActual(), alLeer);
}

const ERROR_INTERESES = 'Se ha producido algún error al recuperar los intereses en sesiones de BD';

/** The session's marks, always a list; its first element is the mark. */
export function recuperarInteresesSesionesBD(idSesion: Id, callback: (intereses: InteresSesion[]) => void): void {
  if (idSesion === null || idSesion === undefined) {
    // A null id would read every mark of every session.
    callback([]);
    return;
  }
  InteresSesion.getInteresesSesionesBD(estado.bd, idSesion, listaOVacia(ERROR_INTERESES, callback));
}

/** Every session mark in one read, by session id; empty on a database error. */
export function recuperarMarcasSesionesBD(callback: (marcas: Map<number, InteresSesion>) => void): void {
  void leerMarcasDe(MARCAS_SESIONES).then(callback);
}

export function recuperarInteresSesionDeSesionBD(sesion: Sesion, callback: (sesion: Sesion, marca: InteresSesion | null) => void): void {
  InteresSesion.getInteresSesionDeSesionBD(estado.bd, sesion, callback);
}

export function recuperarCategoriaSesionBD(idCategoriaSesion: Id, callback: ContinuacionObjeto<CategoriaSesion>): void {
  CategoriaSesion.getCategoriaSesionBD(estado.bd, idCategoriaSesion, callback);
}

/**
 * Passes the session or null. The memory copy of the event holds its
 * sessions, read with it at start: a detail then costs the same however long
 * the programme is. A session it does not hold is read from the database.
 */
export function recuperarSesionBD(idSesion: Id, callback: (sesion: Sesion | null) => void): void {
  if (idSesion === null || idSesion === undefined) {
    callback(null);
    return;
  }
  const enMemoria = CacheBD.getSesion(idSesion);
  if (enMemoria) {
    queueMicrotask(() => callback(enMemoria));
    return;
  }
  Sesion.getSesionBD(estado.bd, idSesion, true, callback);
}
