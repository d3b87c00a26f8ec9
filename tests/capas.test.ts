// Layers import downward only: screens and template1 → shell → sync → framework → platform.
// Screen folders may use each other's shared blocks (login prompt, A–Z index), never in a circle.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(import.meta.dirname, '../src');
const RANGO: Record<string, number> = {
  platform: 0,
  framework: 1,
  sync: 2,
  texts: 2,
  shell: 3,
  screens: 4,
  template1: 4,
};

function ficheros(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = path.join(dir, n);
    return statSync(p).isDirectory() ? ficheros(p) : n.endsWith('.ts') ? [p] : [];
  });
}

function capa(fichero: string): string | null {
  const primera = path.relative(SRC, fichero).split(path.sep)[0]!;
  return primera in RANGO ? primera : null;
}

/** Whether `desde` reaches `hasta` through the folder imports. */
function alcanza(grafo: Map<string, Set<string>>, desde: string, hasta: string, vistas = new Set<string>()): boolean {
  if (desde === hasta) return true;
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
      for (const m of texto.matchAll(/(?:import|export)[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
        const destino = path.resolve(path.dirname(f), (m[1] ?? m[2])!);
        const capaDestino = capa(destino);
        if (capaDestino === null) {
          faltas.push(`${path.relative(SRC, f)} imports an entry point: ${m[1] ?? m[2]}`);
          continue;
        }
        if (RANGO[capaDestino]! > RANGO[origen]!) faltas.push(`${path.relative(SRC, f)} → ${capaDestino}`);
        const carpeta = (p: string) => path.relative(SRC, p).split(path.sep).slice(0, 2).join('/');
        if (origen === 'screens' && capaDestino === 'screens' && carpeta(f) !== carpeta(destino)) {
          const usadas = entreCarpetas.get(carpeta(f)) ?? new Set<string>();
          entreCarpetas.set(carpeta(f), usadas.add(carpeta(destino)));
        }
      }
    }
    for (const [carpeta, usadas] of entreCarpetas) {
      for (const usada of usadas) {
        if (alcanza(entreCarpetas, usada, carpeta)) faltas.push(`${carpeta} and ${usada} import each other`);
      }
    }
    expect(faltas).toEqual([]);
  });
});
