// The development server started in this process, for the sync tests that
// exchange real messages. Real HTTP needs real event-loop turns, so only the
// timer functions and the clock are faked.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, vi } from 'vitest';
import { crearServidor, type EntradaRegistro, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';

export interface ServidorPruebas {
  servidor: Servidor;
  /** The server root the app posts under: `<url>/evento_movil`. */
  urlBase: string;
  cerrar(): Promise<void>;
}

export async function arrancarServidor(): Promise<ServidorPruebas> {
  const carpeta = await mkdtemp(path.join(tmpdir(), 'sync-'));
  const servidor = await crearServidor({ dirApp: carpeta, dirEvento: carpeta, manejadores: manejadoresPorDefecto() });
  return {
    servidor,
    urlBase: servidor.url + '/evento_movil',
    async cerrar() {
      await servidor.cerrar();
      await rm(carpeta, { recursive: true, force: true });
    },
  };
}

/** A server for the enclosing block: started before its first case, closed after its last. */
export function servidorDelBloque(): ServidorPruebas {
  const s = {} as ServidorPruebas;
  beforeAll(async () => {
    Object.assign(s, await arrancarServidor());
  });
  afterAll(async () => {
    await s.cerrar?.();
  });
  return s;
}

export function usarRelojFalso(now?: number): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'], now });
}

const turno = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets real I/O run until `condicion` holds; fails after a few real seconds. */
export async function hastaQue(condicion: () => boolean, descripcion = 'la condición'): Promise<void> {
  const limite = performance.now() + 5000;
  while (!condicion()) {
    if (performance.now() > limite) throw new Error('No se ha cumplido ' + descripcion);
    await turno();
  }
}

/** Advances the fake clock and lets the I/O it set off settle. */
export async function avanzar(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await turno();
}

export const idsRegistro = (registro: readonly EntradaRegistro[]) => registro.map((e) => e.idMensaje);

/** The `ida` element of a logged request. */
export function idaDe(entrada: EntradaRegistro): Element {
  const documento = convertirXMLADom(entrada.cuerpo);
  const ida = documento?.getElementsByTagName('ida')[0];
  if (!ida) throw new Error('Petición sin ida: ' + entrada.cuerpo);
  return ida;
}
