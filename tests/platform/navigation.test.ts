/*
 * Runs the page framework on a small document with three pages, a panel and a popup, and checks
 * what clicks and history steps do to the active page, the address and the page events. Tests
 * click through pulsar and read the order of events from registro. History steps complete
 * asynchronously, so each is followed by running the faked timers before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activePageId, changePage } from '../../src/platform/pages.ts';
import { onPageEvent, type PageEventName } from '../../src/platform/pageEvents.ts';
import { initPageFramework, stopPageFramework } from '../../src/platform/pageFramework.ts';
import { openPanelElement } from '../../src/platform/panel.ts';
import { closePopup, openPopupElement } from '../../src/platform/popups.ts';

/**
 * Shared by the handlers of registrar and emptied before each test.
 */
let registro: string[] = [];

/**
 * Writes one entry per event for any page, such as 'navigate:dos:forward', or 'pageshow:dos' when
 * there is no direction. Call it after the moves that merely set the scene, or they are logged
 * too.
 */
function registrar(...nombres: PageEventName[]): void {
  for (const nombre of nombres) {
    onPageEvent(nombre, null, (_e, d) => registro.push(`${nombre}:${d.page?.id}${d.direction ? ':' + d.direction : ''}`));
  }
}

/**
 * The event must bubble to reach listeners above the link, and must be cancelable or
 * preventDefault would have no effect. It is returned so that a test can see whether the browser
 * would have followed the link.
 */
function pulsar(selector: string): MouseEvent {
  const evento = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  document.querySelector(selector)!.dispatchEvent(evento);
  return evento;
}

/**
 * Listeners on document and window survive the new body of the next test, so they are kept here to
 * be removed one by one.
 */
const escuchas: Array<[EventTarget, string, EventListener]> = [];
function escuchar(destino: EventTarget, tipo: string, f: EventListener): void {
  destino.addEventListener(tipo, f);
  escuchas.push([destino, tipo, f]);
}

// The address is reset and the pages are in place before the framework starts, because it picks
// its first page from them. Replacing the state does not shorten the history, so tests compare
// history.length with an earlier reading and not with a fixed number.
beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState(null, '', '/');
  document.body.innerHTML = `
    <div data-role="panel" id="panel_global"><a id="en-panel" href="#tres">Tres</a></div>
    <div data-role="page" id="uno">
      <a id="a-dos" href="#dos">Dos</a> <a id="vacio" href="#">Nada</a> <a id="abrir-popup" href="#popup_uno" data-rel="popup">Popup</a>
      <div data-role="popup" id="popup_uno"><a id="popup-a-tres" href="#tres">Tres</a></div>
      <a id="fuera" href="#dos" target="_blank">Fuera</a> <a id="abrir-panel" href="#panel_global">Menú</a>
    </div>
    <div data-role="page" id="dos"><a id="volver" data-rel="back" href="#uno">Volver</a></div>
    <div data-role="page" id="tres"></div>`;
  registro = [];
  initPageFramework();
});

afterEach(() => {
  // Taking the entries out with splice empties the list in the same step, so nothing is removed
  // twice after a later test.
  for (const [destino, tipo, f] of escuchas.splice(0)) destino.removeEventListener(tipo, f);
  stopPageFramework();
  vi.useRealTimers();
});

describe('links', () => {
  it('a link to a page changes to it and the browser does not follow it', () => {
    registrar('navigate', 'pageshow');
    expect(pulsar('#a-dos').defaultPrevented).toBe(true);
    expect(activePageId()).toBe('dos');
    expect(location.hash).toBe('#dos');
    // The navigate event comes before the page is shown, and it is the one that carries a
    // direction.
    expect(registro).toEqual(['navigate:dos:forward', 'pageshow:dos']);
  });

  it('a document click listener runs first and can stop the link', () => {
    const orden: string[] = [];
    // Added after the framework started, yet it has to run before the framework acts on the click.
    escuchar(document, 'click', () => orden.push('documento'));
    onPageEvent('navigate', null, () => orden.push('navigate'));
    pulsar('#a-dos');
    expect(orden).toEqual(['documento', 'navigate']);

    // Back to the page with the link, so that the second click starts from the same place as the
    // first, now with a listener that prevents it.
    changePage('uno');
    escuchar(document, 'click', (e) => e.preventDefault());
    pulsar('#a-dos');
    expect(activePageId()).toBe('uno');
  });

  it('a page appended after the start is reachable by a link', () => {
    document.body.insertAdjacentHTML('beforeend', '<div data-role="page" id="nueva"></div>');
    document.getElementById('uno')!.insertAdjacentHTML('beforeend', '<a id="a-nueva" href="#nueva">Nueva</a>');
    registrar('pagecreate');
    pulsar('#a-nueva');
    expect(activePageId()).toBe('nueva');
    // The framework did not know this page when it started; it is created on the way to being
    // shown, and once.
    expect(registro).toEqual(['pagecreate:nueva']);
  });

  // In both cases the page stays; what differs is whether the click is cancelled. Cancelling '#'
  // keeps the browser from changing the address, while cancelling the other would stop its window
  // from opening.
  it.each([
    ['"#" alone is a control: not followed, no change', '#vacio', true],
    ['a link for another window is left to the browser', '#fuera', false],
  ])('%s', (_por, selector, evitado) => {
    expect(pulsar(selector).defaultPrevented).toBe(evitado);
    expect(activePageId()).toBe('uno');
  });

  it('the side panel opens from its link and a link inside it closes it and navigates', () => {
    // The link looks like one to a page, but its target is a panel, so it opens over the page and
    // the active page stays 'uno'.
    pulsar('#abrir-panel');
    expect(openPanelElement()?.id).toBe('panel_global');
    expect(activePageId()).toBe('uno');
    pulsar('#en-panel');
    expect(openPanelElement()).toBeNull();
    expect(activePageId()).toBe('tres');
  });
});

