// Builds the web build once and serves it with the development server for
// every browser test file.

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { buscarChromium } from './navegador.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    urlServidor: string;
    /** The folder of this run's build. */
    dirApp: string;
  }
}

let servidor: Servidor | undefined;
let dirApp: string | undefined;

export async function setup(project: TestProject): Promise<void> {
  buscarChromium(); // fail early and clearly when no browser is installed
  const raiz = path.resolve(import.meta.dirname, '../..');
  // A build of its own, so that runs side by side never serve each other's files.
  dirApp = mkdtempSync(path.join(os.tmpdir(), 'evento-movil-pruebas-'));
  await build({
    root: raiz,
    logLevel: 'warn',
    configFile: path.join(raiz, 'vite.config.ts'),
    mode: 'pruebas',
    build: { outDir: dirApp, emptyOutDir: true },
  });
  servidor = await crearServidor({ dirApp, dirEvento: raiz, manejadores: manejadoresPorDefecto() });
  project.provide('urlServidor', servidor.url);
  project.provide('dirApp', dirApp);
}

export async function teardown(): Promise<void> {
  await servidor?.cerrar();
  if (dirApp) rmSync(dirApp, { recursive: true, force: true });
}
