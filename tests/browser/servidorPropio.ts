// A development server of the test file's own, with its control switched on:
// its faults, attendees, keys and log are the file's alone, and every case
// starts from a cleared state. Also the catalogue's texts as the page shows them.

import path from 'node:path';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { crearServidor, type EntradaRegistro, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { CONTROL_PRUEBAS } from './navegador.ts';

const raiz = path.resolve(import.meta.dirname, '../..');

export interface ServidorPropio {
  /** The open server; only inside tests and hooks. */
  (): Servidor;
  /** The requests logged with that message id. */
  enviados(idMensaje: string): EntradaRegistro[];
}

/** Registers the file's server hooks; the function gives the running server inside tests. */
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
  return Object.assign(abierto, { enviados: (id: string) => recibidos(abierto(), id) });
}

/** The requests of one message id the server has received, oldest first. */
export function recibidos(servidor: Servidor, idMensaje: string): EntradaRegistro[] {
  return servidor.control.registro.filter((e) => e.idMensaje === idMensaje);
}

/** The parameter names of a request, in the order they travelled. */
export function ordenParametros(entrada: EntradaRegistro): string[] {
  return [...entrada.cuerpo.matchAll(/<param id="([^"]+)"/g)].map((m) => m[1]!);
}

/** A catalogue text in the page's interface language, as plain text; `valor` fills `${1}`. */
export function textoEnPagina(pagina: Page, alias: string, valor?: string): Promise<string> {
  return pagina.evaluate(
    ([alias, valor]) => {
      const w = window as unknown as { getTexto(c: unknown, k: string, a: string, i: unknown, v?: unknown): string; contextosCadenas: unknown; codigoIdioma: unknown };
      const div = document.createElement('div');
      div.innerHTML = w.getTexto(w.contextosCadenas, 'evento_movil_app', alias, w.codigoIdioma, valor ?? undefined);
      return div.textContent ?? '';
    },
    [alias, valor ?? null] as const,
  );
}