describe('history steps', () => {
  it('a step back reports "back" and the page returned to, after the window popstate listeners', async () => {
    // Makes the history uno, dos, tres, so a step back lands on 'dos' and a step forward has
    // somewhere to go.
    pulsar('#a-dos');
    changePage('tres');
    const orden: string[] = [];
    // Added after the framework's own listener, it still runs before navigate.
    escuchar(window, 'popstate', () => orden.push('popstate'));
    onPageEvent('navigate', null, (_e, d) => orden.push(`navigate:${d.page?.id}:${d.direction}:${d.fromHistory}`));
    registrar('pagebeforechange', 'pagebeforeshow', 'pagehide', 'pageshow');
    history.back();
    // The step back is only requested by the line above; popstate arrives later, and checking at
    // once would still find 'tres'.
    await vi.runAllTimersAsync();
    expect(orden).toEqual(['popstate', 'navigate:dos:back:true']);
    // The hiding event names the page being left and the others name the page arrived at.
    expect(registro).toEqual(['pagebeforechange:dos', 'pagebeforeshow:dos', 'pagehide:tres', 'pageshow:dos']);
    history.forward();
    await vi.runAllTimersAsync();
    // Both steps arrive as popstate, so the direction has to be worked out from the entries'
    // places in the history.
    expect(orden.at(-1)).toBe('navigate:tres:forward:true');
    expect(activePageId()).toBe('tres');
  });

  it('a back link steps back in history', async () => {
    pulsar('#a-dos');
    registrar('navigate');
    pulsar('#volver');
    await vi.runAllTimersAsync();
    // The direction 'back' shows that the link took a history step. Following its href would have
    // reached the same page, but forward.
    expect(registro).toEqual(['navigate:uno:back']);
    expect(activePageId()).toBe('uno');
  });

  it('a back link on the first entry shows its own target instead of leaving the app', () => {
    // Restarts the framework with 'dos' as its very first entry, as when the app is opened at that
    // address. The active class from the first start is taken off so that it does not carry over.
    history.replaceState(null, '', '/#dos');
    stopPageFramework();
    document.getElementById('uno')!.classList.remove('ui-page-active');
    initPageFramework();
    expect(activePageId()).toBe('dos');
    // There is no earlier entry of the app to step to, so the href is used. It happens at once,
    // which is why no timers are run.
    pulsar('#volver');
    expect(activePageId()).toBe('uno');
    expect(location.hash).toBe('#uno');
  });
});

describe('something open over the page', () => {
  // Leaves the popup open over 'uno' with 'dos' behind it, and returns the history length from
  // before the popup. The events are registered last, so registro starts out empty for the caller.
  async function conPopup(): Promise<number> {
    pulsar('#a-dos');
    changePage('uno');
    const largo = history.length;
    pulsar('#abrir-popup');
    expect(openPopupElement()?.id).toBe('popup_uno');
    // It holds an entry of its own, at the same address.
    expect(history.length).toBe(largo + 1);
    expect(location.hash).toBe('#uno');
    registrar('navigate', 'pagebeforechange', 'pageshow');
    return largo;
  }

  // The first step uses up the entry that the panel or popup added, so no page event may fire. The
  // second one moves the page, from 'uno' to the 'dos' visited before it.
  it.each([
    ['the panel', '#abrir-panel', () => openPanelElement()],
    ['a popup', '#abrir-popup', () => openPopupElement()],
  ])('a step back closes %s and leaves the page as it is; the next one leaves the page', async (_que, abridor, abierto) => {
    pulsar('#a-dos');
    changePage('uno');
    registrar('navigate', 'pagebeforechange', 'pageshow');
    pulsar(abridor);
    expect(abierto()).not.toBeNull();
    history.back();
    await vi.runAllTimersAsync();
    expect(abierto()).toBeNull();
    expect(activePageId()).toBe('uno');
    expect(registro).toEqual([]);
    history.back();
    await vi.runAllTimersAsync();
    expect(activePageId()).toBe('dos');
  });

  it('closed by itself it steps back over its entry, which moves no page', async () => {
    await conPopup();
    // Closing has to give back the popup's entry. If it stayed, the next Back would be spent on it
    // and the user would see nothing happen.
    closePopup();
    await vi.runAllTimersAsync();
    expect(registro).toEqual([]);
    history.back();
    await vi.runAllTimersAsync();
    expect(activePageId()).toBe('dos');
  });

  it('a link inside it to another page takes its entry, so Back from that page returns to the page under it', async () => {
    const largo = await conPopup();
    pulsar('#popup-a-tres');
    expect(activePageId()).toBe('tres');
    expect(openPopupElement()).toBeNull();
    // The entries dos, uno, popup become dos, uno, tres: the new page replaces the popup's entry
    // and adds none, so the length is still one more than before the popup.
    expect(history.length).toBe(largo + 1);
    history.back();
    await vi.runAllTimersAsync();
    expect(activePageId()).toBe('uno');
  });

  it('a page change asked for while its own step back is on the way waits for it', async () => {
    await conPopup();
    closePopup();
    // The step back begun by closePopup has not arrived yet. A page entry added now would be the
    // one stepped away from, so the change is held until the step is done, and Back from 'tres'
    // then finds 'uno'.
    changePage('tres');
    await vi.runAllTimersAsync();
    expect(activePageId()).toBe('tres');
    history.back();
    await vi.runAllTimersAsync();
    expect(activePageId()).toBe('uno');
  });
});
