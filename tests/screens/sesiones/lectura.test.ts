/*
 * Checks where the session readers take their data: the event's copy in memory first, the database
 * when that copy cannot answer. Spies on the model's static readers count database reads while
 * still letting them run. guardarEvento has to come first in each test, since it supplies the data
 * that the readers find.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoriaSesion, Sesion } from '../../../src/framework/modelo/programa.ts';
import { recuperarCategoriasSesionesBD, recuperarSesionBD, recuperarSesionesBD } from '../../../src/screens/sesiones/lectura.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { pedir } from '../ayudasEvento.ts';
import { CATEGORIAS, SESIONES } from './fixtura.ts';

const ctx = prepararPrograma();

describe('recuperarSesionBD', () => {
  it('takes a session the memory copy holds without reading the database; one it lacks is read, or null', async () => {
    await guardarEvento(ctx.bd, { sesiones: SESIONES });
    const lectura = vi.spyOn(Sesion, 'getSesionBD');
    expect((await pedir<Sesion | null>((c) => recuperarSesionBD(1, c)))?.nombre).toBe('Apertura');
    expect(lectura).not.toHaveBeenCalled();
    expect(await pedir<Sesion | null>((c) => recuperarSesionBD(999, c))).toBeNull();
    // The count includes the earlier lookup of session 1, so exactly one read belongs to id 999.
    expect(lectura).toHaveBeenCalledTimes(1);
    expect(await pedir<Sesion | null>((c) => recuperarSesionBD(null, c))).toBeNull();
  });
});

describe('recuperarSesionesBD', () => {
  it('takes the list from the memory copy, in start order and by category, as the stored list reads', async () => {
    await guardarEvento(ctx.bd, { sesiones: SESIONES });
    const lectura = vi.spyOn(Sesion, 'getSesionesBD');
    const ids = async (idCategoria: number | null) =>
      (await pedir<Sesion[] | null>((c) => recuperarSesionesBD(true, null, idCategoria, c)))!.map((s) => s.id);
    expect(await ids(null)).toEqual([4, 1, 2, 3]);
    // Session 2 names category 10 twice in its id list and is still returned once.
    expect(await ids(10)).toEqual([1, 2]);
    expect(await ids(12345)).toEqual([]);
    expect(lectura).not.toHaveBeenCalled();
    // With false as the first argument the result is null, which differs from the empty list that
    // an unknown category gives.
    expect(await pedir<Sesion[] | null>((c) => recuperarSesionesBD(false, null, null, c))).toBeNull();
  });
});

describe('recuperarCategoriasSesionesBD', () => {
  it('takes the categories from the memory copy by name, and reads the store when the copy holds none', async () => {
    // Reversed so that the expected name order cannot come from the storing order. The spread
    // makes a copy, because reverse works in place and would change the fixture that other tests
    // use.
    await guardarEvento(ctx.bd, { categoriasSesiones: [...CATEGORIAS].reverse() });
    const lectura = vi.spyOn(CategoriaSesion, 'getCategoriasSesionesBD');
    const nombres = async () => (await pedir<CategoriaSesion[]>((c) => recuperarCategoriasSesionesBD(c))).map((c) => c.nombre);
    expect(await nombres()).toEqual(['Plenaria', 'Taller', 'Vacía']);
    expect(lectura).not.toHaveBeenCalled();

    // Storing the event again with no categories empties the copy. The next lookup then falls
    // through to the store, which is the single read counted below.
    await guardarEvento(ctx.bd, { categoriasSesiones: [] });
    expect(await nombres()).toEqual([]);
    expect(lectura).toHaveBeenCalledTimes(1);
  });
});
