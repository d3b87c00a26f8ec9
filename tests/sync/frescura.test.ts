import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';
import {
  activarComprobarIntegridadDatos,
  comprobarIntegridadDatos,
  decidirAsistentesObsoletos,
  decidirDescargaAsistentesNecesaria,
  decidirEventoObsoleto,
  decidirIntervaloPasado,
  isDescargaAsistentesNecesaria,
  isEventoObsoleto,
  leerParametroObsoleto,
  minutosDesdeSincronizacion,
} from '../../src/sync/frescura.ts';
import { inicioAplicacion } from '../../src/sync/inicioAplicacion.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync, trazas } from './ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas, documentoEvento, eventoDe, guardarEventoBD } from './ayudaEvento.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const MINUTO = 60000;
const T0 = 1735689600000;

describe('download interval', () => {
  it.each([
    ['exactly 30 minutes is 30.00, not greater', 30 * MINUTO, 30, false],
    ['30 minutes and 0.2 s still rounds to 30.00', 30 * MINUTO + 200, 30, false],
    ['30 minutes and 1 s is 30.02, greater', 30 * MINUTO + 1000, 30, true],
    ['30 minutes and 0.3 s rounds half up to 30.01', 30 * MINUTO + 300, 30, true],
    ['a clock set back never passes', -MINUTO, 0, false],
    ['an interval of 0 passes after any minute part', 600, 0, true],
  ])('%s', (_porque, transcurrido, minutosDescarga, pasado) => {
    expect(decidirIntervaloPasado(T0 + transcurrido, T0, minutosDescarga)).toBe(pasado);
  });

  it('gives the minutes with two decimals', () => {
    expect(minutosDesdeSincronizacion(T0 + 90 * 1000, T0)).toBe(1.5);
    expect(minutosDesdeSincronizacion(T0 + 61 * 1000, T0)).toBe(1.02);
  });
});

describe('leerParametroObsoleto', () => {
  it.each([
    [null, false],
    ['', false],
    ['false', false],
    ['FALSE', false],
    ['False', false],
    ['true', true],
    ['1', true],
    ['si', true],
  ])('%j → %s', (texto, obsoleto) => expect(leerParametroObsoleto(texto)).toBe(obsoleto));
});

describe('decidirEventoObsoleto', () => {
  const base = { hayBD: true, guardada: '1000' as string | null, elemento: '2000' as string | null };
  it.each([
    ['a newer element', base, 'obsoleto'],
    ['no database connection', { ...base, hayBD: false, elemento: '1' }, 'obsoleto'],
    ['nothing stored', { ...base, guardada: null, elemento: '1' }, 'obsoleto'],
    ['an element without generation time', { ...base, elemento: null }, 'obsoleto'],
    ['a stored time that is no number counts as none', { ...base, guardada: 'abc', elemento: '1' }, 'obsoleto'],
    ['an element time that is no number counts as none', { ...base, elemento: '2e3' }, 'obsoleto'],
    ['the same time: only when the event is not stored', { ...base, elemento: '1000' }, 'siNoExiste'],
    ['an older element: only when the event is not stored', { ...base, elemento: '999' }, 'siNoExiste'],
  ])('%s', (_porque, h, decision) => expect(decidirEventoObsoleto(h.hayBD, h.guardada, h.elemento)).toBe(decision));
});

describe('decidirAsistentesObsoletos', () => {
  it.each([
    ['a newer list', '1000', '2000', true],
    ['nothing stored', null, '1', true],
    ['a list without generation time', '1000', null, true],
    ['the same time is not newer', '1000', '1000', false],
    ['an older list is not newer', '1000', '999', false],
  ])('%s', (_porque, guardada, elemento, obsoletos) => expect(decidirAsistentesObsoletos(guardada, elemento)).toBe(obsoletos));
});

