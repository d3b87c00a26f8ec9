/*
 * Checks the periodic timer of a chat page on a fake clock. Entering opens a visit and returns a
 * token, starting takes that token and works only while the visit is the current one, and leaving
 * ends the visit and clears the timer. The token is needed because a start can arrive late, after
 * the page was left or entered again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemporizadorChat } from '../../../src/screens/chat/logicaRefresco.ts';

const PERIODO = 1000;
let temporizador: TemporizadorChat;

beforeEach(() => {
  vi.useFakeTimers();
  temporizador = new TemporizadorChat('prueba', PERIODO);
});

afterEach(() => {
  // Leaves before real time returns, so a running interval is cleared on the fake clock that
  // created it.
  temporizador.salir();
  vi.useRealTimers();
});

describe('a chat timer', () => {
  it('ticks every period while its visit lasts, and stops when the page is left', () => {
    const tic = vi.fn();
    expect(temporizador.arrancar(temporizador.entrar(), tic)).toBe(true);
    vi.advanceTimersByTime(3 * PERIODO);
    expect(tic).toHaveBeenCalledTimes(3);
    temporizador.salir();
    expect(temporizador.proceso).toBeNull();
    vi.advanceTimersByTime(3 * PERIODO);
    expect(tic).toHaveBeenCalledTimes(3);
  });

  it('a second start replaces the first: one timer, never two', () => {
    const primero = vi.fn();
    const segundo = vi.fn();
    const visita = temporizador.entrar();
    temporizador.arrancar(visita, primero);
    // Half a period in, the first timer would tick 500 ms later if it survived. Over the next 4000
    // ms only the second may tick, four times.
    vi.advanceTimersByTime(PERIODO / 2);
    temporizador.arrancar(temporizador.entrar(), segundo);
    vi.advanceTimersByTime(4 * PERIODO);
    expect([primero.mock.calls.length, segundo.mock.calls.length]).toEqual([0, 4]);
  });

  it('a visit whose first exchange answers after the page was left starts nothing', () => {
    const tic = vi.fn();
    const visita = temporizador.entrar();
    temporizador.salir();
    expect(temporizador.arrancar(visita, tic)).toBe(false);
    expect(temporizador.proceso).toBeNull();
    vi.advanceTimersByTime(5 * PERIODO);
    expect(tic).not.toHaveBeenCalled();
  });

  it('a late start of an earlier visit leaves the later visit and its timer alone', () => {
    const antiguo = vi.fn();
    const actual = vi.fn();
    const primera = temporizador.entrar();
    // Entering again makes the first token stale, even without leaving in between.
    const segunda = temporizador.entrar();
    temporizador.arrancar(segunda, actual);
    expect(temporizador.arrancar(primera, antiguo)).toBe(false);
    vi.advanceTimersByTime(2 * PERIODO);
    expect([antiguo.mock.calls.length, actual.mock.calls.length]).toEqual([0, 2]);
  });
});
