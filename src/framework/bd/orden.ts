// Filters and sort orders of the list readers: pure functions of the records.

import { idComoNumero } from '../modelo/registros.ts';
import { quitarAcentos } from '../utiles/textos.ts';
import type { Id as IdObjeto } from '../id.ts';
import type { AlmacenConIdDispositivo, AlmacenLista, Registro } from './almacenes.ts';

/** An id as callers give it: a number, its text (a checkbox name), or nothing. */
export type Id = IdObjeto;

export type Comparador<T> = (a: T, b: T) => number;

// One fixed locale, so every device sorts alike; case and accents do not count.
const COLADOR = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/** Texts in collation order; an absent or empty text last. */
export function compararTextos(a: string | null | undefined, b: string | null | undefined): number {
  const vacioA = !a;
  const vacioB = !b;
  if (vacioA || vacioB) return vacioA === vacioB ? 0 : vacioA ? 1 : -1;
  return COLADOR.compare(a, b);
}

/** Rising numbers; an absent number last. */
export function compararNumeros(a: number | null | undefined, b: number | null | undefined): number {
  const vacioA = a === null || a === undefined;
  const vacioB = b === null || b === undefined;
  if (vacioA || vacioB) return vacioA === vacioB ? 0 : vacioA ? 1 : -1;
  return a - b;
}

/**
 * Creation order of records that may carry a server id or a device id: server
 * ids (0 and up) rising, then device ids (-1, -2, …) in the order they were made.
 */
export function compararIdsCreacion(a: number | null, b: number | null): number {
  const grupo = (id: number | null) => (id === null ? 2 : id >= 0 ? 0 : 1);
  const diferencia = grupo(a) - grupo(b);
  if (diferencia !== 0 || a === null || b === null) return diferencia;
  return a >= 0 ? a - b : b - a;
}

/** The first comparator that tells the two apart decides. */
export function encadenar<T>(...comparadores: Comparador<T>[]): Comparador<T> {
  return (a, b) => {
    for (const comparar of comparadores) {
      const r = comparar(a, b);
      if (r !== 0) return r;
    }
    return 0;
  };
}

export const porId: Comparador<{ id: number | null }> = (a, b) => compararNumeros(a.id, b.id);
export const porNombre: Comparador<{ nombre: string | null; id: number | null }> = encadenar<{
  nombre: string | null;
  id: number | null;
}>(
  (a, b) => compararTextos(a.nombre, b.nombre),
  porId,
);

/**
 * Whether an object with these category ids passes the category filter. Null
 * or undefined does not filter; a value that is no id matches nothing.
 */
export function pasaCategoria(ids: readonly number[] | null | undefined, idCategoria: Id): boolean {
  if (idCategoria === null || idCategoria === undefined) return true;
  const buscado = idComoNumero(idCategoria);
  return buscado !== null && !!ids && ids.includes(buscado);
}

/** Whether a field equals the filter's id; null or undefined does not filter. */
export function pasaId(valor: number | null | undefined, filtro: Id): boolean {
  if (filtro === null || filtro === undefined) return true;
  const buscado = idComoNumero(filtro);
  return buscado !== null && valor === buscado;
}

/** A text for searching: no accents, lower case. */
export function normalizarBusqueda(texto: string | null | undefined): string {
  return quitarAcentos(texto ?? '').toLowerCase();
}

/**
 * Whether the search text occurs in one of the fields, ignoring case and
 * accents. The text is taken as it is typed: quotes and operators are letters.
 */
export function contieneTexto(campos: readonly (string | null | undefined)[], texto: string | null | undefined): boolean {
  if (texto === null || texto === undefined || texto === '') return true;
  const buscado = normalizarBusqueda(texto);
  return campos.some((campo) => !!campo && normalizarBusqueda(campo).includes(buscado));
}

type ConId = { id: number | null };

/** Start order, so each day of the programme gets one divider; the painters group by category or mark. */
const ordenSesiones = encadenar<ConId & { fechaInicio: number | null; fechaFin: number | null }>(
  (a, b) => compararNumeros(a.fechaInicio, b.fechaInicio),
  (a, b) => compararNumeros(a.fechaFin, b.fechaFin),
  porId,
);

/** The organisers' order first where they gave one, then by name for the A–Z index. */
const ordenPonentes = encadenar<ConId & { orden: number | null; nombre: string | null }>((a, b) => compararNumeros(a.orden, b.orden), porNombre);

/** Newest first; undated last. */
function masRecientePrimero<T extends ConId>(fecha: (t: T) => number | null): Comparador<T> {
  const negada = (t: T) => {
    const f = fecha(t);
    return f === null || f === undefined ? null : -f;
  };
  return encadenar<T>((a, b) => compararNumeros(negada(a), negada(b)), (a, b) => compararNumeros(b.id, a.id));
}

const ordenNoticias = masRecientePrimero<ConId & { fecha: number | null }>((n) => n.fecha);
export const ordenAvisos = masRecientePrimero<ConId & { fechaInicio: number | null }>((a) => a.fechaInicio);

/** Siblings in the organisers' order. */
export const ordenPaginas = encadenar<ConId & { ordenEnApp: number | null }>((a, b) => compararNumeros(a.ordenEnApp, b.ordenEnApp), porId);

/** By the question's number as the organisers set it; unnumbered last. */
const ordenPreguntas = encadenar<ConId & { orden: number | null }>((a, b) => compararNumeros(a.orden, b.orden), porId);

/** By name, which the list's letter dividers rely on. */
const ordenAsistentes = porNombre;

/**
 * The one order of each list, for every order value its reader takes:
 * exhibitors and communications by name (the painters group the other orders
 * and keep this one inside each group), everything not named here by id.
 */
export const ORDEN_LISTAS: { [N in AlmacenLista]: Comparador<Registro<N>> } = {
  areas: porId,
  categoriasPonentes: porId,
  ponentes: ordenPonentes,
  categoriasSesiones: porId,
  sesiones: ordenSesiones,
  categoriasComunicaciones: porId,
  comunicaciones: porNombre,
  categoriasExpositores: porId,
  expositores: porNombre,
  categoriasLugares: porId,
  lugares: porId,
  categoriasNoticias: porId,
  noticias: ordenNoticias,
  recursos: porId,
  avisos: ordenAvisos,
  textosHtml: porId,
  paginasAdicionales: ordenPaginas,
  preguntasEncuestas: ordenPreguntas,
  asistentes: ordenAsistentes,
};

/** Records that may carry a device id, in the order they were made. */
export const porCreacion: Comparador<ConId> = (a, b) => compararIdsCreacion(a.id, b.id);

/** Confirmed lines by the server's time, then the unconfirmed ones in the order they were written. */
const ordenLineas = encadenar<ConId & { fecha: number | null }>((a, b) => compararNumeros(a.fecha, b.fecha), porCreacion);

/** The order of each store of device records (marks come in the marked object's id order). */
export const ORDEN_DISPOSITIVO: { [N in AlmacenConIdDispositivo]: Comparador<Registro<N>> } = {
  puntuaciones: porCreacion,
  respuestasEncuestas: porCreacion,
  conversaciones: porCreacion,
  lineasConversaciones: ordenLineas,
};
