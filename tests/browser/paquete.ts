// Builds one entry as a single classic script in memory, for pages that tests
// and benchmarks make themselves (no app page, no CSP).

import path from 'node:path';
import { build } from 'vite';

const raiz = path.resolve(import.meta.dirname, '../..');

export async function construirScript(entrada: string, nombre: string): Promise<string> {
  const salida = await build({
    configFile: false,
    root: raiz,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      lib: { entry: entrada, formats: ['iife'], name: nombre, fileName: () => nombre + '.js' },
    },
  });
  const salidas = [salida].flat() as unknown as { output: { type: string; code?: string }[] }[];
  const trozo = salidas.flatMap((s) => s.output).find((o) => o.type === 'chunk');
  if (!trozo?.code) throw new Error(`la construcción de ${entrada} no dio código`);
  return trozo.code;
}
