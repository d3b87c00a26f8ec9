/*
 * Drives the page framework over a body with three pages and checks the order of its events, the
 * history entries it makes and which page ends up active. Listeners write each event as "name:page
 * id" into registro and keep its data in datos; tomar hands out the strings gathered so far.
 * Whether a test registers before or after initPageFramework decides if the first page's own
 * events are in the record. Body, address and both records are rebuilt before each test, and the
 * framework is stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activePageId, changePage, hidePage } from '../../src/platform/pages.ts';
import { onPageEvent, type PageEventData, type PageEventName } from '../../src/platform/pageEvents.ts';
import { initPageFramework, stopPageFramework } from '../../src/platform/pageFramework.ts';

const EVENTOS: PageEventName[] = [
  'navigate',
  'pagebeforechange',
  'pagebeforecreate',
  'pagecreate',
  'pageinit',
  'pagebeforeshow',
  'pagehide',
  'pageshow',
];

let registro: string[] = [];
const datos: Array<[PageEventName, PageEventData]> = [];

/**
 * Passing null as the page takes events for whichever page they concern, where a later test passes
 * 'dos' to hear of one page. An event without a page would be logged as "name:undefined" and so
 * fail an exact list.
 */
function registrarTodo(): void {
  for (const nombre of EVENTOS) {
    onPageEvent(nombre, null, (_e, d) => {
      registro.push(`${nombre}:${d.page?.id}`);
      datos.push([nombre, d]);
    });
  }
}

/**
 * Swaps in a fresh array, so a second call returns just what fired since the first. The listeners
 * look up registro when they fire and therefore write to the new array; datos is not drained here.
 */
function tomar(): string[] {
  const r = registro;
  registro = [];
  return r;
}

beforeEach(() => {
  // Clears a hash left by the test before, which would otherwise choose the start page. Replacing
  // adds no entry, but history still grows over the file, so tests compare its length with one
  // taken beforehand.
  history.replaceState(null, '', '/');
  document.body.innerHTML = `
    <div data-role="page" id="uno"></div>
    <div data-role="page" id="dos"></div>
    <div data-role="page" id="tres"></div>`;
  registro = [];
  datos.length = 0;
});

afterEach(() => {
  stopPageFramework();
});

describe('first page', () => {
  it('shows the first page with its create events and no navigate or before-change', () => {
    // Listeners go in before the start here because the first page's events fire during
    // initPageFramework. Tests that care only about a later change register afterwards.
    registrarTodo();
    initPageFramework();
    expect(tomar()).toEqual(['pagebeforecreate:uno', 'pagecreate:uno', 'pageinit:uno', 'pagebeforeshow:uno', 'pageshow:uno']);
    expect(activePageId()).toBe('uno');
    expect(document.body.classList).toContain('ui-mobile-viewport');
  });

  it('starts on the page the address names', () => {
    history.replaceState(null, '', '/#tres');
    initPageFramework();
    expect(activePageId()).toBe('tres');
  });
});

