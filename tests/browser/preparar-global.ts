// Builds the web build once and serves it with the development server for
// every browser test file.

import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { buscarChromium } from './navegador.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    urlServidor: string;
  }
}

let servidor: Servidor | undefined;

export async function setup(project: TestProject): Promise<void> {
  buscarChromium(); // fail early and clearly when no browser is installed
  const raiz = path.resolve(import.meta.dirname, '../..');
  const dirApp = path.join(raiz, 'dist');
  await build({ root: raiz, logLevel: 'warn', configFile: path.join(raiz, 'vite.config.ts') });
  servidor = await crearServidor({ dirApp, dirEvento: raiz, manejadores: manejadoresPorDefecto() });
  project.provide('urlServidor', servidor.url);
}

export async function teardown(): Promise<void> {
  await servidor?.cerrar();
}
