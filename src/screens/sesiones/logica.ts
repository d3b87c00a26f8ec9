// Sessions as data, for both templates: the groups of the programme's three
// orders and the personal agenda's choice.

import { InteresSesion } from '../../framework/modelo/intereses.ts';
import type { CategoriaSesion, Sesion } from '../../framework/modelo/programa.ts';

export interface GrupoDia<T> {
  dia: string;
  sesiones: T[];
}

/** By day: a new group whenever the day changes; the reader gives start order. */
export function agruparPorDia<T>(sesiones: readonly T[], diaDe: (sesion: T) => string): GrupoDia<T>[] {
  const grupos: GrupoDia<T>[] = [];
  for (const sesion of sesiones) {
    const dia = diaDe(sesion);
    const ultimo = grupos[grupos.length - 1];
    if (ultimo && ultimo.dia === dia) ultimo.sesiones.push(sesion);
    else grupos.push({ dia, sesiones: [sesion] });
  }
  return grupos;
}

export interface GrupoCategoria<T> {
  categoria: CategoriaSesion;
  sesiones: T[];
}

/**
 * By category, in the categories' order: every session listing a category id
 * that `conocida` accepts, once per category (a session in two categories is
 * in both groups). Sessions without categories are in none.
 */
export function agruparPorCategoria<T extends Pick<Sesion, 'idsCategoriasSesiones'>>(
  sesiones: readonly T[],
  categorias: readonly CategoriaSesion[],
  conocida: (idCategoria: number) => boolean,
): GrupoCategoria<T>[] {
  const porCategoria = new Map<number, T[]>();
  for (const sesion of sesiones) {
    for (const id of new Set(sesion.idsCategoriasSesiones ?? [])) {
      if (!conocida(id)) continue;
      const lista = porCategoria.get(id);
      if (lista) lista.push(sesion);
      else porCategoria.set(id, [sesion]);
    }
  }
  return categorias.map((categoria) => ({ categoria, sesiones: porCategoria.get(categoria.id) ?? [] }));
}

/** By interest: the marked sessions, then the rest, each in the given order. */
export function separarPorInteres<T extends { id: number }>(
  sesiones: readonly T[],
  marcas: ReadonlyMap<number, InteresSesion>,
): { con: T[]; sin: T[] } {
  const con: T[] = [];
  const sin: T[] = [];
  for (const sesion of sesiones) (decidirConInteres(marcas.get(sesion.id)) ? con : sin).push(sesion);
  return { con, sin };
}

function decidirConInteres(marca: InteresSesion | undefined): boolean {
  return marca?.interes === InteresSesion.CON_INTERES;
}

/** The sessions marked `CON_INTERES`, in the order given. */
export function decidirSesionesConInteres<T extends { id: number }>(sesiones: readonly T[], marcas: ReadonlyMap<number, InteresSesion>): T[] {
  return sesiones.filter((s) => decidirConInteres(marcas.get(s.id)));
}

/** With a category chosen, only that category (none when the list lacks it); otherwise all. */
export function categoriasMostradas(categorias: readonly CategoriaSesion[], filtro: number | null): CategoriaSesion[] {
  return filtro === null ? [...categorias] : categorias.filter((c) => c.id === filtro);
}
