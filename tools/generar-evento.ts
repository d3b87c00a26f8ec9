// Writes the demo event 248 with the other events of its group, or a large
// event for benchmarks.
//   npx tsx tools/generar-evento.ts --demo [--semilla S]
//   npx tsx tools/generar-evento.ts --grande N [--salida DIR] [--semilla S] [--id ID]
// The same seed gives the same bytes.

import { statSync } from 'node:fs';
import path from 'node:path';
import { escribirDemo, escribirGrande, RAIZ_REPOSITORIO } from './evento/escribir.ts';

/**
 * Gives the word after the first occurrence of the option, or undefined when the option is absent.
 * A following word that starts with `--` counts as a missing value, so `--salida --id 5` throws
 * instead of taking `--id` as the folder.
 */
function valor(argumentos: string[], nombre: string): string | undefined {
  const i = argumentos.indexOf(nombre);
  if (i < 0) return undefined;
  const v = argumentos[i + 1];
  if (v === undefined || v.startsWith('--')) throw new Error(`${nombre} necesita un valor`);
  return v;
}

/**
 * An absent option passes through as undefined, so callers can nest `valor` inside and still tell
 * "not given" from a bad value. Zero is refused, and so is an empty string, which `Number` turns
 * into 0.
 */
function numero(texto: string | undefined, nombre: string, entero = false): number | undefined {
  if (texto === undefined) return undefined;
  const n = Number(texto);
  if (!Number.isFinite(n) || n <= 0 || (entero && !Number.isInteger(n))) {
    throw new Error(`${nombre} debe ser un número ${entero ? 'entero ' : ''}positivo: ${texto}`);
  }
  return n;
}

function resumir(rutas: string[]): void {
  let total = 0;
  for (const r of rutas) total += statSync(r).size;
  // Only files directly inside a `cache_apps` folder get a line each; the rest are just counted,
  // though their bytes are in the total.
  const principales = rutas.filter((r) => path.basename(path.dirname(r)) === 'cache_apps');
  for (const r of principales) console.log(`${path.relative(process.cwd(), r) || r}  ${(statSync(r).size / 1024).toFixed(1)} KB`);
  const medios = rutas.length - principales.length;
  if (medios > 0) console.log(`${medios} ficheros de medios e imágenes`);
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB`);
}

async function principal(argumentos: string[]): Promise<void> {
  const semilla = numero(valor(argumentos, '--semilla'), '--semilla', true);
  if (argumentos.includes('--demo')) {
    resumir(await escribirDemo(path.resolve(valor(argumentos, '--raiz') ?? RAIZ_REPOSITORIO), semilla));
    return;
  }
  // No whole-number check here: a factor such as 0.5 is accepted.
  const factor = numero(valor(argumentos, '--grande'), '--grande');
  if (factor !== undefined) {
    const salida = valor(argumentos, '--salida');
    const idEvento = numero(valor(argumentos, '--id'), '--id', true);
    // Options not given leave their key out altogether, rather than present with undefined.
    resumir(escribirGrande({ factor, ...(semilla !== undefined ? { semilla } : {}), ...(idEvento !== undefined ? { idEvento } : {}), ...(salida ? { salida } : {}) }));
    return;
  }
  console.error('uso: generar-evento.ts --demo [--semilla S] | --grande N [--salida DIR] [--semilla S] [--id ID]');
  process.exitCode = 2;
}

try {
  // The await matters: without it a rejected promise would escape this catch.
  await principal(process.argv.slice(2));
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
}
