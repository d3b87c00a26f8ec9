// Speakers as data, for both templates: the order rule of the A–Z index and
// the letter each speaker falls under.

import type { Ponente } from '../../framework/modelo/programa.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { NUMERO_PONENTES_ABECEDARIO } from '../bloques/abecedario.ts';

/** One speaker with an organisers' order turns the list's index off. */
export function hayAlgunPonenteConOrden(ponentes: readonly Ponente[]): boolean {
  return ponentes.some((p) => p.orden !== null && p.orden !== undefined);
}

/** Invariant: the index needs the threshold and a list in name order (no `orden`). */
export function decidirAbecedarioPonentes(ponentes: readonly Ponente[]): boolean {
  return ponentes.length >= NUMERO_PONENTES_ABECEDARIO && !hayAlgunPonenteConOrden(ponentes);
}

/** First character of the name, lower-cased and without its accent. */
export function inicialPonente(nombre: string | null | undefined): string {
  const primero = Array.from(nombre ?? '')[0] ?? '';
  return quitarAcentos(primero).toLowerCase();
}

export interface GrupoLetra<T> {
  /** Null when the list is not divided. */
  letra: string | null;
  ponentes: T[];
}

/** With dividers, a new group each time the initial changes (an unsorted list repeats them); without, one group. */
export function agruparPorInicial<T extends Pick<Ponente, 'nombre'>>(ponentes: readonly T[], conDivisores: boolean): GrupoLetra<T>[] {
  if (!conDivisores) return [{ letra: null, ponentes: [...ponentes] }];
  const grupos: GrupoLetra<T>[] = [];
  for (const ponente of ponentes) {
    const letra = inicialPonente(ponente.nombre);
    const ultimo = grupos[grupos.length - 1];
    if (ultimo && ultimo.letra === letra) ultimo.ponentes.push(ponente);
    else grupos.push({ letra, ponentes: [ponente] });
  }
  return grupos;
}
