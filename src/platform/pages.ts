// Page changes: exactly one page is active, and every change fires the page
// events in one order: navigate (only when the history moves) → before-change
// → before-create, create, init (first time only) → before-show of the target
// → hide of the old page → show of the target.

import {
  ACTIVE_CLASS,
  activePage,
  findPage,
  firstPage,
  initPage,
  isPage,
  isPageInitialised,
  pageIdFromHash,
  setActivePage,
} from './pageElements.ts';
import { firePageEvent, type ChangeOptions } from './pageEvents.ts';
import {
  pushEntry,
  rememberScroll,
  rememberedScroll,
  replaceEntry,
  uncoverForChange,
  whenHistorySettled,
  type HistoryStep,
} from './historyEntries.ts';
import { pageSettings } from './pageSettings.ts';
import { closePopup } from './popups.ts';
import { closePanel } from './panel.ts';
import { silentScroll } from './scroll.ts';

/** A page id ("agenda"), an address with a fragment ("#detalle_sesion?sesion=3"), or the page element. */
export type PageTarget = string | HTMLElement;

interface ChangeRequest {
  page: HTMLElement;
  /** The target as before-change reports it: an absolute address, or the element that was asked for. */
  toPage: string | HTMLElement;
  /** Fragment with its query, as the history entry gets it. */
  hash: string;
  options: ChangeOptions;
  step: HistoryStep | null;
}

const queue: ChangeRequest[] = [];
let running = false;

/** The fragment part of an address; a bare page id becomes "#" + id. */
function fragmentOf(address: string): string {
  const i = address.indexOf('#');
  return i >= 0 ? address.slice(i) : '#' + address;
}

function absolute(hash: string): string {
  return new URL(hash, location.href).href;
}

function request(target: PageTarget, options: ChangeOptions, step: HistoryStep | null): ChangeRequest | null {
  if (typeof target !== 'string') {
    if (!isPage(target) || !target.isConnected) return null;
    const hash = options.dataUrl ? fragmentOf(options.dataUrl) : '#' + target.id;
    return { page: target, toPage: target, hash, options, step };
  }
  const hash = fragmentOf(target);
  const page = findPage(pageIdFromHash(hash));
  if (!page) return null;
  return { page, toPage: absolute(hash), hash: options.dataUrl ? fragmentOf(options.dataUrl) : hash, options, step };
}

// A change asked for from inside a page event handler waits for the running one to finish.
function enqueue(change: ChangeRequest): void {
  queue.push(change);
  if (running) return;
  running = true;
  try {
    for (let next = queue.shift(); next; next = queue.shift()) run(next);
  } finally {
    running = false;
  }
}

type HistoryMode = 'step' | 'push' | 'replace' | 'none';

function historyMode(change: ChangeRequest): HistoryMode {
  if (change.step) return 'step';
  if (change.options.changeHash === false) return 'none';
  if (change.options.replaceEntry) return 'replace';
  // Changing to the address already shown (a page rebuilt for the entry it is on) adds no entry.
  return change.hash === location.hash ? 'replace' : 'push';
}

function run(change: ChangeRequest): void {
  const { page, options, step, hash } = change;
  const from = activePage();
  if (!page.isConnected) return;
  // A step onto an entry of the same page still runs: the entry may name another object.
  if (page === from && !options.allowSamePageTransition && !(step && step.pageId !== null)) return;
  const url = absolute(hash);
  const mode = historyMode(change);
  if (mode === 'step' || mode === 'push') {
    firePageEvent('navigate', {
      page,
      direction: step?.direction ?? 'forward',
      fromHistory: step !== null,
      hash,
      url,
      state: step ? step.state : null,
    });
  }
  // What is open over the page closes with the change, its entry taken by the new page's.
  if (mode === 'push' || mode === 'replace') uncoverForChange();
  const changeOptions: ChangeOptions = { transition: pageSettings().defaultTransition, ...options, fromPage: from };
  const before = firePageEvent('pagebeforechange', { page, toPage: change.toPage, options: changeOptions, hash, url }, true);
  if (before.defaultPrevented || !page.isConnected) return;

  closePopup();
  closePanel();
  if (mode === 'push') {
    rememberScroll(window.scrollY);
    pushEntry(page.id, hash);
  } else if (mode === 'replace' || (mode === 'step' && step?.pageId === null)) {
    replaceEntry(page.id, mode === 'replace' ? hash : undefined);
  }
  initPage(page);
  firePageEvent('pagebeforeshow', { page, prevPage: from });
  setActivePage(page);
  if (from) firePageEvent('pagehide', { page: from, nextPage: page });
  silentScroll(step ? rememberedScroll() : 0);
  firePageEvent('pageshow', { page, prevPage: from });
}

/**
 * Changes to the page `target`, adding a history entry unless `changeHash` is
 * false. False when there is no such page; a change cancelled at
 * before-change still answers true, since the page exists.
 */
export function changePage(target: PageTarget, options: ChangeOptions = {}): boolean {
  const change = request(target, options, null);
  if (!change) return false;
  // A step back the framework took over a closed popup must land before a new entry is added.
  whenHistorySettled(() => enqueue(change));
  return true;
}

/** Changes to `page` for a history entry the browser has moved to, whose address is `hash`. */
export function changePageForStep(step: HistoryStep, page: HTMLElement, hash: string): void {
  enqueue({ page, toPage: absolute(hash), hash, options: {}, step });
}

/**
 * Shows the first page at start: the one already active, else the one the
 * address names, else the first in the document. No navigate or before-change:
 * nothing is left and no history entry is added.
 */
export function showFirstPage(): HTMLElement | null {
  const page = activePage() ?? findPage(pageIdFromHash(location.hash)) ?? firstPage();
  if (!page) return null;
  replaceEntry(page.id);
  if (isPageInitialised(page) && page.classList.contains(ACTIVE_CLASS)) return page;
  initPage(page);
  firePageEvent('pagebeforeshow', { page, prevPage: null });
  setActivePage(page);
  firePageEvent('pageshow', { page, prevPage: null });
  return page;
}

/** Hides the page `id` without events; no page is active after hiding the active one. */
export function hidePage(id: string): void {
  document.getElementById(id)?.classList.remove(ACTIVE_CLASS);
}

export function activePageId(): string | null {
  return activePage()?.id || null;
}

/** Drops changes still waiting; for a restart of the framework. */
export function resetPageChanges(): void {
  queue.length = 0;
  running = false;
}
