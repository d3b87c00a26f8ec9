// The native build's package: the built pages laid out as the phone shell's
// www/ folder, with what the web build's server offers beside them for one
// event: its document and the text catalogue, its media folder, its interface
// images, its style sheets and its hook file. The app reaches them by relative
// addresses (media through the packaged-file list), so the package shows the
// same pictures offline.

import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export const RAIZ_REPOSITORIO = path.resolve(import.meta.dirname, '../..');

export interface OpcionesPaquete {
  /** The folder of a build (`vite build`). */
  dirApp: string;
  /** Where `www/` is made; an earlier one there is replaced. */
  destino: string;
  idEvento?: number;
  /** Where the event folders are read from. */
  raiz?: string;
}

export interface Paquete {
  www: string;
  /** The event's media folder name (`dir`). */
  dir: string;
  /** Every packaged file, as the package lists them: "www/" and the path inside it. */
  ficheros: string[];
}

/** Every file under `dir`/`relativa`, as "./…" paths. */
function listar(dir: string, relativa: string): string[] {
  return readdirSync(path.join(dir, relativa), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listar(dir, `${relativa}/${e.name}`) : [`${relativa}/${e.name}`],
  );
}

/** The media folder the event's document names. */
export function carpetaDelEvento(xml: string): string {
  const dir = /<dir>\s*(?:<!\[CDATA\[)?([A-Za-z0-9_-]+)/.exec(xml)?.[1];
  if (!dir) throw new Error('el documento del evento no nombra su carpeta');
  return dir;
}

/** The files of a laid-out `www/`, as the package lists them ("www/" and the path inside it). */
export function ficherosDelPaquete(www: string): string[] {
  return listar(www, '.').map((r) => 'www/' + r.slice(2)).sort();
}

export function montarPaqueteNativo(o: OpcionesPaquete): Paquete {
  const raiz = o.raiz ?? RAIZ_REPOSITORIO;
  const id = o.idEvento ?? 248;
  const www = path.join(o.destino, 'www');
  const xml = path.join(raiz, 'cache_apps', `${id}.xml`);
  if (!existsSync(path.join(o.dirApp, 'index.html'))) throw new Error(`no hay una construcción en ${o.dirApp}`);
  if (!existsSync(xml)) throw new Error(`no está el documento del evento ${id}: ${xml}`);
  const dir = carpetaDelEvento(readFileSync(xml, 'utf8'));
  rmSync(www, { recursive: true, force: true });
  cpSync(o.dirApp, www, { recursive: true });
  const copiar = (relativa: string, obligatoria: boolean, filter?: (fuente: string) => boolean) => {
    const origen = path.join(raiz, relativa);
    if (!existsSync(origen)) {
      if (obligatoria) throw new Error('falta ' + origen);
      return;
    }
    mkdirSync(path.dirname(path.join(www, relativa)), { recursive: true });
    cpSync(origen, path.join(www, relativa), { recursive: true, ...(filter ? { filter } : {}) });
  };
  copiar(`cache_apps/${id}.xml`, true);
  copiar('cache_apps/cadenas_evento_movil_app', true);
  copiar(`ficheros/${dir}`, true);
  copiar(`imagenes/app/evento_${id}`, true);
  copiar(`css/app/evento_${id}`, false);
  // The hook file's script, without the TypeScript it is built from.
  copiar(`app/evento_${id}`, false, (fuente) => !fuente.endsWith('.ts'));
  return { www, dir, ficheros: ficherosDelPaquete(www) };
}
