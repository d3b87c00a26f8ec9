// The connection that `abrirBD` passes and every database call takes first.

import { ColaRespuestas } from './cola.ts';
import type { Motor, TipoBD } from './motor.ts';

export class ConexionBD {
  /** Where the answers of this connection wait for their turn. */
  readonly cola = new ColaRespuestas();
  /** Device ids being handed out, so that saving one new object twice stores it once. */
  readonly idsPendientes = new WeakMap<object, Promise<number>>();

  constructor(
    readonly nombre: string,
    readonly motor: Motor,
  ) {}

  get tipo(): TipoBD {
    return this.motor.tipo;
  }

  cerrar(): void {
    this.motor.cerrar();
  }
}

/** The connection behind a caller's `bd`, or null when it is none (no database open). */
export function conexionDe(bd: unknown): ConexionBD | null {
  return bd instanceof ConexionBD ? bd : null;
}
