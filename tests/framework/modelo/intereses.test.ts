/*
 * Runs the same checks over five interest classes, so that none drifts from the shared pair of
 * values or from the defaults of a new mark.
 */
import { describe, expect, it } from 'vitest';
import {
  CON_INTERES,
  InteresAsistente,
  InteresComunicacion,
  InteresExpositor,
  InteresLugar,
  InteresSesion,
  SIN_INTERES,
} from '../../../src/framework/modelo/intereses.ts';

describe('interest marks', () => {
  const clases = [InteresSesion, InteresComunicacion, InteresExpositor, InteresLugar, InteresAsistente];

  it('share the two values in the five classes, and the values differ', () => {
    // Each class repeats the module constants as statics, and code may compare against either, so
    // both must hold equal values.
    for (const clase of clases) expect([clase.CON_INTERES, clase.SIN_INTERES]).toEqual([CON_INTERES, SIN_INTERES]);
    expect(CON_INTERES).not.toBe(SIN_INTERES);
  });

  it.each(clases.map((c) => [c.name, c] as const))('a new %s is not of interest and has no notes', (_nombre, clase) => {
    // A new mark must start at SIN_INTERES with null notes, not an empty string.
    expect(new clase()).toMatchObject({ interes: SIN_INTERES, notas: null });
  });

  it('a new exhibitor or place mark is not visited', () => {
    expect(new InteresExpositor().visitado).toBe(false);
    expect(new InteresLugar().visitado).toBe(false);
  });
});