describe('decidirDescargaAsistentesNecesaria', () => {
  const base = { compatible: true, minutosDescarga: 30 as number | null, ultimaSincronizacion: T0 as number | null, ahora: T0 + 31 * MINUTO };
  it.each([
    ['the interval has passed', base, 'intervaloPasado'],
    ['no local database', { ...base, compatible: false, ahora: T0 }, 'sinBD'],
    ['no interval stored', { ...base, minutosDescarga: null }, 'sinIntervalo'],
    ['never synchronised', { ...base, ultimaSincronizacion: null, ahora: T0 }, 'nuncaSincronizado'],
    ['within the interval', { ...base, ahora: T0 + 30 * MINUTO }, 'intervaloNoPasado'],
  ])('%s', (_porque, h, decision) => expect(decidirDescargaAsistentesNecesaria(h)).toBe(decision));

  it('answers from the stored properties, and traces a missing interval as an error', () => {
    fijarIdEvento(248);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true });
    const callback = vi.fn();
    isDescargaAsistentesNecesaria(callback);
    expect(callback).toHaveBeenLastCalledWith(false);
    expect(trazas(true)).toEqual(['No existe la propiedad PROP_EVENTO_MINUTOS_DESCARGA y no se pueden descargar los asistentes']);
    setPropiedad('evento.minutos_descarga', 30);
    isDescargaAsistentesNecesaria(callback);
    expect(callback).toHaveBeenLastCalledWith(true);
  });
});

describe('with the local database', () => {
  let bd: ConexionBD | null = null;
  beforeEach(async () => {
    reiniciarSync();
    vi.mocked(traza).mockClear();
    fijarIdEvento(248);
    bd = await abrirBDPruebas();
  });
  afterEach(async () => {
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  const elemento = (fecha: number | null) => convertirXMLADom(documentoEvento({ fecha }))!.documentElement;
  const obsoleto = (fecha: number | null) => new Promise<boolean>((resolve) => isEventoObsoleto(elemento(fecha), resolve));

  it('isEventoObsoleto: the same or an older time is newer only while the event is not stored', async () => {
    setPropiedad('evento.fecha_generacion', 1000);
    expect([await obsoleto(1000), await obsoleto(999), await obsoleto(1001)]).toEqual([true, true, true]);
    await guardarEventoBD(eventoDe(documentoEvento()));
    expect([await obsoleto(1000), await obsoleto(999), await obsoleto(1001)]).toEqual([false, false, true]);
  });

  const dentroDeUnDia = Date.now() + 23 * 60 * MINUTO;
  const pasadoManana = Date.now() + 2 * 24 * 60 * MINUTO;
  it.each([
    ['the event is stored: both times stay', true, 1000, ['1000', '2000']],
    ['the event is stored with a time less than a day ahead: it stays', true, dentroDeUnDia, [String(dentroDeUnDia), '2000']],
    ['the event is stored with a time two days ahead: it goes, so a real update counts as newer', true, pasadoManana, [null, '2000']],
    ['the event is missing: both times go, so the next document is stored', false, 1000, [null, null]],
  ])('comprobarIntegridadDatos, %s', async (_porque, guardado, fecha, esperado) => {
    if (guardado) await guardarEventoBD(eventoDe(documentoEvento()));
    setPropiedad('evento.fecha_generacion', fecha);
    setPropiedad('evento.asistentes.fecha_generacion', 2000);
    await new Promise<void>((resolve) => comprobarIntegridadDatos(estado.bd, resolve));
    expect([getPropiedad('evento.fecha_generacion'), getPropiedad('evento.asistentes.fecha_generacion')]).toEqual(esperado);
  });

  it('once activated, the application start runs the integrity check first', async () => {
    setPropiedad('evento.fecha_generacion', 1000);
    activarComprobarIntegridadDatos();
    const callback = vi.fn();
    inicioAplicacion(null, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(getPropiedad('evento.fecha_generacion')).toBeNull();
  });
});
