// The detail-id stack: a list link pushes the id of the object it opens, the
// detail page reads the top, a step back onto a detail page pops the id the
// page left had pushed, and a step forward again puts back what that step popped.
//
// Every history entry also keeps the stack as it stood when its page showed,
// so a step onto it (back, forward, or several at once, whatever pages came
// between) shows the object it showed; and the short-lived store keeps the
// stack, so a reload shows the page it was on, with its object.

import {
  apilarObjetoDetalle,
  desapilarObjetoDetalle,
  estado,
  vaciarPilaObjetosDetalle,
} from '../../framework/estado.ts';
import { traza } from '../../framework/trazas.ts';
import { entryData, readEntry, setEntryData, stateAtLoad } from '../../platform/historyEntries.ts';
import { findPage } from '../../platform/pageElements.ts';
import type { NavigationDirection } from '../../platform/pageEvents.ts';
import { sessionStore } from '../../platform/storage.ts';

export const ID_CAMBIAR_PAGINA = 'cambiar-pagina';
export const CLAVE_RETROCEDIENDO = 'retrocediendo';
/** The stack in the short-lived store and in each history entry. */
export const CLAVE_PILA = 'pilaObjetosDetalle';
/** Never shown again after a reload: it only stands while the app starts. */
const PAGINA_CARGA = 'pagina_carga';

/** Pages whose id is on top of the stack when they show, so a step back onto one pops. */
export const PAGINAS_DESAPILAR_ATRAS: readonly string[] = [
  'detalle_sesion',
  'detalle_comunicacion',
  'detalle_recurso',
  'detalle_ponente',
  'detalle_area',
  'detalle_expositor',
  'detalle_anuncio',
  'detalle_asistente',
  'detalle_conversacion',
  'detalle_lugar',
  'detalle_pregunta',
  'detalle_noticia',
  'mensajes_muro',
  'nuevo_mensaje_muro',
  'preguntas_votacion',
  'ultimos_tweets',
  'ultimos_hashtag',
  'edicion_asistente',
  'avisos',
  'muros',
  'votaciones',
];

/** The same pages for a step whose direction is not reported; the two full lists push nothing. */
export const PAGINAS_DESAPILAR_RETROCEDIENDO: readonly string[] = PAGINAS_DESAPILAR_ATRAS.filter(
  (p) => p !== 'muros' && p !== 'votaciones',
);

/** `id-objeto` as pushed: a number when it is whole or decimal digits only, else the text. */
export function valorIdObjeto(texto: string): number | string {
  return /^\d+(\.\d+)?$/.test(texto) ? Number(texto) : texto;
}

export interface HechosNavegacion {
  /** As the framework reports it; undefined when it does not say. */
  direccion: NavigationDirection | undefined;
  /** A step through existing history entries, not a link followed. */
  desdeHistorial: boolean;
  /** The page moved to. */
  pagina: string;
  /** Set by the history pop of this move, or left by an earlier one. */
  retrocediendo: boolean;
  /** The state of the history entry stepped to, which may keep the stack its page showed. */
  estadoEntrada?: unknown;
}

export type AccionPila = 'desapilar' | 'reapilar' | 'nada';

/**
 * What a navigation does to the stack. Invariant: only a step back pops, only
 * a step forward through history re-pushes, a followed link never touches it
 * (its click pushed already), and every move clears `retrocediendo`, so a
 * flag left by one step cannot pop the id the next link pushes.
 */
export function decidirPilaNavegacion(h: HechosNavegacion): AccionPila {
  if (h.direccion === 'back') return PAGINAS_DESAPILAR_ATRAS.includes(h.pagina) ? 'desapilar' : 'nada';
  if (h.direccion === 'forward') return h.desdeHistorial ? 'reapilar' : 'nada';
  return h.retrocediendo && PAGINAS_DESAPILAR_RETROCEDIENDO.includes(h.pagina) ? 'desapilar' : 'nada';
}

// What each step back popped (null: nothing), newest last, so a step forward
// restores exactly what its step back removed.
const desapiladosAtras: Array<number | string | null> = [];

function trazaTamano(): void {
  traza('Tamaño de la pila de objetos de detalle: ' + estado.pilaObjetosDetalle.length);
}

/** A stack as kept: ids that are numbers or texts; anything else is no stack. */
function leerPila(valor: unknown): Array<number | string> | null {
  if (!Array.isArray(valor)) return null;
  return valor.every((id) => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) ? (valor as Array<number | string>) : null;
}

function leerPilaGuardada(): Array<number | string> | null {
  const texto = sessionStore.get(CLAVE_PILA);
  if (texto === null) return null;
  try {
    return leerPila(JSON.parse(texto));
  } catch {
    return null;
  }
}

