/*
 * Checks when another installation may be made: each row overrides part of an idle record and
 * expects one of three answers, with the wait measured from the last one made.
 */
import { describe, expect, it } from 'vitest';
import { decidirNuevaInstalacion, type RegistroNuevasInstalaciones } from '../../src/sync/nuevaInstalacion.ts';

describe('decidirNuevaInstalacion', () => {
  // Elapsed time is ahora minus ultima, so the capped row works with a negative ultima, -2600000,
  // and still counts as exactly 3600000 ms.
  const base: RegistroNuevasInstalaciones & { ahora: number } = { enCurso: false, ultima: null, hechas: 0, ahora: 1_000_000 };
  it.each([
    ['none made yet', {}, 'crear'],
    ['one in progress: its own registration refused again makes none', { enCurso: true, ultima: 1_000_000, hechas: 1 }, 'enCurso'],
    ['59999 ms after the first', { ultima: 1_000_000 - 59999, hechas: 1 }, 'esperar'],
    ['60000 ms after the first', { ultima: 1_000_000 - 60000, hechas: 1 }, 'crear'],
    ['the back-off doubles: 60000 ms after the second', { ultima: 1_000_000 - 60000, hechas: 2 }, 'esperar'],
    ['120000 ms after the second', { ultima: 1_000_000 - 120000, hechas: 2 }, 'crear'],
    ['capped at an hour however many were made', { ultima: 1_000_000 - 3600000, hechas: 40 }, 'crear'],
  ] as const)('%s', (_porque, cambios, esperado) => {
    expect(decidirNuevaInstalacion({ ...base, ...cambios })).toBe(esperado);
  });
});
