import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REGLA_ACTUALIZAR_CONVERSACIONES,
  REGLA_COMPROBAR_DESCARGA,
  REGLA_DESCARGAR_EVENTO,
  REGLA_GUARDAR_DATOS,
  decidirEjecucionOcupada,
  finGuardandoDatosEnServidor,
  inicioActualizandoConversaciones,
  inicioDescargandoEvento,
  inicioGuardandoDatosEnServidor,
  isActualizandoConversaciones,
  isDescargandoEvento,
  isGuardandoDatosEnServidor,
} from '../../src/sync/ejecucionesVigiladas.ts';
import { reiniciarSync } from './ayuda.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

beforeEach(() => {
  reiniciarSync();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('decidirEjecucionOcupada', () => {
  it.each([
    ['not running', REGLA_GUARDAR_DATOS, null, 0, false],
    ['upload run 14999 ms old', REGLA_GUARDAR_DATOS, 0, 14999, true],
    ['upload run exactly 15000 ms old is finished', REGLA_GUARDAR_DATOS, 0, 15000, false],
    ['freshness check exactly 15000 ms old is finished', REGLA_COMPROBAR_DESCARGA, 0, 15000, false],
    ['chat run exactly 30000 ms old still runs', REGLA_ACTUALIZAR_CONVERSACIONES, 0, 30000, true],
    ['chat run 30001 ms old is finished', REGLA_ACTUALIZAR_CONVERSACIONES, 0, 30001, false],
    ['event download an hour old still runs', REGLA_DESCARGAR_EVENTO, 0, 3600000, true],
  ] as const)('%s', (_porque, regla, desde, ahora, esperado) => {
    expect(decidirEjecucionOcupada(desde, ahora, regla)).toBe(esperado);
  });
});

describe('guarded runs', () => {
  it('the upload run counts as finished at exactly 15000 ms; the chat run only past 30000 ms', () => {
    inicioGuardandoDatosEnServidor();
    inicioActualizandoConversaciones();
    inicioDescargandoEvento();
    vi.advanceTimersByTime(15000);
    expect(isGuardandoDatosEnServidor()).toBe(false);
    vi.advanceTimersByTime(15000);
    expect(isActualizandoConversaciones()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isActualizandoConversaciones()).toBe(false);
    expect(isDescargandoEvento()).toBe(true);
  });

  it('an end with a stale token leaves the later run stamped', () => {
    const primera = inicioGuardandoDatosEnServidor();
    vi.advanceTimersByTime(15000);
    inicioGuardandoDatosEnServidor();
    finGuardandoDatosEnServidor(primera);
    expect(isGuardandoDatosEnServidor()).toBe(true);
    finGuardandoDatosEnServidor();
    expect(isGuardandoDatosEnServidor()).toBe(false);
  });
});
