// An event of the test's own (a generated one, or the demo changed for a case)
// served from a temporary folder by a development server of its own, beside
// the shared one. The benchmarks write their event folders the same way.

import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crearServidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { fijarCarpetaEventos, servirEvento } from '../../server/estado.ts';

const raiz = path.resolve(import.meta.dirname, '../..');

/** The repository's event asset folders, linked into an event folder of its own. */
export const CARPETAS_EVENTO = ['app', 'css/app', 'imagenes', 'ficheros'];

/** Writes an event folder as the server reads it: the event's document and script carrier, and links to the assets. */
export async function escribirCarpetaEvento(dirEvento: string, xml: string, js: string, carpetas = CARPETAS_EVENTO): Promise<void> {
  await mkdir(path.join(dirEvento, 'cache_apps'), { recursive: true });
  await writeFile(path.join(dirEvento, 'cache_apps', '248.xml'), xml);
  await writeFile(path.join(dirEvento, 'cache_apps', '248.js'), js);
  await mkdir(path.join(dirEvento, 'css'), { recursive: true });
  for (const carpeta of carpetas) {
    await symlink(path.join(raiz, carpeta), path.join(dirEvento, carpeta)).catch(() => undefined);
  }
}

export interface ServidorEvento {
  url: string;
  /** Closes the server and removes the event's folder. */
  cerrar(): Promise<void>;
}

/** The build in `dirApp` serving event 248 as `xml` (with its carrier `js`) from a folder of its own. */
export async function abrirServidorEvento(dirApp: string, prefijo: string, xml: string, js: string): Promise<ServidorEvento> {
  const temporal = await mkdtemp(path.join(tmpdir(), prefijo));
  try {
    await escribirCarpetaEvento(temporal, xml, js);
    fijarCarpetaEventos(temporal);
    servirEvento(248, xml);
    const servidor = await crearServidor({ dirApp, dirEvento: temporal, manejadores: manejadoresPorDefecto() });
    return {
      url: servidor.url,
      async cerrar() {
        await servidor.cerrar();
        await rm(temporal, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await rm(temporal, { recursive: true, force: true });
    throw e;
  }
}
