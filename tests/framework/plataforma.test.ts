import { describe, expect, it, vi } from 'vitest';
import { decidirIndicadoresPlataforma, type HechosDispositivo } from '../../src/framework/plataforma.ts';
import { traza } from '../../src/framework/trazas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const base: HechosDispositivo = {
  direccion: 'http://127.0.0.1:8248/index.html',
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0',
  conBDSQL: false,
  conBDIndexada: true,
};

describe('decidirIndicadoresPlataforma', () => {
  it.each([
    ['http address is the web build', {}, { isAppNativa: false }],
    ['https address is the web build', { direccion: 'https://ejemplo.org/evento_movil/index.html' }, { isAppNativa: false }],
    ['file address is the native build', { direccion: 'file:///android_asset/www/index.html' }, { isAppNativa: true }],
    ['test page', { direccion: 'http://127.0.0.1/pruebas.html' }, { isAppPruebas: true }],
    ['frame=SI in any case', { direccion: base.direccion + '?frame=SI' }, { isDemo: true }],
    ['online=si', { direccion: base.direccion + '?online=si' }, { isSimulacionOnline: true }],
    ['online=no is not a switch', { direccion: base.direccion + '?online=no' }, { isSimulacionOnline: false }],
    ['filesystem=si', { direccion: base.direccion + '?filesystem=si' }, { isFileSystem: true }],
    ['the web build keeps no files of its own', {}, { isFileSystem: false }],
    ['android', { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel)' }, { isAndroid: true, isIphone: false }],
    ['ipod counts as iphone', { userAgent: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5)' }, { isIphone: true }],
    ['ipad', { userAgent: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)' }, { isIpad: true, isIphone: false }],
  ])('%s', (_porque, cambios, esperado) => {
    expect(decidirIndicadoresPlataforma({ ...base, ...cambios })).toMatchObject(esperado);
  });

  it.each([
    ['both stores, bdindexada=no forbids the indexed store', '?bdindexada=no', true, true, { isBDSQL: true, isBDIndexada: false }],
    ['bdindexada=no wins over bdsql=no', '?bdindexada=no&bdsql=no', true, true, { isBDSQL: true, isBDIndexada: false }],
    ['bdindexada=no without the relational store changes nothing', '?bdindexada=no', false, true, { isBDSQL: false, isBDIndexada: true }],
    ['bdsql=no forbids the relational store', '?bdsql=NO', true, true, { isBDSQL: false, isBDIndexada: true }],
    ['bdsql=no without the indexed store changes nothing', '?bdsql=no', true, false, { isBDSQL: true, isBDIndexada: false }],
  ])('%s', (_porque, consulta, conBDSQL, conBDIndexada, esperado) => {
    expect(
      decidirIndicadoresPlataforma({ ...base, direccion: base.direccion + consulta, conBDSQL, conBDIndexada }),
    ).toMatchObject(esperado);
  });

  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';
  const NATIVA = 'file:///android_asset/www/index.html';
  it.each([
    ['native Android takes the relational kind and the file services', NATIVA, ANDROID, true, true, { isBDSQL: true, isBDIndexada: false, isFileSystem: true }, false],
    ['native Android where the relational kind cannot run keeps the indexed one', NATIVA, ANDROID, false, true, { isBDSQL: false, isBDIndexada: true, isFileSystem: true }, true],
    ['native on another platform keeps the indexed kind, with the file services', NATIVA, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true, true, { isBDSQL: true, isBDIndexada: true, isFileSystem: true }, false],
    ['Android in a browser is no native build', base.direccion, ANDROID, true, true, { isBDSQL: true, isBDIndexada: true, isFileSystem: false }, false],
    ['bdindexada=no where the relational kind cannot run keeps the indexed one', base.direccion + '?bdindexada=no', base.userAgent, false, true, { isBDSQL: false, isBDIndexada: true }, true],
    ['bdsql=no where the indexed kind cannot run keeps the relational one', base.direccion + '?bdsql=no', base.userAgent, true, false, { isBDSQL: true, isBDIndexada: false }, true],
  ])('%s', (_porque, direccion, userAgent, conBDSQL, conBDIndexada, esperado, conTraza) => {
    vi.mocked(traza).mockClear();
    expect(decidirIndicadoresPlataforma({ direccion, userAgent, conBDSQL, conBDIndexada })).toMatchObject(esperado);
    expect(vi.mocked(traza).mock.calls.length > 0).toBe(conTraza);
  });

  it.each([
    ['default: ordinary traces on, timing traces off', {}, { MOSTRAR_TRAZAS: true, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: false, MOSTRAR_TRAZAS_BD: false }],
    ['trazas=si turns every trace on', { direccion: base.direccion + '?trazas=Si' }, { MOSTRAR_TRAZAS: true, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: true, MOSTRAR_TRAZAS_BD: true }],
    ['Internet Explorer writes error traces only', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0)' }, { isInternetExplorer: true, MOSTRAR_TRAZAS: false }],
  ])('%s', (_porque, cambios, esperado) => {
    expect(decidirIndicadoresPlataforma({ ...base, ...cambios })).toMatchObject(esperado);
  });
});
