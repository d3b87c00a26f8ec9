// The message handlers the server answers with, by message id. Each feature
// adds its own; a message id without a handler gets CODIGO_MENSAJE_DESCONOCIDO.

import type { Manejador } from './servidor.ts';

export function manejadoresPorDefecto(): Record<string, Manejador> {
  return {};
}
