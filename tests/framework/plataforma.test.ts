import { describe, expect, it } from 'vitest';
import { decidirIndicadoresPlataforma, type HechosDispositivo } from '../../src/framework/plataforma.ts';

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

  it.each([
    ['default: ordinary traces on, timing traces off', {}, { MOSTRAR_TRAZAS: true, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: false, MOSTRAR_TRAZAS_BD: false }],
    ['trazas=si turns every trace on', { direccion: base.direccion + '?trazas=Si' }, { MOSTRAR_TRAZAS: true, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: true, MOSTRAR_TRAZAS_BD: true }],
    ['Internet Explorer writes error traces only', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0)' }, { isInternetExplorer: true, MOSTRAR_TRAZAS: false }],
  ])('%s', (_porque, cambios, esperado) => {
    expect(decidirIndicadoresPlataforma({ ...base, ...cambios })).toMatchObject(esperado);
  });
});
