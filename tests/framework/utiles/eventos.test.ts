/*
 * Covers two event helpers: one that stops an event and cancels its default action, and one that
 * scrolls the page to the top after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anularScrollsPagina, pararPropagacionEvento } from '../../../src/framework/utiles/eventos.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('pararPropagacionEvento', () => {
  it('stops a DOM event and cancels its default', () => {
    const exterior = document.createElement('div');
    const boton = document.createElement('button');
    exterior.append(boton);
    const alExterior = vi.fn();
    exterior.addEventListener('click', alExterior);
    boton.addEventListener('click', (e) => pararPropagacionEvento(e));
    // Both flags matter: without bubbles the outer listener would stay silent anyway, and without
    // cancelable defaultPrevented could not become true.
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    boton.dispatchEvent(evento);
    expect(alExterior).not.toHaveBeenCalled();
    expect(evento.defaultPrevented).toBe(true);
  });

  it('tolerates null and events with only one of the methods', () => {
    const stopPropagation = vi.fn();
    expect(() => {
      pararPropagacionEvento(null);
      // Has no preventDefault, so the helper must look for each method before calling it.
      pararPropagacionEvento({ stopPropagation });
    }).not.toThrow();
    expect(stopPropagation).toHaveBeenCalledOnce();
  });
});

describe('anularScrollsPagina', () => {
  it('scrolls to the top once the delay has passed', () => {
    vi.useFakeTimers();
    const desplazar = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    anularScrollsPagina(10);
    // One millisecond short of the 10 asked for; the next step reaches it exactly.
    vi.advanceTimersByTime(9);
    expect(desplazar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(desplazar).toHaveBeenCalledWith(0, 0);
  });
});