function guardarPila(): void {
  sessionStore.set(CLAVE_PILA, JSON.stringify(estado.pilaObjetosDetalle));
}

function ponerPila(ids: ReadonlyArray<number | string>): void {
  vaciarPilaObjetosDetalle();
  for (const id of ids) apilarObjetoDetalle(id);
  guardarPila();
}

/** The entry of the page about to show keeps the stack it shows with. */
export function anotarPilaEnEntrada(): void {
  setEntryData(CLAVE_PILA, [...estado.pilaObjetosDetalle]);
}

/** The id the detail page shows; read without testing, as only a pushing link leads there. */
export function getIdObjetoDetalle(): number | string | undefined {
  return estado.pilaObjetosDetalle[estado.pilaObjetosDetalle.length - 1];
}

export function apilarIdObjeto(texto: string): void {
  const id = valorIdObjeto(texto);
  apilarObjetoDetalle(id);
  guardarPila();
  // A new entry drops the history ahead, and with it what could be stepped forward to.
  desapiladosAtras.length = 0;
  traza('Apilado el objeto de detalle ' + id + '. Tamaño de la pila: ' + estado.pilaObjetosDetalle.length);
}

export function vaciarPilaDetalle(): void {
  vaciarPilaObjetosDetalle();
  guardarPila();
  desapiladosAtras.length = 0;
  trazaTamano();
}

/**
 * Applies the verdict for one navigation to the stack and clears
 * `retrocediendo`. A step onto a detail page's entry that kept its stack
 * takes that stack, whatever the steps between did to it (the home page
 * emptied it, a reload came between).
 */
export function aplicarNavegacion(h: HechosNavegacion): AccionPila {
  const accion = decidirPilaNavegacion(h);
  const anotada = h.desdeHistorial && PAGINAS_DESAPILAR_ATRAS.includes(h.pagina) ? leerPila(entryData(h.estadoEntrada, CLAVE_PILA)) : null;
  if (anotada) {
    ponerPila(anotada);
    trazaTamano();
  } else if (accion === 'desapilar') {
    desapiladosAtras.push(desapilarObjetoDetalle() ?? null);
    trazaTamano();
  } else if (accion === 'reapilar') {
    const id = desapiladosAtras.pop();
    if (id !== undefined && id !== null) {
      apilarObjetoDetalle(id);
      trazaTamano();
    }
  } else if (h.direccion === 'back') {
    desapiladosAtras.push(null);
  }
  if (!anotada) guardarPila();
  sessionStore.remove(CLAVE_RETROCEDIENDO);
  return accion;
}

export function isRetrocediendo(): boolean {
  return sessionStore.get(CLAVE_RETROCEDIENDO) === 'true';
}

export function marcarRetrocediendo(): void {
  traza('Retrocediendo');
  sessionStore.set(CLAVE_RETROCEDIENDO, 'true');
}

/** The page a reload was on, noted at load before the loading page takes its entry. */
let paginaRecargada: string | null = null;

/**
 * At load. The short-lived store outlives a reload: a going-back flag left by
 * the last page life is stale, while the stack is taken back when this load
 * is a reload of an entry of the app (its entry's own stack first); a fresh
 * start, whose entry is new, starts with an empty stack.
 */
export function reiniciarPilaDetalle(): void {
  sessionStore.remove(CLAVE_RETROCEDIENDO);
  desapiladosAtras.length = 0;
  const estadoCarga = stateAtLoad();
  const entrada = readEntry(estadoCarga);
  paginaRecargada = entrada?.pageId ?? null;
  ponerPila((entrada && (leerPila(entryData(estadoCarga, CLAVE_PILA)) ?? leerPilaGuardada())) ?? []);
}

/** Whether the page shows the object on top of the stack, so that it cannot show without one. */
function leeLaPila(pagina: string): boolean {
  return PAGINAS_DESAPILAR_ATRAS.includes(pagina) && pagina !== 'muros' && pagina !== 'votaciones';
}

/**
 * The page the end of the start shows instead of the home page: the one a
 * reload was on, once the content exists, unless it would show no object.
 */
export function decidirPaginaRecargada(
  pagina: string | null,
  pila: readonly unknown[],
  existe: (id: string) => boolean,
  paginaInicio: string,
): string | null {
  if (pagina === null || pagina === '' || pagina === paginaInicio || pagina === PAGINA_CARGA) return null;
  if (!existe(pagina)) return null;
  return leeLaPila(pagina) && pila.length === 0 ? null : pagina;
}

export function paginaRecargadaVigente(paginaInicio: string): string | null {
  return decidirPaginaRecargada(paginaRecargada, estado.pilaObjetosDetalle, (id) => findPage(id) !== null, paginaInicio);
}
