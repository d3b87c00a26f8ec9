import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { altaInstalacion } from '../../server/estado.ts';
import { guardarIdPush } from '../../src/sync/idPush.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync } from './ayuda.ts';
import { avanzar, hastaQue, idaDe, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const s = servidorDelBloque();
const registro = () => s.servidor.control.registro;

beforeEach(() => {
  reiniciarSync();
  s.servidor.control.reiniciar();
  altaInstalacion({ id: 17 });
  fijarIdEvento(248);
  setPropiedad('instalacion.id', 17);
  fijarUrlBase(s.urlBase);
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true });
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  usarRelojFalso();
});

afterEach(() => {
  vi.useRealTimers();
  reiniciarSync();
});

describe('guardarIdPush', () => {
  it.each([
    ['a first id registers again, carrying it', null, 'p1', 'p1'],
    ['a changed id registers again', 'p0', 'p1', 'p1'],
    ['null when one was stored removes it and registers again', 'p0', null, ''],
  ])('%s', async (_porque, anterior, nuevo, enviado) => {
    if (anterior !== null) setPropiedad('instalacion.id_push', anterior);
    guardarIdPush(nuevo);
    expect(getPropiedad('instalacion.id_push')).toBe(nuevo);
    await hastaQue(() => registro().length === 1);
    const idPush = idaDe(registro()[0]!).getElementsByTagName('id_push')[0]!;
    expect(idPush.textContent).toBe(enviado);
  });

  it('the same id as stored sends nothing', async () => {
    setPropiedad('instalacion.id_push', 'p1');
    guardarIdPush('p1');
    await avanzar(1000);
    expect(registro()).toEqual([]);
  });

  it('before the app has a server root it only stores the id', async () => {
    fijarUrlBase(null);
    guardarIdPush('p1');
    expect(getPropiedad('instalacion.id_push')).toBe('p1');
    await avanzar(1000);
    expect(registro()).toEqual([]);
  });
});
