// Following links and history steps.
//
// Links are followed from a click listener on the window, in the bubble phase,
// so the app's document listeners (the detail-id push) run first, and a click
// one of them default-prevented is not followed.
//
// A history step (browser back or forward, history.back, a back link) is
// handled in a task after the popstate event: every popstate listener of the
// window, wherever it was added, runs before navigate and the page events.
// Order of a step: popstate → navigate (direction "back" or "forward", the
// page returned to) → before-change → before-show → hide → show.
// A step back while something is open over the page (a popup, the picture
// viewer, the panel) only closes it; a step onto or off the entry such a thing
// had, within the same page, moves nothing.

import { currentIndex, followCovers, rememberScroll, takePop, type HistoryStep } from './historyEntries.ts';
import { activePage, findPage, firstPage, pageIdFromHash } from './pageElements.ts';
import { changePage, changePageForStep } from './pages.ts';
import { closePanel, openPanelElement, togglePanel } from './panel.ts';
import { closePopup, openPopup, openPopupElement } from './popups.ts';

const pendingSteps = new Set<ReturnType<typeof setTimeout>>();
let installed = false;

/**
 * One step back in history. At the first entry of this page life there is
 * nothing of the app's to go back to: with `fallback` (a link's "#id") that
 * page is shown instead, so the app is never left by a back link.
 */
export function stepBack(fallback?: string | null): boolean {
  if (currentIndex() > 0) {
    history.back();
    return true;
  }
  return fallback ? changePage(fallback, { reverse: true }) : false;
}

function followStep(step: HistoryStep, hash: string): void {
  const page = step.pageId !== null ? findPage(step.pageId) : hash === '' ? firstPage() : findPage(pageIdFromHash(hash));
  if (page) changePageForStep(step, page, hash);
}

function onPopState(event: PopStateEvent): void {
  rememberScroll(window.scrollY);
  const pop = takePop(event.state);
  if (pop.kind === 'own') return;
  if (pop.kind === 'uncover') {
    pop.close();
    return;
  }
  const { step } = pop;
  pop.close?.();
  if (step.covering && step.pageId !== null && step.pageId === activePage()?.id) return;
  const hash = location.hash;
  const timer = setTimeout(() => {
    pendingSteps.delete(timer);
    followStep(step, hash);
  }, 0);
  pendingSteps.add(timer);
}

function linkOf(event: MouseEvent): HTMLElement | null {
  const target = event.target;
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  return element?.closest<HTMLElement>('a, button[data-rel]') ?? null;
}

function positionOf(link: HTMLElement): 'window' | 'origin' {
  return link.getAttribute('data-position-to') === 'origin' ? 'origin' : 'window';
}

function follow(link: HTMLElement, event: MouseEvent): void {
  const rel = link.getAttribute('data-rel');
  if (rel === 'back' || rel === 'close') {
    event.preventDefault();
    const popup = link.closest('[data-role="popup"]');
    // A popup's back or close button closes the popup, never the page under it.
    if (popup && popup === openPopupElement()) closePopup();
    else if (rel === 'back') stepBack(link.getAttribute('href'));
    return;
  }
  if (!(link instanceof HTMLAnchorElement)) return;
  const external =
    link.hasAttribute('download') ||
    (link.target !== '' && link.target !== '_self') ||
    link.getAttribute('rel') === 'external' ||
    link.getAttribute('data-ajax') === 'false';
  const href = link.getAttribute('href') ?? '';
  if (external || !href.startsWith('#')) return;
  const id = pageIdFromHash(href);
  if (id === '') {
    // "#" alone marks a control whose own listener does the work.
    event.preventDefault();
    return;
  }
  const role = document.getElementById(id)?.getAttribute('data-role');
  if (role === 'popup' || rel === 'popup') {
    const options = { positionTo: positionOf(link), transition: link.getAttribute('data-transition') ?? 'none', origin: link };
    if (openPopup(id, options)) event.preventDefault();
  } else if (role === 'panel') {
    event.preventDefault();
    togglePanel(id);
  } else if (role === 'page') {
    event.preventDefault();
    changePage(href, {
      ...(link.hasAttribute('data-transition') ? { transition: link.getAttribute('data-transition')! } : {}),
      reverse: link.getAttribute('data-direction') === 'reverse',
    });
  }
}

function onClick(event: MouseEvent): void {
  if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
  const link = linkOf(event);
  if (!link) return;
  const panel = openPanelElement();
  if (!event.defaultPrevented) follow(link, event);
  // Any link tapped inside the panel closes it, whether or not it was followed.
  if (panel?.contains(link)) closePanel(panel.id);
}

export function installNavigation(): void {
  if (installed) return;
  installed = true;
  history.scrollRestoration = 'manual';
  window.addEventListener('click', onClick);
  window.addEventListener('popstate', onPopState);
  followCovers(true);
}

export function uninstallNavigation(): void {
  installed = false;
  followCovers(false);
  window.removeEventListener('click', onClick);
  window.removeEventListener('popstate', onPopState);
  for (const timer of pendingSteps) clearTimeout(timer);
  pendingSteps.clear();
}
