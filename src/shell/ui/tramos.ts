// Long lists written in windows: the rows a screen shows first go in with the
// page, the rest follow a window at a time in later tasks, so a tap on the
// list's entry paints at once and taps stay answered while the list fills.

import { anadirHtml, unirHtml, type Html } from '../../framework/html.ts';

/** Rows written with the page: more than a phone's screen holds, and every list of a small event whole. */
export const FILAS_PRIMER_TRAMO = 60;
/** Rows appended per task after the first window. */
export const FILAS_POR_TRAMO = 150;

export interface Tramos {
  /** The rows written with the page. */
  primero: Html;
  /** The rows still to append, one window each. */
  resto: Html[];
}

/** Cuts the rows into the first window and the later ones, in order. */
export function decidirTramos(filas: readonly Html[], primero = FILAS_PRIMER_TRAMO, tamano = FILAS_POR_TRAMO): Tramos {
  const resto: Html[] = [];
  for (let i = primero; i < filas.length; i += tamano) resto.push(unirHtml(filas.slice(i, i + tamano)));
  return { primero: unirHtml(filas.slice(0, primero)), resto };
}

/**
 * Appends each window to `lista` in a task of its own, then calls
 * `alTerminar`. A list taken out of the document (a new paint of its page)
 * gets no more rows and no call.
 */
export function anadirTramos(lista: Element, resto: readonly Html[], alTerminar: () => void): void {
  let siguiente = 0;
  const paso = (): void => {
    if (!lista.isConnected) return;
    if (siguiente >= resto.length) {
      alTerminar();
      return;
    }
    anadirHtml(lista, resto[siguiente++]!);
    setTimeout(paso, 0);
  };
  setTimeout(paso, 0);
}
