/*
 * Pins the numbers of the page kinds and the lookup of a page by the text of its id.
 */
import { describe, expect, it } from 'vitest';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';

describe('PaginaAdicional', () => {
  it('the kinds the packaged document shows keep their numbers, and the twelve kinds differ', () => {
    expect([
      PaginaAdicional.TIPO_MENU,
      PaginaAdicional.TIPO_HTML,
      PaginaAdicional.TIPO_SESIONES,
      PaginaAdicional.TIPO_EXPOSITORES,
    ]).toEqual([1, 2, 3, 12]);
    // The constants are static fields, so Object.entries lists them. A thirteenth TIPO_ constant
    // fails the length check, and a repeated number makes the set smaller than 12.
    const tipos = Object.entries(PaginaAdicional).filter(([nombre]) => nombre.startsWith('TIPO_'));
    expect(tipos).toHaveLength(12);
    expect(new Set(tipos.map(([, valor]) => valor)).size).toBe(12);
  });

  it('getPaginaAdicional finds a page of the cache by its id as text', () => {
    const paginas = [new PaginaAdicional({ id: 10 }), new PaginaAdicional({ id: 11 })];
    expect(PaginaAdicional.getPaginaAdicional(paginas, '11')).toBe(paginas[1]);
  });
});
