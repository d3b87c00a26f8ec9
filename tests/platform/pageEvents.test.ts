/*
 * Checks the registry of page event handlers: which ones run for a page, in what order, and what a
 * handler can do to the event. Handlers are registered for one page id or, with null, for any
 * page, and firePageEvent runs the matching ones synchronously, so results are read right after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearPageEventHandlers,
  firePageEvent,
  offPageEvent,
  onPageEvent,
  type PageEventHandler,
} from '../../src/platform/pageEvents.ts';

/**
 * The element is not put in the document; handlers are matched by its id alone.
 */
function pagina(id: string): HTMLElement {
  const p = document.createElement('div');
  p.id = id;
  return p;
}

// The registry belongs to the module and would carry handlers over into the next test.
afterEach(() => clearPageEventHandlers());

describe('page event handlers', () => {
  it('run in registration order, page handlers only for their page', () => {
    const orden: string[] = [];
    onPageEvent('pageshow', 'dos', () => orden.push('dos'));
    onPageEvent('pageshow', null, () => orden.push('todas'));
    onPageEvent('pageshow', 'uno', () => orden.push('uno'));
    onPageEvent('pagehide', null, () => orden.push('hide'));
    firePageEvent('pageshow', { page: pagina('uno') });
    // 'todas' was registered before 'uno' and so runs first; being tied to a page gives no
    // priority.
    expect(orden).toEqual(['todas', 'uno']);
  });

  it('a removed handler no longer runs; the same handler for another page stays', () => {
    const orden: string[] = [];
    const h: PageEventHandler = (_e, d) => orden.push(d.page!.id);
    onPageEvent('pageshow', 'uno', h);
    onPageEvent('pageshow', null, h);
    // Removal goes by event, page and function together. The same function was registered twice,
    // and a single 'uno' in the result shows that the one for any page remained.
    offPageEvent('pageshow', 'uno', h);
    firePageEvent('pageshow', { page: pagina('uno') });
    expect(orden).toEqual(['uno']);
  });

  it('stopPropagation keeps later handlers from running', () => {
    const orden: string[] = [];
    // Handlers share one event object, so stopping it here ends the run for those registered
    // later.
    onPageEvent('pagebeforechange', null, (e) => e.stopPropagation());
    onPageEvent('pagebeforechange', null, () => orden.push('después'));
    firePageEvent('pagebeforechange', { page: null }, true);
    expect(orden).toEqual([]);
  });

  // The third argument of firePageEvent decides this. The event is returned so that the code that
  // fired it can see whether a handler objected.
  it.each([
    ['cancellable event', true, true],
    ['event that cannot be cancelled', false, false],
  ])('preventDefault on a %s', (_por, cancelable, esperado) => {
    onPageEvent('pagebeforechange', null, (e) => e.preventDefault());
    expect(firePageEvent('pagebeforechange', { page: null }, cancelable).defaultPrevented).toBe(esperado);
  });
});
