// The one adapter from the async code inside the native file services to the
// continuations their callers pass.

import { traza } from '../trazas.ts';

/**
 * Calls `continuacion` exactly once with what `operacion` gives, or with
 * `siFalla` should it reject. A continuation that throws is traced, never
 * rethrown into the bridge or the caller.
 */
export function entregar<T extends unknown[]>(
  nombre: string,
  operacion: Promise<T>,
  siFalla: T,
  continuacion: ((...valores: T) => void) | null | undefined,
): void {
  void operacion
    .catch((e: unknown) => {
      traza(nombre + ': ' + textoDeError(e), true);
      return siFalla;
    })
    .then((valores) => {
      try {
        continuacion?.(...valores);
      } catch (e) {
        traza('Error en la continuación de ' + nombre + ': ' + textoDeError(e), true);
      }
    });
}

export function textoDeError(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
