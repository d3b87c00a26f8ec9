// Page elements: found in the document when they are needed, so a page
// appended at run time is reachable without registering it.

import { firePageEvent } from './pageEvents.ts';

export const ACTIVE_CLASS = 'ui-page-active';
const PAGE_SELECTOR = '[data-role="page"]';
const PAGE_CLASS = 'ui-page';

const initialised = new WeakSet<HTMLElement>();

export function isPage(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.getAttribute('data-role') === 'page';
}

export function findPage(id: string): HTMLElement | null {
  if (!id) return null;
  const element = document.getElementById(id);
  return isPage(element) ? element : null;
}

/** The page id an address fragment names: "#detalle_sesion?sesion=3" gives "detalle_sesion". */
export function pageIdFromHash(hash: string): string {
  const sinAlmohadilla = hash.startsWith('#') ? hash.slice(1) : hash;
  const id = sinAlmohadilla.split('?')[0] ?? '';
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

export function firstPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>(PAGE_SELECTOR);
}

export function activePage(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`${PAGE_SELECTOR}.${ACTIVE_CLASS}`);
}

/** The body's attribute naming the active page, for style rules outside the pages. */
export const ACTIVE_PAGE_ATTRIBUTE = 'data-active-page';

/** Makes `page` the only active page. */
export function setActivePage(page: HTMLElement): void {
  for (const other of document.querySelectorAll<HTMLElement>(`${PAGE_SELECTOR}.${ACTIVE_CLASS}`)) {
    if (other !== page) other.classList.remove(ACTIVE_CLASS);
  }
  page.classList.add(ACTIVE_CLASS);
  // Rules that depend on the active page read this rather than asking which page holds the class,
  // which would make the browser check again on every change anywhere in the page.
  document.body.setAttribute(ACTIVE_PAGE_ATTRIBUTE, page.id);
}

export function isPageInitialised(page: HTMLElement): boolean {
  return initialised.has(page);
}

/**
 * Fires before-create, create and init for `page` the first time it is shown
 * or enhanced; later calls do nothing. A new element with an old id is a new page.
 */
export function initPage(page: HTMLElement): void {
  if (initialised.has(page)) return;
  initialised.add(page);
  firePageEvent('pagebeforecreate', { page });
  page.classList.add(PAGE_CLASS);
  firePageEvent('pagecreate', { page });
  firePageEvent('pageinit', { page });
}
