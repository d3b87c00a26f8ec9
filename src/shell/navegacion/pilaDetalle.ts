// The detail-id stack: a list link pushes the id of the object it opens, the
// detail page reads the top, a step back onto a detail page pops the id the
// page left had pushed, and a step forward again puts back what that step popped.

import {
  apilarObjetoDetalle,
  desapilarObjetoDetalle,
  estado,
  vaciarPilaObjetosDetalle,
} from '../../framework/estado.ts';
import { traza } from '../../framework/trazas.ts';
import type { NavigationDirection } from '../../platform/pageEvents.ts';
import { sessionStore } from '../../platform/storage.ts';

export const ID_CAMBIAR_PAGINA = 'cambiar-pagina';
export const CLAVE_RETROCEDIENDO = 'retrocediendo';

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

/** The id the detail page shows; read without testing, as only a pushing link leads there. */
export function getIdObjetoDetalle(): number | string | undefined {
  return estado.pilaObjetosDetalle[estado.pilaObjetosDetalle.length - 1];
}

export function apilarIdObjeto(texto: string): void {
  const id = valorIdObjeto(texto);
  apilarObjetoDetalle(id);
  // A new entry drops the history ahead, and with it what could be stepped forward to.
  desapiladosAtras.length = 0;
  traza('Apilado el objeto de detalle ' + id + '. Tamaño de la pila: ' + estado.pilaObjetosDetalle.length);
}

export function vaciarPilaDetalle(): void {
  vaciarPilaObjetosDetalle();
  desapiladosAtras.length = 0;
  trazaTamano();
}

/** Applies the verdict for one navigation to the stack and clears `retrocediendo`. */
export function aplicarNavegacion(h: HechosNavegacion): AccionPila {
  const accion = decidirPilaNavegacion(h);
  if (accion === 'desapilar') {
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

/** The short-lived store outlives a reload: a flag left by the last page life is stale. */
export function reiniciarPilaDetalle(): void {
  sessionStore.remove(CLAVE_RETROCEDIENDO);
  vaciarPilaObjetosDetalle();
  desapiladosAtras.length = 0;
}
