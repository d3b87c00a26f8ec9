/*
 * Checks which scrollTo call silentScroll makes for a wanted position, and when it makes none. The
 * window's offsets and scrollTo are replaced, so the variable y plays the current offset and
 * nothing really moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silentScroll } from '../../src/platform/scroll.ts';

describe('silentScroll', () => {
  let y: number;
  const scrollTo = vi.fn();
  // Reads y when called, so a test sets y first. Being a mock, it also counts how often the offset
  // was read.
  const leerY = vi.fn(() => y);

  beforeEach(() => {
    scrollTo.mockReset();
    // Cleared rather than reset, because the implementation that returns y has to stay.
    leerY.mockClear();
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(leerY);
    vi.spyOn(window, 'scrollX', 'get').mockImplementation(() => 0);
    vi.stubGlobal('scrollTo', scrollTo);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Columns are the wanted position, the current offset and the expected top. Negative numbers and
  // NaN both end at 0.
  it.each([
    ['to the top from down the page', 0, 800, 0],
    ['a negative position is the top', -40, 800, 0],
    ['a position that is not a number is the top', Number.NaN, 800, 0],
    ['down the page to another position', 1200, 300, 1200],
  ])('%s: at once, never smoothly', (_why, pedido, desde, destino) => {
    y = desde;
    silentScroll(pedido);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: destino, behavior: 'instant' });
  });

  it('at the position already: no scroll, so no scroll event', () => {
    y = 1200;
    silentScroll(1200);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Reading the offset lays the page out; a scroll to the top can never be clamped and needs no layout.
  it.each([
    ['from down the page', 800],
    ['at the top already', 0],
  ])('to the top %s: asked without reading the offset', (_why, desde) => {
    y = desde;
    silentScroll(0);
    expect(leerY).not.toHaveBeenCalled();
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 0, behavior: 'instant' });
  });
});
