/*
 * Checks the database reads behind the speaker and room screens. Each read hands its result to a
 * callback, which pedir turns into a promise the case can await. For the lists three outcomes are
 * kept apart: null without the permission, an empty list plus an error trace when the database
 * fails, and otherwise the items in order. A single room that is not found gives null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarBD } from '../../../src/framework/estado.ts';
import { Area, Ponente } from '../../../src/framework/modelo/programa.ts';
import { recuperarAreasBD, recuperarAreaBD, recuperarPonentesBD } from '../../../src/screens/ponentes/lectura.ts';
import { guardarEvento, prepararPonentes } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const ctx = prepararPonentes();

const ponentes = () =>
  ['Zamora', 'álvarez', 'Ángel', 'Benítez', 'andrés'].map((nombre, i) => new Ponente({ id: i + 1, nombre }));

/**
 * Returns a function, not a list, so every call sees the traces written up to then. It has to be
 * called before the read, or the error would reach the real console.
 */
function erroresTrazados(): () => string[] {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => error.mock.calls.map((c) => String(c[0]));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('recuperarPonentesBD', () => {
  it('reads the speakers by name, ignoring accents and case, so each initial comes once', async () => {
    await guardarEvento(ctx.bd, { ponentes: ponentes() });
    const leidos = await pedir<Ponente[] | null>((c) => recuperarPonentesBD(true, null, null, c));
    // Plain character-code order would give Benítez, Zamora, andrés, Ángel, álvarez and split the
    // A names. With accents and case ignored they compare as alvarez, andres, angel and stay
    // together.
    expect(leidos!.map((p) => p.nombre)).toEqual(['álvarez', 'andrés', 'Ángel', 'Benítez', 'Zamora']);
  });

  it('without the permission passes null', async () => {
    await guardarEvento(ctx.bd, { ponentes: ponentes() });
    expect(await pedir((c) => recuperarPonentesBD(false, null, null, c))).toBeNull();
  });

  it('a database error gives an empty list and the error trace', async () => {
    // Without a connection in the state the read cannot succeed, which stands in for any database
    // error.
    fijarBD(null);
    const trazas = erroresTrazados();
    expect(await pedir((c) => recuperarPonentesBD(true, null, null, c))).toEqual([]);
    // The trace is written a little after the callback, so it has to be polled for.
    await vi.waitFor(() => expect(trazas()).toContain('index_movil: Se ha producido algún error al recuperar los ponentes de BD'));
  });
});

describe('recuperarAreasBD and recuperarAreaBD', () => {
  const salas = () => [new Area({ id: 2, nombre: 'Sala B', capacidad: 40 }), new Area({ id: 1, nombre: 'Sala A' })];

  it('reads the rooms; without the permission null; an unknown id null', async () => {
    await guardarEvento(ctx.bd, { areas: salas() });
    // Stored as 2, 1, the rooms come back as 1, 2, which is also the order of their names.
    expect((await pedir<Area[] | null>((c) => recuperarAreasBD(true, c)))!.map((a) => a.id)).toEqual([1, 2]);
    expect(await pedir((c) => recuperarAreasBD(false, c))).toBeNull();
    expect((await pedir<Area | null>((c) => recuperarAreaBD(2, c)))!.capacidad).toBe(40);
    expect(await pedir((c) => recuperarAreaBD(404, c))).toBeNull();
  });

  it('a database error gives an empty list and the error trace', async () => {
    fijarBD(null);
    const trazas = erroresTrazados();
    expect(await pedir((c) => recuperarAreasBD(true, c))).toEqual([]);
    await vi.waitFor(() => expect(trazas()).toContain('index_movil: Se ha producido algún error al recuperar las areas de BD'));
  });
});
