// `npx tsx tools/generar-cadenas.ts [dirCadenas] [fichero]`: checks
// src/texts/cadenas/*.json and writes cache_apps/cadenas_evento_movil_app
// (ISO-8859-15). Exits 1, naming file, string, text and language, when any
// text is refused; nothing is written then.

import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { validarCatalogo, type GrupoDatos } from '../src/texts/validacionCadenas.ts';
import { codificarIso885915, escribirCatalogo, NOMBRE_CATALOGO } from '../src/texts/escrituraCatalogo.ts';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIR_CADENAS = path.join(raiz, 'src/texts/cadenas');
export const FICHERO_CATALOGO = path.join(raiz, 'cache_apps', NOMBRE_CATALOGO);

export class ErrorCadenas extends Error {
  constructor(readonly errores: string[]) {
    super(`${errores.length} error(s) in the interface texts:\n` + errores.join('\n'));
  }
}

/** Reads every group file; a file that is not UTF-8 JSON is an error of its own. */
export function leerGrupos(dir: string): { grupos: GrupoDatos[]; errores: string[] } {
  const grupos: GrupoDatos[] = [];
  const errores: string[] = [];
  for (const nombre of readdirSync(dir).filter((n) => n.endsWith('.json')).sort()) {
    const fichero = path.relative(raiz, path.join(dir, nombre)).split(path.sep).join('/');
    try {
      const texto = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path.join(dir, nombre)));
      grupos.push({ fichero, datos: JSON.parse(texto.replace(/^\uFEFF/, '')) as unknown });
    } catch (e) {
      errores.push(`${fichero}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return { grupos, errores };
}

/** The catalogue's bytes as the data stands now; throws `ErrorCadenas` when a text is refused. */
export function generarCatalogo(dir = DIR_CADENAS): Uint8Array {
  const leidos = leerGrupos(dir);
  const { cadenas, errores } = validarCatalogo(leidos.grupos);
  const todos = [...leidos.errores, ...errores];
  if (todos.length) throw new ErrorCadenas(todos);
  return codificarIso885915(escribirCatalogo(cadenas));
}

function principal(dir = DIR_CADENAS, fichero = FICHERO_CATALOGO): void {
  try {
    const bytes = generarCatalogo(dir);
    writeFileSync(fichero, bytes);
    console.log(`${path.relative(raiz, fichero)}: ${bytes.length} bytes`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir, fichero] = process.argv.slice(2);
  principal(dir ? path.resolve(dir) : undefined, fichero ? path.resolve(fichero) : undefined);
}
