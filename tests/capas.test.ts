// Layers import downward only: screens and template1 → shell → sync → framework → platform.
// Screen folders may use each other's shared blocks (login prompt, A–Z index), never in a circle.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(import.meta.dirname, '../src');
/**
 * A higher number is a higher layer. Folders with the same number, such as `sync` and `texts`, may
 * import each other, since only a strictly higher target is a fault.
 */
const RANGO: Record<string, number> = {
  platform: 0,
  framework: 1,
  sync: 2,
  texts: 2,
  shell: 3,
  screens: 4,
  template1: 4,
};

/**
 * Walks the folder recursively and keeps only `.ts` files. Paths stay absolute when `dir` is,
 * which the comparisons below rely on.
 */
function ficheros(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = path.join(dir, n);
    return statSync(p).isDirectory() ? ficheros(p) : n.endsWith('.ts') ? [p] : [];
  });
}

/**
 * The layer is the first folder under `src`. A file directly in `src` yields its own name, which
 * is no key of `RANGO`, and so gives null.
 */
function capa(fichero: string): string | null {
  const primera = path.relative(SRC, fichero).split(path.sep)[0]!;
  return primera in RANGO ? primera : null;
}

/** Whether `desde` reaches `hasta` through the folder imports. */
function alcanza(grafo: Map<string, Set<string>>, desde: string, hasta: string, vistas = new Set<string>()): boolean {
  if (desde === hasta) return true;
  // `vistas` is shared by the whole search, so a circle elsewhere in the graph cannot make it
  // recurse forever.
  if (vistas.has(desde)) return false;
  vistas.add(desde);
  return [...(grafo.get(desde) ?? [])].some((siguiente) => alcanza(grafo, siguiente, hasta, vistas));
}

