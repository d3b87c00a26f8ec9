// Which kind `abrirBD` opens, and the indexed one when SQLite cannot load here.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirBD, decidirTipoBD } from '../../../src/framework/bd/abrir.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { loadSqlite, SqliteLoadError } from '../../../src/platform/sqlite.ts';
import { borrarBasesDatos, cerrarBD, elegirTipo, NOMBRE_BD, pedir } from './ayudas.ts';

vi.mock('../../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

vi.mock('../../../src/platform/sqlite.ts', async (original) => {
  const real = await original<typeof import('../../../src/platform/sqlite.ts')>();
  return { ...real, loadSqlite: vi.fn(real.loadSqlite) };
});

afterEach(borrarBasesDatos);

describe('decidirTipoBD', () => {
  it.each([
    ['both kinds: the indexed one', true, true, 'indexada'],
    ['only the relational one', false, true, 'relacional'],
    ['only the indexed one', true, false, 'indexada'],
    ['neither: the indexed one, whose open then fails', false, false, 'indexada'],
  ])('%s', (_porque, isBDIndexada, isBDSQL, tipo) => {
    expect(decidirTipoBD({ isBDIndexada, isBDSQL })).toBe(tipo);
  });
});

describe('abrirBD', () => {
  it('opens the relational kind when the flags choose it', async () => {
    elegirTipo('relacional');
    const bd = await pedir<ConexionBD | null>((c) => abrirBD(NOMBRE_BD, 'evento_movil', c));
    expect(bd!.tipo).toBe('relacional');
    cerrarBD(bd);
  });

  it('falls back to the indexed kind, with a trace, when SQLite cannot be loaded', async () => {
    vi.mocked(loadSqlite).mockRejectedValueOnce(new SqliteLoadError('no WebAssembly'));
    elegirTipo('relacional');
    const bd = await pedir<ConexionBD | null>((c) => abrirBD(NOMBRE_BD, 'evento_movil', c));
    expect(bd!.tipo).toBe('indexada');
    expect(vi.mocked(traza).mock.calls.some(([mensaje]) => mensaje.includes('no se puede cargar') && mensaje.includes('no WebAssembly'))).toBe(true);
    cerrarBD(bd);
  });
});
