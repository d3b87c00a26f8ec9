/*
 * Checks the callback-based readers that supply the exhibitor screens with exhibitors, categories
 * and marks. Their results separate three cases: null when permission is missing, an empty list
 * when the database fails, and the data otherwise. The marks reader instead returns one entry per
 * exhibitor, in list order, with null for those that have none. Failures never leave the callback
 * waiting; they are reported through a trace, which the tests spy on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarBD } from '../../../src/framework/estado.ts';
import { InteresExpositor, CON_INTERES } from '../../../src/framework/modelo/intereses.ts';
import * as trazas from '../../../src/framework/trazas.ts';
import {
  recuperarCategoriasExpositoresBD,
  recuperarExpositoresBD,
  recuperarInteresesExpositoresBD,
  recuperarMarcasExpositores,
} from '../../../src/screens/expositores/lectura.ts';
import { expositor, guardarEvento, prepararExpositores } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararExpositores();

describe('readers', () => {
  it('without permission the exhibitors are null; with it, those of the category by name', async () => {
    // Stored out of name order and with mixed case, so the sorting below cannot succeed by chance.
    await guardarEvento(contexto.bd, [
      expositor(1, 'Zeta', { idsCategoriasExpositores: [10] }),
      expositor(2, 'alfa', { idsCategoriasExpositores: [10] }),
      expositor(3, 'Beta', { idsCategoriasExpositores: [20] }),
    ]);
    expect(await pedir((c) => recuperarExpositoresBD(false, null, null, c))).toBeNull();
    const todos = await pedir<Array<{ nombre: string | null }> | null>((c) => recuperarExpositoresBD(true, 2, null, c));
    // Case is ignored: a plain comparison of characters would put 'alfa' after 'Zeta'.
    expect(todos!.map((e) => e.nombre)).toEqual(['alfa', 'Beta', 'Zeta']);
    const de10 = await pedir<Array<{ id: number }> | null>((c) => recuperarExpositoresBD(true, null, 10, c));
    // Only exhibitors 1 and 2 belong to category 10, and even with a null order they come by name:
    // 'alfa' (2) before 'Zeta' (1).
    expect(de10!.map((e) => e.id)).toEqual([2, 1]);
  });

  it('a database failure gives empty lists and an error trace', async () => {
    const traza = vi.spyOn(trazas, 'traza');
    // Removes the database, so each of the reads below takes its failure path.
    fijarBD(null);
    expect(await pedir((c) => recuperarExpositoresBD(true, null, null, c))).toEqual([]);
    expect(await pedir((c) => recuperarCategoriasExpositoresBD(c))).toEqual([]);
    expect(await pedir((c) => recuperarInteresesExpositoresBD(1, c))).toEqual([]);
    expect(traza).toHaveBeenCalledWith('Se ha producido algún error al recuperar los expositores de BD', true);
    expect(traza).toHaveBeenCalledWith('Se ha producido algún error al recuperar las categorías de expositores de BD', true);
    expect(traza).toHaveBeenCalledWith('Se ha producido algún error al recuperar los intereses en expositores de BD', true);
  });
});

describe('every mark of a list', () => {
  const lista = [expositor(1, 'Uno'), expositor(2, 'Dos'), expositor(3, 'Tres')];

  it('answers once, later, by the list order whatever order the marks are stored in', async () => {
    // Mark 3 is stored before mark 1 and exhibitor 2 gets none, which makes store order and list
    // order differ.
    for (const id of [3, 1]) {
      await pedir<void>((c) => new InteresExpositor({ idExpositor: id, interes: CON_INTERES }).guardarBD(contexto.bd, c));
    }
    const fin = vi.fn();
    recuperarMarcasExpositores(lista, fin);
    // The callback must not run inside the call itself when there are marks to read.
    expect(fin).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fin).toHaveBeenCalled());
    expect(fin).toHaveBeenCalledTimes(1);
    // The result lines up with the list, one position per exhibitor, which is what the grouped
    // bodies rely on.
    expect(fin.mock.calls[0]![0].map((m: InteresExpositor | null) => m?.idExpositor ?? null)).toEqual([1, null, 3]);
  });

  it('a failed read counts as no marks, with an error trace', async () => {
    const traza = vi.spyOn(trazas, 'traza');
    fijarBD(null);
    // Even on failure the array is as long as the list, so positions still match.
    expect(await pedir((c) => recuperarMarcasExpositores(lista, c))).toEqual([null, null, null]);
    expect(traza).toHaveBeenCalledWith('No se han podido leer las marcas de expositor', true);
  });

  it('an empty list answers at once', () => {
    const fin = vi.fn();
    recuperarMarcasExpositores([], fin);
    // No waiting here: with nothing to read, the callback has already run when the call returns.
    expect(fin).toHaveBeenCalledWith([]);
  });
});
