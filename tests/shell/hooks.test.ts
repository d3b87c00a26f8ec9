/*
 * Describes the contract for calling an optional global hook by name. A missing or non-function
 * global is skipped, a function runs synchronously with its argument, and a failure, thrown or
 * rejected, ends as an error trace instead of reaching the caller. Hooks are put on globalThis,
 * the console is replaced by spies, and fake timers control when delayed traces come out.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NOMBRES_ADICIONALES, llamarAdicional } from '../../src/shell/hooks.ts';

const global = globalThis as Record<string, unknown>;
let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;

function lineas(espia: MockInstance<(...a: unknown[]) => void>): string[] {
  // Moves the fake clock first, so that traces written from a timer are included in the result.
  vi.advanceTimersByTime(20);
  return espia.mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The global object outlives a test, so a hook left on it would be found by the next test that
  // uses its name.
  for (const nombre of NOMBRES_ADICIONALES) delete global[nombre];
  vi.useRealTimers();
});

describe('llamarAdicional', () => {
  it('does nothing and writes nothing when the hook file does not define the hook', () => {
    llamarAdicional('pintarSesionAdicional');
    expect(lineas(log)).toEqual([]);
  });

  it('calls a defined hook once, synchronously, with its argument, after the trace naming it', () => {
    const hook = vi.fn();
    global.cambiarPaginaAdicional = hook;
    llamarAdicional('cambiarPaginaAdicional', 'agenda');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledWith('agenda');
    expect(lineas(log)).toEqual(['index_movil: Existe una función cambiarPaginaAdicional. Ejecutando']);
  });

  it('ignores a global of that name that is not a function', () => {
    global.pintarPonentesAdicional = 'no soy una función';
    expect(() => llamarAdicional('pintarPonentesAdicional')).not.toThrow();
    expect(lineas(log)).toEqual([]);
  });

  it('traces a hook that throws as an error and returns normally to its caller', () => {
    global.pintarAreasAdicional = () => {
      throw new Error('rota');
    };
    expect(() => llamarAdicional('pintarAreasAdicional')).not.toThrow();
    expect(lineas(error)).toEqual(['index_movil: Error en la función pintarAreasAdicional: rota']);
  });

  it('traces the failure of an async hook when it comes', async () => {
    global.pintarEncuestasAdicional = async () => {
      throw new Error('tarde');
    };
    llamarAdicional('pintarEncuestasAdicional');
    // The rejection is only handled in a microtask after the call has returned. The async runner
    // lets promises settle between timers, which the synchronous advance in lineas would not do.
    await vi.runAllTimersAsync();
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual(['index_movil: Error en la función pintarEncuestasAdicional: tarde']);
  });
});
