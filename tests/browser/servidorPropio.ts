// A development server of the test file's own, with the control switches on
// and its state cleared after each case, for files that change the served
// attendees, keys and faults without disturbing the other files' starts.

import path from 'node:path';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { CONTROL_PRUEBAS } from './navegador.ts';
import { crearServidor, type EntradaRegistro, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';

const raiz = path.resolve(import.meta.dirname, '../..');

export interface ServidorPropio {
  /** The open server; only inside tests and hooks. */
  (): Servidor;
  /** The requests logged with that message id. */
  enviados(idMensaje: string): EntradaRegistro[];
}

/** Registers the file's hooks; the build of this run serves the repository's event. */
export function servidorDelFichero(): ServidorPropio {
  let servidor: Servidor | undefined;
  beforeAll(async () => {
    servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: raiz, manejadores: manejadoresPorDefecto(), control: CONTROL_PRUEBAS });
  });
  afterEach(() => servidor?.control.reiniciar());
  afterAll(async () => {
    await servidor?.cerrar();
  });
  const abierto = (): Servidor => {
    if (!servidor) throw new Error('el servidor del fichero aún no está abierto');
    return servidor;
  };
  return Object.assign(abierto, { enviados: (id: string) => abierto().control.registro.filter((e) => e.idMensaje === id) });
}
