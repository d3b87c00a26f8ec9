/*
 * Checks how an event's records are split into packs of consecutive ids, each keyed by event,
 * first id and last id, and how one id is found again. The lookup has two steps: paquetesCon
 * narrows the keys to those whose range covers the id, then buscarEnPaquete searches inside a
 * pack. A covering range is no proof that the id is there, since a pack can have gaps.
 */
import { describe, expect, it } from 'vitest';
import { buscarEnPaquete, empaquetar, paquetesCon, REGISTROS_POR_PAQUETE, type ClavePaquete } from '../../../src/framework/bd/paquetes.ts';

const registros = (ids: number[]) => ids.map((id) => ({ id, nombre: 'n' + id }));
const rango = (desde: number, hasta: number) => Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i);

describe('empaquetar', () => {
  it.each([
    ['none: no pack', [], []],
    ['one pack, in id order', [3, 1, 2], [[1, 3]]],
    ['exactly a pack', rango(1, REGISTROS_POR_PAQUETE), [[1, REGISTROS_POR_PAQUETE]]],
    ['one more than a pack: a second pack of one', rango(1, REGISTROS_POR_PAQUETE + 1), [[1, REGISTROS_POR_PAQUETE], [REGISTROS_POR_PAQUETE + 1, REGISTROS_POR_PAQUETE + 1]]],
  ])('%s', (_porque, ids, rangos) => {
    const paquetes = empaquetar(7, registros(ids));
    expect(paquetes.map(([[evento, primero, ultimo]]) => [evento, primero, ultimo])).toEqual(rangos.map(([a, b]) => [7, a, b]));
    // The packs joined again must give the ids in ascending order. The numeric comparison matters,
    // because a plain sort would put 10 before 2.
    expect(paquetes.flatMap(([, p]) => p.map((r) => r.id))).toEqual([...ids].sort((a, b) => a - b));
  });

  it('a record repeated keeps its last copy, as one put per record did', () => {
    const [[, paquete]] = empaquetar(7, [{ id: 1, nombre: 'a' }, { id: 2, nombre: 'b' }, { id: 1, nombre: 'c' }]) as [[ClavePaquete, { id: number; nombre: string }[]]];
    expect(paquete.map((r) => r.nombre)).toEqual(['c', 'b']);
  });

  it.each([null, undefined, Number.NaN, '3'])('a record whose id is %s fails the whole list', (id) => {
    expect(() => empaquetar(7, [{ id: 1 }, { id: id as unknown as number }])).toThrow();
  });
});

describe('finding one id', () => {
  // Events 5 and 6 overlap between 400 and 420, so id 410 has two candidate packs, while 901 lies
  // past every last id.
  const claves: ClavePaquete[] = [[5, 1, 500], [5, 501, 900], [6, 400, 420]];

  it.each([
    [1, [[5, 1, 500]]],
    [500, [[5, 1, 500]]],
    [501, [[5, 501, 900]]],
    [410, [[5, 1, 500], [6, 400, 420]]],
    [901, []],
  ])('id %i may be in %j', (id, esperadas) => {
    expect(paquetesCon(claves, id)).toEqual(esperadas);
  });

  it('a pack is searched by halves and answers only ids it holds', () => {
    const paquete = registros([2, 4, 6, 8, 10]);
    // Ids 1 and 11 fall outside the ends, and 5 falls in the gap between 4 and 6.
    expect([2, 6, 10, 1, 5, 11].map((id) => buscarEnPaquete(paquete, id)?.id ?? null)).toEqual([2, 6, 10, null, null, null]);
  });
});
