/*
 * Exercises the string catalogue generator in two ways: called in process, for the errors it
 * collects, and run as a child process, for its exit status, its stderr and the bytes it writes.
 * Each test gets an empty temporary folder, fills it with input files and loses it afterwards. The
 * command tests start from one good string and extend or spoil it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCadenas, generarCatalogo } from '../../tools/generar-cadenas.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'cadenas-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const buena = { id: 6204, alias: 'actualizando_datos', textos: [
  { id: 14051, idioma: 'es', cadena: 'Actualizando datos...' },
  { id: 14052, idioma: 'en', cadena: 'Retrieving data...' },
] };

function escribir(nombre: string, contenido: unknown): void {
  writeFileSync(path.join(dir, nombre), typeof contenido === 'string' ? contenido : JSON.stringify(contenido));
}

function ejecutar(salida: string) {
  // The tool's path is relative, so the child has to start in the repository root.
  return spawnSync(process.execPath, [path.join(raiz, 'node_modules/tsx/dist/cli.mjs'), 'tools/generar-cadenas.ts', dir, salida], { cwd: raiz, encoding: 'utf8' });
}

describe('generarCatalogo', () => {
  it('names a file that is not JSON and one that is not UTF-8', () => {
    escribir('rota.json', '[{');
    // Written directly because escribir would encode the text as UTF-8. A lone F3 byte before a
    // quote is invalid there.
    writeFileSync(path.join(dir, 'latin1.json'), Buffer.from('[{"alias":"s\xf3"}]', 'latin1'));
    const error = (() => {
      try {
        generarCatalogo(dir);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(ErrorCadenas);
    // Both files are reported from one run, by name order and not by the order they were written.
    expect((error as ErrorCadenas).errores.map((e) => path.basename(e.split(':')[0]!))).toEqual(['latin1.json', 'rota.json']);
  });
});

describe('the command', () => {
  it('writes the catalogue in ISO-8859-15', () => {
    escribir('a.json', [{ ...buena, textos: [...buena.textos, { id: 14053, idioma: 'fr', cadena: 'Mise à jour des données...' }] }]);
    const salida = path.join(dir, 'cadenas_evento_movil_app');
    const r = ejecutar(salida);
    expect(r.status).toBe(0);
    const bytes = readFileSync(salida);
    // In ISO-8859-15 the letter à is the single byte E0, while UTF-8 would write C3 A0 and not
    // match.
    expect(bytes.includes(Buffer.from('Mise \xe0 jour', 'latin1'))).toBe(true);
  });

  it('exits non-zero naming file, string, text and language, and writes nothing', () => {
    escribir('a.json', [{ ...buena, textos: [buena.textos[0], { id: 14052, idioma: 'en', cadena: 'I’m' }] }]);
    const salida = path.join(dir, 'cadenas_evento_movil_app');
    const r = ejecutar(salida);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/a\.json: string 6204 \(actualizando_datos\), text 14052 \[en\]: character U\+2019/);
    expect(existsSync(salida)).toBe(false);
  });
});
