// The assertions the data-layer contract uses, so that the same suite runs
// under Vitest (with its own `expect`) and in a plain page of the browser.

export interface Afirmacion {
  toBe(esperado: unknown): void;
  toEqual(esperado: unknown): void;
  toBeNull(): void;
  toHaveLength(longitud: number): void;
  toContain(elemento: unknown): void;
  toBeLessThan(limite: number): void;
  /**
   * Leaves `not` out of itself, so a negation cannot be negated again.
   */
  not: Omit<Afirmacion, 'not'>;
}

export type Afirmar = (valor: unknown) => Afirmacion;

/** Structural equality as Vitest's `toEqual` sees it: undefined properties count as absent, classes are not told apart. */
function iguales(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to NaN, but tells 0 from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => iguales(x, b[i]));
  const claves = (o: object) => Object.keys(o).filter((k) => (o as Record<string, unknown>)[k] !== undefined);
  const ka = claves(a);
  const kb = claves(b);
  // Equal counts plus a match for each key of `a` are enough: a key missing from `b` reads as
  // undefined, which never equals the defined value in `a`. So `{x: 1, y: undefined}` equals `{x:
  // 1}`.
  return ka.length === kb.length && ka.every((k) => iguales((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function mostrar(valor: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined or a function, and throws on circular
    // objects; both cases end in `String`.
    return JSON.stringify(valor) ?? String(valor);
  } catch {
    return String(valor);
  }
}

function comprobaciones(valor: unknown, negada: boolean): Omit<Afirmacion, 'not'> {
  const exigir = (cumple: boolean, que: string) => {
    // One comparison serves both forms: it throws when a plain check fails (false, false) or a
    // negated one holds (true, true).
    if (cumple === negada) throw new Error(`se esperaba que ${mostrar(valor)} ${negada ? 'no ' : ''}${que}`);
  };
  return {
    toBe: (esperado) => exigir(Object.is(valor, esperado), 'fuera ' + mostrar(esperado)),
    toEqual: (esperado) => exigir(iguales(valor, esperado), 'igualara ' + mostrar(esperado)),
    toBeNull: () => exigir(valor === null, 'fuera null'),
    // Null and undefined have no length here, so the plain check fails instead of crashing.
    toHaveLength: (longitud) => exigir((valor as { length?: unknown } | null)?.length === longitud, 'tuviera longitud ' + longitud),
    toContain: (elemento) =>
      exigir(
        (Array.isArray(valor) || typeof valor === 'string') && (valor as unknown[] | string).includes(elemento as never),
        'contuviera ' + mostrar(elemento),
      ),
    toBeLessThan: (limite) => exigir(typeof valor === 'number' && valor < limite, 'fuera menor que ' + limite),
  };
}

/**
 * Both sets of checks close over the same value and differ only in the `negada` flag.
 */
export const afirmar: Afirmar = (valor) => ({ ...comprobaciones(valor, false), not: comprobaciones(valor, true) });
