// Builds one entry as a classic script with the style sheets its modules
// import, in memory, for pages that tests make themselves.

import path from 'node:path';
import { build } from 'vite';

const raiz = path.resolve(import.meta.dirname, '../..');

export async function construirConEstilos(entrada: string, nombre: string): Promise<{ js: string; css: string }> {
  // With cssCodeSplit off the styles of all the modules land in one sheet, which is why a single
  // .css asset is looked for below.
  const salida = await build({
    configFile: false,
    root: raiz,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      cssCodeSplit: false,
      lib: { entry: entrada, formats: ['iife'], name: nombre, fileName: () => nombre + '.js', cssFileName: nombre },
    },
  });
  // build() may give one result or an array of them; wrapping and flattening turns both into a
  // flat list of output pieces.
  const piezas = ([salida].flat() as unknown as { output: { type: string; fileName: string; code?: string; source?: string | Uint8Array }[] }[]).flatMap(
    (s) => s.output,
  );
  const js = piezas.find((p) => p.type === 'chunk')?.code;
  const css = piezas.find((p) => p.type === 'asset' && p.fileName.endsWith('.css'))?.source;
  // An empty script is an error, but an empty style sheet passes, because css is only compared
  // with undefined.
  if (!js || css === undefined) throw new Error(`la construcción de ${entrada} no dio código y estilos`);
  // The bundler may hold an asset as text or as bytes; bytes are read as UTF-8, the decoder's
  // default.
  return { js, css: typeof css === 'string' ? css : new TextDecoder().decode(css) };
}
