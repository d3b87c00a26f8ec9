/*
 * Checks a registry of routines by key: add stores or replaces one and returns the registry for
 * chaining, and load runs the one stored without letting an error out.
 */
import { describe, expect, it, vi } from 'vitest';
import { RutasComoLlegar, comoLlegar } from '../../src/framework/comoLlegar.ts';

describe('comoLlegar', () => {
  it('add chains and load runs the routine of the key', () => {
    const ubicacion = vi.fn();
    const otra = vi.fn();
    // toBe compares identity, so the chain must end in the same shared object and not in a copy.
    expect(comoLlegar.add('ubicacion', ubicacion).add('otra', otra)).toBe(comoLlegar);
    comoLlegar.load('ubicacion');
    expect(ubicacion).toHaveBeenCalledOnce();
    expect(otra).not.toHaveBeenCalled();
  });

  it('a later add under the same key replaces the routine', () => {
    const rutas = new RutasComoLlegar();
    const primera = vi.fn();
    const segunda = vi.fn();
    rutas.add('ubicacion', primera).add('ubicacion', segunda).load('ubicacion');
    expect([primera.mock.calls.length, segunda.mock.calls.length]).toEqual([0, 1]);
  });

  it('an unknown key or a failing routine does not throw', () => {
    // The routine throws only when load runs it, so adding it is harmless.
    const rutas = new RutasComoLlegar().add('rota', () => {
      throw new Error('sin mapa');
    });
    expect(() => {
      rutas.load('desconocida');
      rutas.load('rota');
    }).not.toThrow();
  });
});
