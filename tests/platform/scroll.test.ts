import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silentScroll } from '../../src/platform/scroll.ts';

describe('silentScroll', () => {
  let lecturas: number;
  let y: number;
  const scrollTo = vi.fn();

  beforeEach(() => {
    lecturas = 0;
    scrollTo.mockReset();
    // Each read of the position stands for a forced layout in a real browser.
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => (lecturas++, y));
    vi.spyOn(window, 'scrollX', 'get').mockImplementation(() => (lecturas++, 0));
    vi.stubGlobal('scrollTo', scrollTo);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['to the top from down the page', 0, 800, 0],
    ['to the top when already there: a no-op for the browser, still no read', 0, 0, 0],
    ['a negative position is the top', -40, 800, 0],
    ['a position that is not a number is the top', Number.NaN, 800, 0],
  ])('%s, without reading the position', (_why, pedido, desde, destino) => {
    y = desde;
    silentScroll(pedido);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: destino, behavior: 'instant' });
    expect(lecturas).toBe(0);
  });

  it.each([
    ['down the page to another position', 1200, 300, 1],
    ['to the position it is at already', 1200, 1200, 0],
  ])('%s', (_why, pedido, desde, llamadas) => {
    y = desde;
    silentScroll(pedido);
    expect(scrollTo).toHaveBeenCalledTimes(llamadas);
  });
});
