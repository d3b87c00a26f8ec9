// One chromium per test file, opened before the file's first test and closed
// after its last, and a context of each test's own. Apart from navegador.ts,
// which the global set-up imports outside any test file.

import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.ts';

/** Registers the file's browser hooks; the returned function gives the open browser inside tests and hooks. */
export function navegadorDelFichero(masArgumentos: string[] = []): () => Browser {
  let navegador: Browser | undefined;
  beforeAll(async () => {
    navegador = await abrirNavegador(masArgumentos);
  });
  afterAll(async () => {
    await navegador?.close();
  });
  return () => {
    if (!navegador) throw new Error('el navegador del fichero aún no está abierto');
    return navegador;
  };
}

/**
 * Registers a hook that closes each test's context after it and fails the test
 * on any error its pages raised; the returned function opens a page in a new
 * context (`preparar` runs on the context first), dialogs dismissed.
 */
export function pestanaPorPrueba(
  navegador: () => Browser,
): (opciones?: BrowserContextOptions, preparar?: (contexto: BrowserContext) => Promise<void>) => Promise<Page> {
  let contexto: BrowserContext | undefined;
  let errores: string[] = [];
  afterEach(async () => {
    await contexto?.close();
    contexto = undefined;
    expect(errores).toEqual([]);
    errores = [];
  });
  return async (opciones, preparar) => {
    contexto = await navegador().newContext(opciones);
    await preparar?.(contexto);
    const pagina = await contexto.newPage();
    pagina.on('pageerror', (e) => errores.push(e.message));
    pagina.on('dialog', (d) => void d.dismiss());
    return pagina;
  };
}