describe('programmatic change', () => {
  it('fires navigate, before-change, the create events once, before-show, hide, show', () => {
    initPageFramework();
    registrarTodo();
    expect(changePage('dos')).toBe(true);
    expect(tomar()).toEqual([
      'navigate:dos',
      'pagebeforechange:dos',
      'pagebeforecreate:dos',
      'pagecreate:dos',
      'pageinit:dos',
      'pagebeforeshow:dos',
      'pagehide:uno',
      'pageshow:dos',
    ]);
    // The page uno got its create events at the start, before the listeners existed, so returning
    // to it brings none. With or without "#" the target names the same page.
    changePage('#uno');
    expect(tomar()).toEqual(['navigate:uno', 'pagebeforechange:uno', 'pagebeforeshow:uno', 'pagehide:dos', 'pageshow:uno']);
    expect(document.querySelectorAll('.ui-page-active')).toHaveLength(1);
  });

  it('reports the target, the page left and a new forward entry', () => {
    initPageFramework();
    registrarTodo();
    const largo = history.length;
    changePage('#dos?sesion=3', { reverse: true });
    const navegar = datos.find(([n]) => n === 'navigate')![1];
    const antes = datos.find(([n]) => n === 'pagebeforechange')![1];
    const mostrar = datos.find(([n]) => n === 'pageshow')![1];
    expect(navegar).toMatchObject({ direction: 'forward', fromHistory: false, hash: '#dos?sesion=3' });
    // A string target reaches the handler as an absolute address, query included, while the page
    // element found for it is in d.page.
    expect(antes.toPage).toBe(new URL('/#dos?sesion=3', location.href).href);
    expect(antes.options).toMatchObject({ reverse: true, transition: 'none', fromPage: document.getElementById('uno') });
    expect(mostrar.prevPage?.id).toBe('uno');
    expect(location.hash).toBe('#dos?sesion=3');
    expect(history.length).toBe(largo + 1);
  });

  it('a page element as target is reported as the element', () => {
    initPageFramework();
    registrarTodo();
    const tres = document.getElementById('tres')!;
    changePage(tres, { dataUrl: '#tres?x=1' });
    expect(datos.find(([n]) => n === 'pagebeforechange')![1].toPage).toBe(tres);
    expect(location.hash).toBe('#tres?x=1');
  });

  it('a cancelled before-change leaves page and history as they were', () => {
    initPageFramework();
    // Cancelling does not keep the recorder from seeing the same event. The navigate event comes
    // earlier and is still logged, and changePage returns true although nothing changed, so its
    // result does not tell whether the page was switched.
    onPageEvent('pagebeforechange', null, (e) => e.preventDefault());
    registrarTodo();
    const largo = history.length;
    expect(changePage('dos')).toBe(true);
    expect(tomar()).toEqual(['navigate:dos', 'pagebeforechange:dos']);
    expect(activePageId()).toBe('uno');
    expect(history.length).toBe(largo);
  });

  // Each row gives a target, its options and the exact events expected after the start on uno. An
  // empty list means the request is dropped before any event, as for an unknown page or the page
  // already shown.
  it.each([
    ['no such page', 'cuatro', {}, []],
    ['the page shown, without same-page option', 'uno', {}, []],
    [
      'the page shown, with same-page option, runs again',
      '#uno',
      { allowSamePageTransition: true },
      ['navigate:uno', 'pagebeforechange:uno', 'pagebeforeshow:uno', 'pagehide:uno', 'pageshow:uno'],
    ],
    [
      'no address change: no navigate, no entry',
      'dos',
      { changeHash: false },
      ['pagebeforechange:dos', 'pagebeforecreate:dos', 'pagecreate:dos', 'pageinit:dos', 'pagebeforeshow:dos', 'pagehide:uno', 'pageshow:dos'],
    ],
  ])('%s', (_por, destino, opciones, esperado) => {
    initPageFramework();
    registrarTodo();
    changePage(destino, opciones);
    expect(tomar()).toEqual(esperado);
  });

  it('changing to the address already shown replaces the entry and fires no navigate', () => {
    history.replaceState(null, '', '/#dos');
    // Makes uno the starting page although the address names dos. Had the framework started on
    // dos, the change would be dropped as one to the page shown and there would be no events to
    // check.
    document.getElementById('uno')!.classList.add('ui-page-active');
    initPageFramework();
    registrarTodo();
    const largo = history.length;
    changePage('dos');
    expect(tomar()[0]).toBe('pagebeforechange:dos');
    expect(history.length).toBe(largo);
    expect(activePageId()).toBe('dos');
  });

  it('a change asked for inside a show handler runs after the running change ends', () => {
    initPageFramework();
    // This handler asks for tres while the change to dos is still running. The request has to
    // wait, yet it is carried out before the outer changePage returns, since the test reads the
    // result without awaiting.
    onPageEvent('pageshow', 'dos', () => changePage('tres'));
    registrarTodo();
    changePage('dos');
    const r = tomar();
    expect(r.indexOf('pageshow:dos')).toBeLessThan(r.indexOf('navigate:tres'));
    expect(activePageId()).toBe('tres');
  });

  it('a throwing handler is reported and the change goes on', () => {
    const informe = vi.fn();
    // The spy takes the error in place of the global reporter, so the test can check that it was
    // passed on while the page still changed.
    vi.stubGlobal('reportError', informe);
    initPageFramework();
    onPageEvent('pagebeforeshow', null, () => {
      throw new Error('fallo de pantalla');
    });
    changePage('dos');
    expect(activePageId()).toBe('dos');
    expect(informe).toHaveBeenCalledWith(expect.objectContaining({ message: 'fallo de pantalla' }));
    vi.unstubAllGlobals();
  });
});

describe('hidden page', () => {
  it('a hidden active page leaves no page active and gets no hide event on the next change', () => {
    initPageFramework();
    registrarTodo();
    // Hiding leaves no active page, so the next change has no page to leave and must not send
    // pagehide for uno.
    hidePage('uno');
    expect(activePageId()).toBeNull();
    changePage('dos');
    expect(tomar()).not.toContain('pagehide:uno');
    expect(activePageId()).toBe('dos');
  });
});
