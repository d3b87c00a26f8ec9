/*
 * Checks the readers that fetch places and the user's marks on them and hand the result to a
 * callback. `pedir` turns that callback into a promise, so a test can await the value. Data goes
 * in first through `guardarEvento` and `marcar` on `contexto.bd`; the readers take no database
 * argument and depend on the one set with `fijarBD`, which is how a test makes them fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarBD } from '../../../src/framework/estado.ts';
import type { InteresLugar } from '../../../src/framework/modelo/intereses.ts';
import type { Lugar } from '../../../src/framework/modelo/contenido.ts';
import * as trazas from '../../../src/framework/trazas.ts';
import {
  recuperarInteresLugarDeLugarBD,
  recuperarInteresesLugaresBD,
  recuperarLugarBD,
  recuperarLugaresBD,
  recuperarMarcasLugaresBD,
} from '../../../src/screens/lugares/lectura.ts';
import { guardarEvento, lugar, marcar, prepararLugares } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararLugares();

describe('place readers', () => {
  it('without permission: null and a plain trace', async () => {
    const traza = vi.spyOn(trazas, 'traza');
    expect(await pedir((c) => recuperarLugaresBD(false, null, null, c))).toBeNull();
    expect(traza).toHaveBeenCalledWith('No hay permiso para recuperar lugares');
  });

  it.each([
    ['places', (c: (v: unknown) => void) => recuperarLugaresBD(true, null, null, c), 'los lugares'],
    ['marks', (c: (v: unknown) => void) => recuperarInteresesLugaresBD(1, c), 'los intereses en lugares'],
  ])('a database error gives an empty list and an error trace (%s)', async (_why, leer, texto) => {
    const traza = vi.spyOn(trazas, 'traza');
    // With no database set the reader must still call back, or the await below would hang until
    // the test times out.
    fijarBD(null);
    expect(await pedir(leer)).toEqual([]);
    expect(traza).toHaveBeenCalledWith(`Se ha producido algún error al recuperar ${texto} de BD`, true);
  });

  it('all places or one category\'s; one place by id, or null; a place with its mark', async () => {
    await guardarEvento(contexto.bd, { lugares: [lugar(1, 'Uno', { idsCategoriasLugares: [5] }), lugar(2, 'Dos')] });
    // A null category means no filter. Place 1 has category 5 and place 2 has none, so null gives
    // [1, 2], 5 gives [1] and 6 gives [].
    const ids = async (categoria: number | null) => ((await pedir<Lugar[] | null>((c) => recuperarLugaresBD(true, null, categoria, c))) ?? []).map((l) => l.id);
    expect([await ids(null), await ids(5), await ids(6)]).toEqual([[1, 2], [1], []]);
    // The id may be text or a number: '2' finds the place whose id is the number 2.
    expect((await pedir<Lugar | null>((c) => recuperarLugarBD('2', c)))?.id).toBe(2);
    expect(await pedir((c) => recuperarLugarBD(404, c))).toBeNull();
    await marcar(contexto.bd, 2, 1, 'ver');
    // This reader calls back with two values, the place and then its mark, so the promise is built
    // by hand instead of through `pedir`.
    const conMarca = await new Promise<[number, string | null | undefined]>((r) =>
      recuperarInteresLugarDeLugarBD({ id: 2 }, (l, m: InteresLugar | null) => r([l.id, m?.notas])),
    );
    expect(conMarca).toEqual([2, 'ver']);
  });

  it('every mark in one read, by place id; none on a database error', async () => {
    await marcar(contexto.bd, 3, 1);
    await marcar(contexto.bd, 4, 0);
    const marcas = await pedir<Map<number, InteresLugar>>((c) => recuperarMarcasLugaresBD(c));
    // A mark with interest 0 is still a mark and stays in the map; leaving it out is up to the
    // caller.
    expect([...marcas].map(([id, m]) => [id, m.interes])).toEqual([[3, 1], [4, 0]]);
    fijarBD(null);
    expect((await pedir<Map<number, unknown>>((c) => recuperarMarcasLugaresBD(c))).size).toBe(0);
  });
});
