/*
 * Checks the two helpers that protect a paint's continuation: unaVez swallows repeated calls, and
 * conRespaldo runs the continuation even when the paint throws, tracing the error.
 */
import { describe, expect, it, vi } from 'vitest';
import * as trazas from '../../../src/framework/trazas.ts';
import { conRespaldo, unaVez } from '../../../src/screens/programme/comunExpositores.ts';

describe('continuations', () => {
  it('a continuation called twice runs once', () => {
    const fin = vi.fn();
    const una = unaVez(fin);
    una();
    una();
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a paint that throws before calling back', (_c: () => void) => {
      throw new Error('dato inesperado');
    }],
    ['a paint that calls back and then throws', (c: () => void) => {
      // The continuation has already run when the error comes, so the fallback must not run it a
      // second time.
      c();
      throw new Error('dato inesperado');
    }],
  ])('%s: traced, and the continuation runs exactly once', (_why, pintar) => {
    const traza = vi.spyOn(trazas, 'traza');
    const fin = vi.fn();
    conRespaldo('expositores', pintar, fin);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(traza).toHaveBeenCalledWith('Error al pintar expositores: dato inesperado', true);
  });
});