describe('layers', () => {
  it('no module imports from a layer above its own, and screen folders never import in a circle', () => {
    const faltas: string[] = [];
    const entreCarpetas = new Map<string, Set<string>>();
    for (const f of ficheros(SRC)) {
      const origen = capa(f);
      if (origen === null) continue; // entry points (main, globales) may import any layer
      const texto = readFileSync(f, 'utf8');
      // Group 1 holds the path of a static import or re-export, group 2 that of a dynamic
      // `import()`. Both must start with a dot, so packages and `node:` modules are left out.
      for (const m of texto.matchAll(/(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
        const destino = path.resolve(path.dirname(f), (m[1] ?? m[2])!);
        const capaDestino = capa(destino);
        if (capaDestino === null) {
          faltas.push(`${path.relative(SRC, f)} imports an entry point: ${m[1] ?? m[2]}`);
          continue;
        }
        // A screen (4) importing from `shell` (3) passes; `shell` (3) importing from `screens` (4)
        // is reported.
        if (RANGO[capaDestino]! > RANGO[origen]!) faltas.push(`${path.relative(SRC, f)} → ${capaDestino}`);
        // Keeps the first two segments, so `screens/listados/x.ts` becomes `screens/listados`.
        // Imports within one such folder add no edge to the graph.
        const carpeta = (p: string) => path.relative(SRC, p).split(path.sep).slice(0, 2).join('/');
        if (origen === 'screens' && capaDestino === 'screens' && carpeta(f) !== carpeta(destino)) {
          const usadas = entreCarpetas.get(carpeta(f)) ?? new Set<string>();
          entreCarpetas.set(carpeta(f), usadas.add(carpeta(destino)));
        }
      }
    }
    for (const [carpeta, usadas] of entreCarpetas) {
      for (const usada of usadas) {
        // The edge from `carpeta` to `usada` exists, so a way back closes a circle of any length.
        // With a → b → c → a, all three edges are reported.
        if (alcanza(entreCarpetas, usada, carpeta)) faltas.push(`${carpeta} and ${usada} import each other`);
      }
    }
    expect(faltas).toEqual([]);
  });
});

const SCREENS = path.join(SRC, 'screens');

/** Files both templates may use: readers, template-neutral logic, the interest tables, and the shared machinery and blocks. */
function esCompartido(fichero: string): boolean {
  const relativo = path.relative(SCREENS, fichero).split(path.sep);
  if (relativo[0] === 'listados' || relativo[0] === 'bloques') return true;
  const nombre = relativo[relativo.length - 1]!;
  // Here the file name decides, whichever screen folder it lies in.
  return /^(logica|lectura)[A-Za-z]*\.ts$/.test(nombre) || nombre === 'intereses.ts';
}

/**
 * Narrower than `esCompartido`: `intereses.ts` and the shared folders do not count unless the file
 * name itself fits.
 */
function esNeutral(fichero: string): boolean {
  return /^(logica|lectura)[A-Za-z]*\.ts$/.test(path.basename(fichero));
}

function importaciones(fichero: string): string[] {
  const texto = readFileSync(fichero, 'utf8');
  return [...texto.matchAll(/(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((m) =>
    path.resolve(path.dirname(fichero), (m[1] ?? m[2])!),
  );
}

/**
 * Takes the folder first and returns a test, so it can go straight into `filter`. A path outside
 * the folder is recognised by its relative form starting with `..`.
 */
const dentroDe = (carpeta: string) => (f: string) => !path.relative(carpeta, f).startsWith('..');

describe('the seam between the templates', () => {
  it('template 1 uses only what both templates share of the screens, and shared code never reaches template 2’s painters', () => {
    const faltas: string[] = [];
    const plantilla1 = path.join(SRC, 'template1');
    const todos = ficheros(SRC);
    for (const f of todos.filter(dentroDe(plantilla1))) {
      for (const d of importaciones(f)) if (dentroDe(SCREENS)(d) && !esCompartido(d)) faltas.push(`${path.relative(SRC, f)} → ${path.relative(SRC, d)}`);
    }
    // Closes the indirect way: template 1 could otherwise reach a painter through a shared file
    // that imports it.
    for (const f of todos.filter((f) => dentroDe(SCREENS)(f) && esCompartido(f))) {
      for (const d of importaciones(f)) if (dentroDe(SCREENS)(d) && !esCompartido(d)) faltas.push(`${path.relative(SRC, f)} → ${path.relative(SRC, d)}`);
    }
    expect(faltas).toEqual([]);
  });

  it('readers and template-neutral logic touch no page, builder or usage event', () => {
    // Compared as prefixes of the path under `src`: an entry ending in a slash covers a whole
    // folder, the others a single file.
    const prohibidas = ['shell/ui/', 'shell/enPagina.ts', 'platform/pages.ts', 'platform/widgets/', 'sync/eventosRegistrados.ts', 'framework/html.ts'];
    const faltas: string[] = [];
    for (const f of ficheros(SCREENS).filter(esNeutral)) {
      // Comments are removed first, so that merely mentioning `document` in one is no fault.
      const texto = readFileSync(f, 'utf8').replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '');
      if (/\b(document|window|HTML[A-Za-z]*Element)\b/.test(texto)) faltas.push(`${path.relative(SRC, f)} touches the page`);
      for (const d of importaciones(f)) {
        // Uses forward slashes on every system, to match the list above.
        const r = path.relative(SRC, d).split(path.sep).join('/');
        if (prohibidas.some((p) => r.startsWith(p))) faltas.push(`${path.relative(SRC, f)} → ${r}`);
      }
    }
    expect(faltas).toEqual([]);
  });
});

describe('markup reaches the page typed', () => {
  // A folder that does not exist contributes no files, because `throwIfNoEntry: false` makes
  // `statSync` return undefined instead of throwing.
  const codigo = ['screens', 'shell', 'framework', 'sync', 'template1'].flatMap((c) =>
    statSync(path.join(SRC, c), { throwIfNoEntry: false }) ? ficheros(path.join(SRC, c)) : [],
  );
  const sinComentarios = (f: string) => readFileSync(f, 'utf8').replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '');

  it('only the typed writers set markup into the page', () => {
    const escritor = path.join(SRC, 'framework', 'html.ts');
    // The `=[^=]` in the pattern catches assignments but lets comparisons with `==` or `===`
    // through. The typed writer itself is exempt.
    const faltas = codigo
      .filter((f) => f !== escritor && /\.(innerHTML|outerHTML)\s*=[^=]|\.insertAdjacentHTML\s*\(|document\.write\s*\(/.test(sinComentarios(f)))
      .map((f) => path.relative(SRC, f));
    expect(faltas).toEqual([]);
  });

  it('markup taken as it is comes only from the catalogue lookup and the builders', () => {
    // Made absolute, because `codigo` holds absolute paths and `has` needs an exact match.
    const permitidos = new Set(
      ['framework/html.ts', 'framework/enlaces.ts', 'shell/cadenasHtml.ts', 'shell/menu/menuMarcado.ts', 'shell/menu/panelGlobal.ts'].map((r) => path.join(SRC, r)),
    );
    const builders = path.join(SRC, 'shell', 'ui');
    const faltas = codigo
      .filter((f) => !permitidos.has(f) && !dentroDe(builders)(f) && /\bhtmlDeConfianza\s*\(/.test(sinComentarios(f)))
      .map((f) => path.relative(SRC, f));
    expect(faltas).toEqual([]);
  });
});
