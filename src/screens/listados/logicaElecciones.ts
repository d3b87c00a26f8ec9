// The order and category an attendee chose for a kind of list, kept in the
// short-lived store while the page lives. Both templates read and store them
// the same way.

import { traza } from '../../framework/trazas.ts';
import { sessionStore } from '../../platform/storage.ts';

/** The entry for all categories in a category popup. */
export const TODAS_LAS_CATEGORIAS = -1;

/** The short-lived keys of one kind of list; `orden` is null for a kind without orders. */
export interface ClavesEleccion {
  orden: string | null;
  filtro: string;
}

/** The stored text as a number; null when absent, blank or not a number. */
export function leerNumeroGuardado(clave: string): number | null {
  const texto = sessionStore.get(clave);
  if (texto === null || texto.trim() === '') return null;
  const numero = Number(texto);
  return Number.isFinite(numero) ? numero : null;
}

export function leerOrden(claves: ClavesEleccion): number | null {
  return claves.orden === null ? null : leerNumeroGuardado(claves.orden);
}

/** The stored category as it stands, "all categories" included. */
export function leerFiltro(claves: ClavesEleccion): number | null {
  return leerNumeroGuardado(claves.filtro);
}

/** The category for a refresh: "all categories" is removed from the store and counts as none. */
export function tomarFiltro(claves: ClavesEleccion): number | null {
  const filtro = leerFiltro(claves);
  if (filtro !== TODAS_LAS_CATEGORIAS) return filtro;
  sessionStore.remove(claves.filtro);
  return null;
}

/**
 * The stored category when the event still has it. Invariant: a category the
 * event lost (a newer download) filters nothing, so no list is ever narrowed
 * by a category nobody can choose again.
 */
export function decidirCategoriaVigente(
  idCategoria: number | null,
  categorias: ReadonlyArray<{ id: number }> | null | undefined,
): number | null {
  if (idCategoria === null) return null;
  return categorias?.some((c) => c.id === idCategoria) ? idCategoria : null;
}

/** `tomarFiltro` checked against the event's categories; a category it no longer has is removed from the store. */
export function tomarFiltroVigente(claves: ClavesEleccion, categorias: ReadonlyArray<{ id: number }> | null | undefined): number | null {
  const guardada = tomarFiltro(claves);
  const vigente = decidirCategoriaVigente(guardada, categorias);
  if (guardada !== null && vigente === null) {
    traza('La categoría ' + guardada + ' de ' + claves.filtro + ' ya no existe en el evento');
    sessionStore.remove(claves.filtro);
  }
  return vigente;
}

/** Stores a choice made in a popup: the entry's value as text. */
export function guardarEleccion(clave: string, valor: number | string): void {
  sessionStore.set(clave, String(valor));
}
