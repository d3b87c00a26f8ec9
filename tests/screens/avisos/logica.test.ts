/*
 * Checks the decisions behind the notices: whether one is active at a given instant, which of a
 * list are, whether a block opens expanded and how a start is written. Each case passes in the
 * instant or the zone it needs, so the expected values are fixed.
 */
import { describe, expect, it } from 'vitest';
import { Aviso } from '../../../src/framework/modelo/contenido.ts';
import { avisosActivos, decidirAvisoActivo, decidirAvisoExpandido, inicioAviso } from '../../../src/screens/avisos/logica.ts';

const AHORA = 1_800_000_000_000;

describe('a notice active now', () => {
  // Both ends are inclusive, so a notice that starts and ends at AHORA is still active. A null end
  // leaves it open, but a null start makes it inactive.
  it.each([
    ['started, no end: active for good', AHORA - 1, null, true],
    ['starts exactly now', AHORA, null, true],
    ['ends exactly now', AHORA - 10, AHORA, true],
    ['starts and ends now', AHORA, AHORA, true],
    ['ended a millisecond ago', AHORA - 10, AHORA - 1, false],
    ['starts in a millisecond', AHORA + 1, null, false],
    ['no start', null, null, false],
  ])('%s', (_why, fechaInicio, fechaFin, activo) => expect(decidirAvisoActivo({ fechaInicio, fechaFin }, AHORA)).toBe(activo));

  it('keeps the order the reader gave and leaves out the rest', () => {
    const avisos = [
      new Aviso({ id: 3, fechaInicio: AHORA - 5 }),
      new Aviso({ id: 1, fechaInicio: AHORA + 5 }),
      new Aviso({ id: 2, fechaInicio: AHORA - 9, fechaFin: AHORA + 1 }),
    ];
    // The result is 3 then 2, the order given and not that of ids or dates; 1 starts 5 ms later
    // and drops out.
    expect(avisosActivos(avisos, AHORA).map((a) => a.id)).toEqual([3, 2]);
    expect(avisosActivos(null, AHORA)).toEqual([]);
  });
});

it.each([
  ['the number from the stack', 7, 7, true],
  ['the same id as text', 7, '7', true],
  ['another id', 7, 8, false],
  ['an empty stack', 7, undefined, false],
  ['the login link’s entry', 7, 'inicio-sesion', false],
])('expanded block: %s', (_why, id, pedido, expandido) => expect(decidirAvisoExpandido(id, pedido)).toBe(expandido));

it('the start is written in the event’s zone, whatever the device’s', () => {
  // 23:30 UTC on 31 December is already 1 January in GMT+1:00.
  const aviso = { fechaInicio: Date.UTC(2026, 11, 31, 23, 30) };
  expect(inicioAviso(aviso, 'GMT+1:00')).toEqual({ dia: '01/01/2027', hora: '00:30' });
  expect(inicioAviso(aviso, 'GMT-3:00')).toEqual({ dia: '31/12/2026', hora: '20:30' });
});
