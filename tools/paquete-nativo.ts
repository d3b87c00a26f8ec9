// Lays out the native build's www/ folder from a build, for a phone shell or
// for opening in a browser with the stand-in bridge.
//   npm run build && npx tsx tools/paquete-nativo.ts [--app dist] [--salida DIR] [--id 248]

import path from 'node:path';
import { montarPaqueteNativo, RAIZ_REPOSITORIO } from './nativo/paquete.ts';

function valor(nombre: string): string | undefined {
  const i = process.argv.indexOf(nombre);
  return i < 0 ? undefined : process.argv[i + 1];
}

try {
  const id = valor('--id');
  const paquete = montarPaqueteNativo({
    dirApp: path.resolve(valor('--app') ?? path.join(RAIZ_REPOSITORIO, 'dist')),
    destino: path.resolve(valor('--salida') ?? RAIZ_REPOSITORIO),
    ...(id !== undefined ? { idEvento: Number(id) } : {}),
  });
  console.log(`${path.relative(process.cwd(), paquete.www) || paquete.www}: ${paquete.ficheros.length} ficheros`);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
}
