// Answers of one connection in the order their operations were issued.

import { traza } from '../trazas.ts';

interface Hueco {
  entrega: (() => void) | null;
}

/** Results waiting for every earlier result of the same connection to be delivered. */
export class ColaRespuestas {
  private readonly huecos: Hueco[] = [];
  private vaciando = false;

  /** Takes the next place in line; the function it returns delivers there. */
  reservar(): (entrega: () => void) => void {
    const hueco: Hueco = { entrega: null };
    this.huecos.push(hueco);
    return (entrega) => {
      hueco.entrega = entrega;
      this.vaciar();
    };
  }

  private vaciar(): void {
    if (this.vaciando) return;
    this.vaciando = true;
    try {
      while (this.huecos.length > 0 && this.huecos[0]!.entrega) {
        const entrega = this.huecos.shift()!.entrega!;
        try {
          entrega();
        } catch (error) {
          // A caller's fault must not hold back the answers behind it.
          traza('Error en la continuación de una operación de BD: ' + mensajeDe(error), true);
        }
      }
    } finally {
      this.vaciando = false;
    }
  }
}

export function mensajeDe(error: unknown): string {
  if (error instanceof Error) return error.name + ': ' + error.message;
  return String(error);
}
