// What `npm start` says when it cannot start, in one line instead of a stack trace.

import { EstadoIlegible } from './persistencia.ts';

/** The line for a failed start, or null for a failure that is not the user's to mend. */
export function mensajeArranqueFallido(error: unknown, puerto: number): string | null {
  const codigo = (error as { code?: unknown } | null)?.code;
  if (codigo === 'EADDRINUSE') return `El puerto ${puerto} ya está en uso: elija otro con PORT=<puerto> npm start (por ejemplo PORT=${puerto + 1} npm start).`;
  if (codigo === 'EACCES') return `No se puede escuchar en el puerto ${puerto}: elija otro con PORT=<puerto> npm start.`;
  if (error instanceof EstadoIlegible) return error.message;
  return null;
}
