// A development server of the file's own over the repository's demo event,
// opened before its tests and closed after them.

import path from 'node:path';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { fijarCarpetaEventos } from '../../server/estado.ts';

const raiz = path.resolve(import.meta.dirname, '../..');

/**
 * Registers the server's opening and closing in the suite it is called in;
 * with `reiniciar` its handlers, faults and log are put back after each test.
 * The returned function gives the open server.
 */
export function usarServidorDemo({ reiniciar = true }: { reiniciar?: boolean } = {}): () => Servidor {
  let servidor: Servidor | undefined;
  beforeAll(async () => {
    fijarCarpetaEventos(raiz);
    servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: raiz, manejadores: manejadoresPorDefecto() });
  });
  afterAll(async () => {
    await servidor?.cerrar();
  });
  if (reiniciar) afterEach(() => servidor?.control.reiniciar());
  return () => {
    if (!servidor) throw new Error('el servidor de la demo no está abierto');
    return servidor;
  };
}
