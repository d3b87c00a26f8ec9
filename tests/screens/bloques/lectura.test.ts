/*
 * Checks the reader that listaOVacia wraps around a callback: null means a failed read and becomes
 * an empty list plus an error trace, whereas an empty list is a valid answer and leaves no trace.
 */
import { describe, expect, it, vi } from 'vitest';
import * as trazas from '../../../src/framework/trazas.ts';
import { listaOVacia } from '../../../src/screens/bloques/lectura.ts';

describe('listaOVacia', () => {
  it.each([
    ['a database error gives an empty list and an error trace', null, [], true],
    ['an empty list stays empty, untraced', [], [], false],
    ['a list is passed on as it is', [1, 2], [1, 2], false],
  ])('%s', (_why, lista, esperada, conTraza) => {
    const traza = vi.spyOn(trazas, 'traza').mockImplementation(() => {});
    const callback = vi.fn();
    listaOVacia<number>('fallo al leer', callback)(lista);
    expect(callback).toHaveBeenCalledExactlyOnceWith(esperada);
    if (conTraza) expect(traza).toHaveBeenCalledWith('fallo al leer', true);
    else expect(traza).not.toHaveBeenCalled();
  });
});
