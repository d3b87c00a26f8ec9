// A runner of its own for the data-layer contract outside Vitest: it collects
// the suite's cases with their hooks and runs them one after another.

import { afirmar } from './afirmaciones.ts';
import type { Marco } from './contrato.ts';

type Paso = () => Promise<void> | void;

interface Caso {
  nombre: string;
  cuerpo: Paso;
  antes: Paso[];
  despues: Paso[];
}

export interface ResultadoCaso {
  nombre: string;
  error: string | null;
}

/** The suite's cases, named "group > case" as Vitest names them. */
export function recoger(suite: (marco: Marco) => void): Caso[] {
  const casos: Caso[] = [];
  // Stack of the groups now open. The unnamed root takes hooks registered outside any describe,
  // and filter(Boolean) keeps its empty name out of the case names.
  const grupos: { nombre: string; antes: Paso[]; despues: Paso[] }[] = [{ nombre: '', antes: [], despues: [] }];
  const marco: Marco = {
    describe(nombre, cuerpo) {
      grupos.push({ nombre, antes: [], despues: [] });
      cuerpo();
      grupos.pop();
    },
    it(nombre, cuerpo) {
      casos.push({
        nombre: [...grupos.map((g) => g.nombre).filter(Boolean), nombre].join(' > '),
        cuerpo,
        antes: grupos.flatMap((g) => g.antes),
        despues: grupos.flatMap((g) => g.despues).reverse(),
      });
    },
    beforeEach(paso) {
      grupos[grupos.length - 1]!.antes.push(paso);
    },
    afterEach(paso) {
      grupos[grupos.length - 1]!.despues.push(paso);
    },
    expect: afirmar,
  };
  suite(marco);
  return casos;
}

function conLimite(paso: Paso, ms: number): Promise<void> {
  return new Promise<void>((resolver, rechazar) => {
    // Running out of time only rejects the promise; the step itself is not cancelled.
    const reloj = setTimeout(() => rechazar(new Error('sin respuesta en ' + ms + ' ms')), ms);
    // Calling the step inside then turns a synchronous throw into a rejection.
    Promise.resolve()
      .then(paso)
      .then(
        () => {
          clearTimeout(reloj);
          resolver();
        },
        (error: unknown) => {
          clearTimeout(reloj);
          rechazar(error instanceof Error ? error : new Error(String(error)));
        },
      );
  });
}

export async function ejecutar(suite: (marco: Marco) => void, limiteMs = 10000): Promise<ResultadoCaso[]> {
  const resultados: ResultadoCaso[] = [];
  for (const caso of recoger(suite)) {
    let error: string | null = null;
    try {
      // A failing hook skips the remaining ones and the body, but the cleanup below still runs in
      // full.
      for (const paso of caso.antes) await conLimite(paso, limiteMs);
      await conLimite(caso.cuerpo, limiteMs);
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    }
    for (const paso of caso.despues) {
      try {
        await conLimite(paso, limiteMs);
      } catch (e) {
        // The first error is kept, so a cleanup failure shows only when nothing failed before it.
        error ??= 'al limpiar: ' + (e instanceof Error ? e.message : String(e));
      }
    }
    resultados.push({ nombre: caso.nombre, error });
  }
  return resultados;
}
