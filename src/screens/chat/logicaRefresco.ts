// The chat's two repeating timers, for both templates: the list's every 20 s
// and the open conversation's every 15 s. Each belongs to one visit of its
// page: a start that comes after the page was left (its first exchange
// answered late) is dropped, and a start always replaces a running timer.

import { traza } from '../../framework/trazas.ts';
import { MILLIS_REFRESCAR_CONVERSACION, MILLIS_REFRESCAR_CONVERSACIONES } from '../../sync/ejecucionesVigiladas.ts';

type Proceso = ReturnType<typeof setInterval>;

/** One visit of a page, as `entrar` handed it out. */
export type Visita = number;

export class TemporizadorChat {
  #proceso: Proceso | null = null;
  #visita: Visita = 0;

  constructor(
    readonly nombre: string,
    readonly periodo: number,
  ) {}

  /** The running timer's id, or null. */
  get proceso(): Proceso | null {
    return this.#proceso;
  }

  /** A new visit of the page; an earlier visit's start will not happen. */
  entrar(): Visita {
    return ++this.#visita;
  }

  /** The page is left: its visit ends and its timer stops. */
  salir(): void {
    this.#visita++;
    this.parar();
  }

  /** Whether `visita` is the page's visit still under way. */
  vigente(visita: Visita): boolean {
    return visita === this.#visita;
  }

  parar(): void {
    if (this.#proceso === null) return;
    traza('Parando ' + this.nombre + ' ' + String(this.#proceso));
    clearInterval(this.#proceso);
    this.#proceso = null;
  }

  /** Starts the timer for the visit, replacing a running one; nothing when the visit is over. Says whether it started. */
  arrancar(visita: Visita, tic: () => void): boolean {
    if (!this.vigente(visita)) {
      traza('No se arranca ' + this.nombre + ': se ha salido de la página');
      return false;
    }
    this.parar();
    traza('Se arranca ' + this.nombre + ' cada ' + this.periodo + ' ms');
    this.#proceso = setInterval(tic, this.periodo);
    return true;
  }
}

/** `procesoRefrescarConversaciones`: the list page's timer. */
export const temporizadorConversaciones = new TemporizadorChat('procesoRefrescarConversaciones', MILLIS_REFRESCAR_CONVERSACIONES);

/** `procesoRefrescarConversacion`: the open conversation's timer. */
export const temporizadorConversacion = new TemporizadorChat('procesoRefrescarConversacion', MILLIS_REFRESCAR_CONVERSACION);

export function pararProcesoRefrescarConversaciones(): void {
  temporizadorConversaciones.parar();
}

export function pararProcesoRefrescarConversacion(): void {
  temporizadorConversacion.parar();
}

/** Both pages left and both timers stopped; for tests. */
export function reiniciarTemporizadoresChat(): void {
  temporizadorConversaciones.salir();
  temporizadorConversacion.salir();
}
