// The whole app started on the test page, so that a browser test can unlock
// it as the login page does (without a reload) and reach the model classes
// whose reads it counts or holds back.

import type { Page } from 'playwright-core';
import { abrirPaginaPruebas, esperarInicio } from './paginaEvento.ts';

/** The test page started as the host page starts, at its home page. */
export async function arrancarAppPruebas(pagina: Page, urlServidor: string): Promise<void> {
  await abrirPaginaPruebas(pagina, urlServidor);
  await pagina.evaluate(() => {
    void window.__pruebasPaginasAdicionales!.arrancar();
  });
  await esperarInicio(pagina);
}

/** What a valid key does in the running app. */
export function desbloquearSinRecargar(pagina: Page): Promise<void> {
  return pagina.evaluate(() => new Promise<void>((r) => window.__pruebasPaginasAdicionales!.desbloquearAplicacion(r)));
}

/** A model class's static reader, wrapped: each call is noted (without the database and the continuation) under `nombre`. */
export function anotarLecturas(pagina: Page, lecturas: ReadonlyArray<readonly [clase: string, metodo: string]>): Promise<void> {
  return pagina.evaluate((lecturas) => {
    const w = window as unknown as { __lecturas: unknown[][] };
    w.__lecturas = [];
    for (const [clase, metodo] of lecturas) {
      const objeto = (window.__pruebasPaginasAdicionales as unknown as Record<string, Record<string, (...a: unknown[]) => void>>)[clase]!;
      const original = objeto[metodo]!.bind(objeto);
      objeto[metodo] = (...args: unknown[]) => {
        w.__lecturas.push([clase + '.' + metodo, ...args.slice(1, -1)]);
        original(...args);
      };
    }
  }, lecturas);
}

/** The reads noted since the last call, which forgets them. */
export function tomarLecturas(pagina: Page): Promise<unknown[][]> {
  return pagina.evaluate(() => {
    const w = window as unknown as { __lecturas: unknown[][] };
    const hechas = w.__lecturas;
    w.__lecturas = [];
    return hechas;
  });
}
