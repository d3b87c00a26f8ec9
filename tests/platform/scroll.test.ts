import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silentScroll } from '../../src/platform/scroll.ts';

describe('silentScroll', () => {
  let y: number;
  const scrollTo = vi.fn();

  beforeEach(() => {
    scrollTo.mockReset();
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => y);
    vi.spyOn(window, 'scrollX', 'get').mockImplementation(() => 0);
    vi.stubGlobal('scrollTo', scrollTo);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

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

  it.each([
    ['at the top already', 0, 0],
    ['at the position already', 1200, 1200],
  ])('%s: no scroll, so no scroll event', (_why, pedido, desde) => {
    y = desde;
    silentScroll(pedido);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
