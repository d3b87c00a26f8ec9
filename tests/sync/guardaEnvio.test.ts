import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { traza } from '../../src/framework/trazas.ts';
import {
  decidirEspera,
  enviandoMensajeDesde,
  enviarMensajeCuandoSePueda,
  finEnviandoMensaje,
  inicioEnviandoMensaje,
  nombreMensajeEnviando,
} from '../../src/sync/guardaEnvio.ts';
import { reiniciarSync, trazas } from './ayuda.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

beforeEach(() => {
  reiniciarSync();
  vi.useFakeTimers();
  vi.mocked(traza).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('decidirEspera', () => {
  it.each([
    ['nothing in flight', null, 0, 'libre'],
    ['in flight 200 ms', 0, 200, 'esperar'],
    ['exactly 15000 ms still holds', 0, 15000, 'esperar'],
    ['more than 15000 ms is stale', 0, 15001, 'caducada'],
  ] as const)('%s', (_porque, desde, ahora, esperado) => {
    expect(decidirEspera(desde, ahora)).toBe(esperado);
  });
});

/** A waiter that takes the guard as soon as it may, as every exchange does. */
function esperarYTomar(nombre: string) {
  const estado = { a: null as number | null };
  enviarMensajeCuandoSePueda(nombre, () => {
    inicioEnviandoMensaje(nombre);
    estado.a = Date.now();
  });
  return estado;
}

describe('send guard', () => {
  it('calls back before returning when the guard is free', () => {
    const callback = vi.fn();
    enviarMensajeCuandoSePueda('guardar_instalacion', callback);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('keeps the label of the message in flight, null for an empty one', () => {
    inicioEnviandoMensaje('');
    expect(nombreMensajeEnviando).toBeNull();
    expect(enviandoMensajeDesde).toBe(Date.now());
  });

  it('a waiter goes on its first check, 500 ms after it began waiting, when the holder released in between', () => {
    const inicio = Date.now();
    const testigo = inicioEnviandoMensaje('guardar_instalacion');
    vi.advanceTimersByTime(200);
    const waiter = esperarYTomar('guardar_evento_registrado');
    vi.advanceTimersByTime(100);
    finEnviandoMensaje(testigo);
    vi.advanceTimersByTime(399);
    expect(waiter.a).toBeNull();
    vi.advanceTimersByTime(1);
    expect(waiter.a).toBe(inicio + 700);
    expect(nombreMensajeEnviando).toBe('guardar_evento_registrado');
  });

  it('a holder exactly 15000 ms old still holds; the next check takes over with an error trace', () => {
    const inicio = Date.now();
    inicioEnviandoMensaje('guardar_puntuacion');
    vi.advanceTimersByTime(14500);
    const waiter = esperarYTomar('guardar_instalacion');
    vi.advanceTimersByTime(500);
    expect(waiter.a).toBeNull();
    vi.advanceTimersByTime(500);
    expect(waiter.a).toBe(inicio + 15500);
    expect(trazas(true)).toEqual([expect.stringContaining('guardar_puntuacion')]);
  });

  it('the error report taking over a stale guard writes only ordinary traces', () => {
    inicioEnviandoMensaje('guardar_puntuacion');
    const waiter = esperarYTomar('error_evento_movil');
    vi.advanceTimersByTime(15500);
    expect(waiter.a).not.toBeNull();
    expect(trazas(true)).toEqual([]);
  });

  it('two waiters and one release: the first to check takes it, the other waits on', () => {
    const testigo = inicioEnviandoMensaje('guardar_instalacion');
    const primero = esperarYTomar('guardar_evento_registrado');
    vi.advanceTimersByTime(100);
    const segundo = esperarYTomar('error_evento_movil');
    vi.advanceTimersByTime(200);
    finEnviandoMensaje(testigo);
    vi.advanceTimersByTime(500);
    expect(primero.a).not.toBeNull();
    expect(segundo.a).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(segundo.a).toBeNull();
  });

  it('only the holder releases: a stale holder ending late leaves the new holder in place', () => {
    const viejo = inicioEnviandoMensaje('guardar_puntuacion');
    const nuevo = esperarYTomar('guardar_instalacion');
    vi.advanceTimersByTime(15500);
    expect(nuevo.a).not.toBeNull();

    expect(finEnviandoMensaje(viejo)).toBe(false);
    expect(nombreMensajeEnviando).toBe('guardar_instalacion');
    const tercero = esperarYTomar('guardar_evento_registrado');
    vi.advanceTimersByTime(5000);
    expect(tercero.a).toBeNull();
  });

  it('a release counts once: the same token cannot free a later holder', () => {
    const primero = inicioEnviandoMensaje('guardar_instalacion');
    expect(finEnviandoMensaje(primero)).toBe(true);
    inicioEnviandoMensaje('guardar_evento_registrado');
    expect(finEnviandoMensaje(primero)).toBe(false);
    expect(nombreMensajeEnviando).toBe('guardar_evento_registrado');
  });
});
