/*
 * Checks how a long list is split into windows of rows and how the later windows are added by
 * timers. decidirTramos cuts the rows into a first window and the rest; anadirTramos appends such
 * a rest to a list already on the page. Fake timers let the tests stop between two windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, unirHtml } from '../../../src/framework/html.ts';
import { anadirTramos, decidirTramos } from '../../../src/shell/ui/tramos.ts';

const filas = (n: number) => Array.from({ length: n }, (_, i) => html`<li>${i}</li>`);

describe('decidirTramos', () => {
  it.each([
    ['no rows', 0, 0],
    ['fewer rows than the first window', 3, 0],
    ['exactly the first window', 4, 0],
    ['one row more', 5, 1],
    ['two and a bit windows after the first', 4 + 2 * 3 + 1, 3],
  ])('%s: the windows keep every row once, in order', (_, n, ventanas) => {
    const todas = filas(n);
    const { primero, resto } = decidirTramos(todas, 4, 3);
    expect(resto).toHaveLength(ventanas);
    expect(primero.texto + resto.map((r) => r.texto).join('')).toBe(unirHtml(todas).texto);
    expect(primero.texto).toBe(unirHtml(todas.slice(0, 4)).texto);
  });
});

describe('anadirTramos', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('appends one window per task, in order, then calls back once', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<ul id="l"><li>0</li></ul>';
    const lista = document.getElementById('l')!;
    const alTerminar = vi.fn();
    anadirTramos(lista, [html`<li>1</li><li>2</li>`, html`<li>3</li>`], alTerminar);
    // Nothing is appended during the call itself; the first window waits for its timer.
    expect(lista.children).toHaveLength(1);
    vi.advanceTimersToNextTimer();
    expect([...lista.children].map((li) => li.textContent)).toEqual(['0', '1', '2']);
    expect(alTerminar).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect([...lista.children].map((li) => li.textContent)).toEqual(['0', '1', '2', '3']);
    expect(alTerminar).toHaveBeenCalledTimes(1);
  });

  it('a list repainted meanwhile gets no more rows and no call', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<ul id="l"></ul>';
    const lista = document.getElementById('l')!;
    const alTerminar = vi.fn();
    anadirTramos(lista, [html`<li>1</li>`, html`<li>2</li>`], alTerminar);
    vi.advanceTimersToNextTimer();
    // A new list with the same id takes the place of the old one, which leaves the document with
    // one window still pending. The old element keeps its single row and the new one stays empty.
    document.body.innerHTML = '<ul id="l"></ul>';
    vi.runAllTimers();
    expect(lista.children).toHaveLength(1);
    expect(document.getElementById('l')!.children).toHaveLength(0);
    expect(alTerminar).not.toHaveBeenCalled();
  });
});
