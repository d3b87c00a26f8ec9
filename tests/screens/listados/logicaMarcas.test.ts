/*
 * Tests the stored marks on places: changing them, reading them and filtering by them, all against
 * a prepared database. Changes to one object must queue up, because each rewrites a whole mark and
 * would undo another that started from the same old state.
 */
import { describe, expect, it } from 'vitest';
import { CON_INTERES, InteresLugar, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import {
  MARCAS_LUGARES,
  filtrarMarcados,
  guardarNotas,
  leerMarca,
  leerMarcasDe,
  marcarInteres,
  marcarVisitado,
} from '../../../src/screens/listados/logicaMarcas.ts';
import { prepararPrograma } from '../ayudasPrograma.ts';
import { pedir } from '../ayudasEvento.ts';

const ctx = prepararPrograma();
const todas = () => pedir<InteresLugar[] | null>((c) => InteresLugar.getInteresesLugaresBD(ctx.bd, null, c)).then((l) => l ?? []);

describe('marks', () => {
  it('changes of one object are stored one after another, each on the stored mark: nothing is lost', async () => {
    // All four start before any is awaited. The last one clears the interest set by the first,
    // while the notes and the visit in between must survive.
    const cambios = [marcarInteres(MARCAS_LUGARES, 4, true), guardarNotas(MARCAS_LUGARES, 4, 'notas'), marcarVisitado(MARCAS_LUGARES, 4, true), marcarInteres(MARCAS_LUGARES, 4, false)];
    await Promise.all(cambios);
    expect((await todas()).map((m) => [m.idLugar, m.interes, m.notas, m.visitado])).toEqual([[4, SIN_INTERES, 'notas', true]]);
  });

  it('one read gives every mark by object id; the marked ones keep the given order', async () => {
    await marcarInteres(MARCAS_LUGARES, 2, true);
    await marcarInteres(MARCAS_LUGARES, 3, false);
    await marcarInteres(MARCAS_LUGARES, 1, true);
    const marcas = await leerMarcasDe(MARCAS_LUGARES);
    expect([...marcas.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3]);
    // Object 3 has a mark without interest and 9 has none, so both drop out. The result follows
    // the given list, not the order of marking or of ids.
    expect(filtrarMarcados([{ id: 3 }, { id: 2 }, { id: 9 }, { id: 1 }], marcas).map((o) => o.id)).toEqual([2, 1]);
    expect((await leerMarca(MARCAS_LUGARES, 1))?.interes).toBe(CON_INTERES);
    expect(await leerMarca(MARCAS_LUGARES, 9)).toBeNull();
  });
});
