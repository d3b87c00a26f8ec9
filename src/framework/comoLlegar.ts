// Routes kept by key: the venue map stores its position routine here and each
// show of the page runs it again.

import { traza } from './trazas.ts';

export type RutinaComoLlegar = () => void;

export class RutasComoLlegar {
  private readonly rutinas = new Map<string, RutinaComoLlegar>();

  /** Keeps `rutina` under `clave`, replacing an earlier one; returns itself to chain. */
  add(clave: string, rutina: RutinaComoLlegar): this {
    this.rutinas.set(clave, rutina);
    return this;
  }

  /** Runs the routine kept under `clave`; an unknown key or a failing routine is only traced. */
  load(clave: string): void {
    const rutina = this.rutinas.get(clave);
    if (!rutina) {
      traza("comoLlegar: no hay ruta para '" + clave + "'");
      return;
    }
    try {
      rutina();
    } catch (e) {
      traza("comoLlegar: error en la ruta '" + clave + "': " + String(e), true);
    }
  }
}

export const comoLlegar = new RutasComoLlegar();
