import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma } from '../../src/framework/estado.ts';
import { Instalacion } from '../../src/framework/modelo/asistentes.ts';
import {
  guardarInstalacionEnLocal,
  inicializarInstalacion,
  instanciarInstalacion,
  numeroDePropiedad,
  registrarError,
  registrarSincronizacion,
} from '../../src/sync/instalacion.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync } from './ayuda.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const AHORA = 1735689600000;

beforeEach(() => {
  reiniciarSync();
  fijarIdEvento(248);
  vi.useFakeTimers({ now: AHORA });
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Prueba');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('numeroDePropiedad', () => {
  it.each([
    ['decimal digits', '17', 17],
    ['negative', '-2', -2],
    ['absent', null, null],
    ['not a number', 'abc', null],
    ['a fraction is not a stored whole number', '1.5', null],
    ['beyond safe integers', '99999999999999999999', null],
  ])('%s', (_porque, texto, esperado) => {
    expect(numeroDePropiedad(texto)).toBe(esperado);
  });
});

describe('instanciarInstalacion', () => {
  it('builds every field from the store, absent ones as null', () => {
    setPropiedad('instalacion.id', 17);
    setPropiedad('instalacion.fecha', AHORA - 1000);
    setPropiedad('instalacion.num_ejecuciones', 3);
    setPropiedad('instalacion.nombre', 'Ana <&> "Ñ"');
    expect({ ...instanciarInstalacion() }).toEqual({
      id: 17,
      idEvento: 248,
      fecha: AHORA - 1000,
      tipo: Instalacion.TIPO_WEB,
      uuid: null,
      userAgent: 'mozilla/5.0 (linux; android 14) prueba',
      numEjecuciones: 3,
      ultimaEjecucion: null,
      numSincronizaciones: null,
      ultimaSincronizacion: null,
      numErrores: null,
      ultimoError: null,
      idPush: null,
      nombre: 'Ana <&> "Ñ"',
      email: null,
    });
  });

  it('is of the native type in the native build', () => {
    fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
    expect(instanciarInstalacion().tipo).toBe(Instalacion.TIPO_NATIVA);
  });
});

describe('counters', () => {
  it('a first start counts 1 start, 0 synchronisations, 0 errors and sets the download interval', () => {
    inicializarInstalacion(true);
    expect(instanciarInstalacion()).toMatchObject({ numEjecuciones: 1, ultimaEjecucion: AHORA, numSincronizaciones: 0, numErrores: 0 });
    expect(getPropiedad('evento.minutos_descarga')).toBe('5');
  });

  it('a later start keeps the counters and the stored interval', () => {
    setPropiedad('instalacion.num_ejecuciones', 4);
    setPropiedad('instalacion.num_errores', 2);
    setPropiedad('evento.minutos_descarga', 30);
    inicializarInstalacion(true);
    expect(instanciarInstalacion()).toMatchObject({ numEjecuciones: 5, numErrores: 2 });
    expect(getPropiedad('evento.minutos_descarga')).toBe('30');
  });

  it('does nothing without an event id', () => {
    fijarIdEvento(null);
    inicializarInstalacion(true);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['with true the count rises', true, '1'],
    ['with false only the time is stored', false, null],
  ])('registrarSincronizacion: %s', (_porque, incrementar, numero) => {
    registrarSincronizacion(incrementar);
    expect(getPropiedad('instalacion.num_sincronizaciones')).toBe(numero);
    expect(getPropiedad('instalacion.ultima_sincronizacion')).toBe(String(AHORA));
  });

  it('registrarError raises the count from absent and stores the time', () => {
    registrarError();
    vi.advanceTimersByTime(5);
    registrarError();
    expect(instanciarInstalacion()).toMatchObject({ numErrores: 2, ultimoError: AHORA + 5 });
  });
});

describe('guardarInstalacionEnLocal', () => {
  it('stores the set fields, removes the null ones and never stores event, type or user agent', () => {
    setPropiedad('instalacion.email', 'viejo@example.com');
    guardarInstalacionEnLocal(new Instalacion({ id: 9, fecha: AHORA, numErrores: 0, idPush: 'p1', email: null, idEvento: 248, tipo: 2, userAgent: 'ua' }));
    expect(getPropiedad('instalacion.id')).toBe('9');
    expect(getPropiedad('instalacion.fecha')).toBe(String(AHORA));
    expect(getPropiedad('instalacion.num_errores')).toBe('0');
    expect(getPropiedad('instalacion.id_push')).toBe('p1');
    expect(getPropiedad('instalacion.email')).toBeNull();
    expect(Object.keys(localStorage).sort()).toEqual(['instalacion.fecha.248', 'instalacion.id.248', 'instalacion.id_push.248', 'instalacion.num_errores.248']);
  });
});
