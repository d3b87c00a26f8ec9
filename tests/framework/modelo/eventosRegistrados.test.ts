/*
 * Checks that event-type numbers do not clash and that a logged event reads as one Spanish line.
 * The types are read off the class at run time, so a new constant is covered without editing the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';

describe('EventoRegistrado', () => {
  it('every type has its own value', () => {
    const tipos = Object.entries(EventoRegistrado).filter(([nombre]) => nombre.startsWith('EVENTO_'));
    expect(tipos.length).toBeGreaterThan(40);
    // A Set drops duplicates, so two constants sharing a number would make it smaller than the
    // list.
    expect(new Set(tipos.map(([, valor]) => valor)).size).toBe(tipos.length);
  });

  it.each([
    [
      'a page with its object',
      { idEvento: 248, tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_SESION, parametroEvento1: 20 },
      'EVENTO_ACCESO_DETALLE_SESION del evento 248, objeto 20',
    ],
    ['the start, without object', { idEvento: 248, tipoEvento: EventoRegistrado.EVENTO_INICIO_APP }, 'EVENTO_INICIO_APP del evento 248'],
    ['an unknown type', { idEvento: 248, tipoEvento: 999, detalle: 'x' }, 'tipo 999 del evento 248, x'],
  ])('getDescripcionCompleta: %s', (_porque, datos, esperado) => {
    // Type 999 has no constant, so the description falls back on the bare number.
    expect(new EventoRegistrado(datos).getDescripcionCompleta('es')).toBe(esperado);
  });
});
