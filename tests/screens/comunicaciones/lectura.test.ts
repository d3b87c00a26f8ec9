/*
 * Checks the database readers for communications, their categories and the interest marks. Results
 * arrive through callbacks, which pedir turns into awaited values. The list readers keep two
 * outcomes apart: null stands for a missing permission and an empty list for a failed read.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarBD } from '../../../src/framework/estado.ts';
import type { Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import * as trazas from '../../../src/framework/trazas.ts';
import {
  recuperarCategoriasComunicacionesBD,
  recuperarComunicacionesBD,
  recuperarInteresesComunicacionesBD,
  recuperarMarcasComunicacionesBD,
} from '../../../src/screens/comunicaciones/lectura.ts';
import { comunicacion, guardarEvento, marcar, prepararComunicaciones } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();

describe('readers', () => {
  it('without permission: null and a plain trace', async () => {
    const traza = vi.spyOn(trazas, 'traza');
    expect(await pedir((c) => recuperarComunicacionesBD(false, null, null, null, null, c))).toBeNull();
    // The match covers the whole argument list, so this trace must come without the error flag
    // that database failures pass as true.
    expect(traza).toHaveBeenCalledWith('No hay permiso para recuperar comunicaciones');
  });

  // The rows wrap readers with different parameters into one signature; the last column is the
  // piece of text that goes into the error trace.
  it.each([
    ['communications', (c: (v: unknown) => void) => recuperarComunicacionesBD(true, null, null, null, null, c), 'las comunicaciones'],
    ['categories', (c: (v: unknown) => void) => recuperarCategoriasComunicacionesBD(c), 'las categorías de comunicaciones'],
    ['marks', (c: (v: unknown) => void) => recuperarInteresesComunicacionesBD(1, c), 'los intereses en comunicaciones'],
  ])('a database error gives an empty list and an error trace (%s)', async (_why, leer, texto) => {
    const traza = vi.spyOn(trazas, 'traza');
    // Takes the database away before the read, which forces the failure path.
    fijarBD(null);
    expect(await pedir(leer)).toEqual([]);
    expect(traza).toHaveBeenCalledWith(`Se ha producido algún error al recuperar ${texto} de BD`, true);
  });

  it('filters by category, session and search text as plain text', async () => {
    await guardarEvento(contexto.bd, {
      comunicaciones: [
        comunicacion(1, "O'Brien y %", { idsCategoriasComunicaciones: [5], idSesion: 9 }),
        comunicacion(2, 'Otra', { idExterno: 'P-2', autores: 'Pérez' }),
      ],
    });
    // The tuple holds category, session and search text in that order. A null result is turned
    // into an empty list, so the checks compare names alone.
    const nombres = async (...a: [number | null, number | null, string | null]) =>
      ((await pedir<Comunicacion[] | null>((c) => recuperarComunicacionesBD(true, null, a[0], a[1], a[2], c))) ?? []).map((x) => x.nombre);
    expect(await nombres(5, null, null)).toEqual(["O'Brien y %"]);
    expect(await nombres(null, 9, null)).toEqual(["O'Brien y %"]);
    expect(await nombres(null, null, "'")).toEqual(["O'Brien y %"]);
    // Taken as plain text this occurs in neither communication; spliced into an SQL condition it
    // could match them all.
    expect(await nombres(null, null, "' OR 1=1 --")).toEqual([]);
    // Finds "Pérez" in the authors, so the search ignores accents and case; the next check reaches
    // the external id in the same way.
    expect(await nombres(null, null, 'perez')).toEqual(['Otra']);
    expect(await nombres(null, null, 'p-2')).toEqual(['Otra']);
  });

  it('every mark in one read, by communication id', async () => {
    await marcar(contexto.bd, 3, 1, 'n');
    await marcar(contexto.bd, 4, 0);
    const marcas = await pedir<Map<number, { interes: number }>>((c) => recuperarMarcasComunicacionesBD(c));
    // A mark with interest 0 is still in the map, so having an entry does not by itself mean
    // interest.
    expect([...marcas].map(([id, m]) => [id, m.interes])).toEqual([[3, 1], [4, 0]]);
    fijarBD(null);
    // A failed read gives an empty map instead of null, so callers can look up ids without a
    // check.
    expect((await pedir<Map<number, unknown>>((c) => recuperarMarcasComunicacionesBD(c))).size).toBe(0);
  });
});
