// Popups: `[data-role=popup]` blocks inside pages, shown one at a time over a
// screen that closes them when tapped. Opening or closing one changes no page
// and fires no page event; an open popup holds a history entry of its own, so
// a step back closes it. An open popup is a modal dialog named by its heading
// that holds the keyboard; closing it gives the focus back to what opened it.

import { focusables, holdTab, returnTarget } from './focusTrap.ts';
import { coverEntry } from './historyEntries.ts';

export const POPUP_BEFORE_POSITION = 'popupbeforeposition';
export const POPUP_AFTER_OPEN = 'popupafteropen';
export const POPUP_AFTER_CLOSE = 'popupafterclose';

const POPUP_CLASS = 'ui-popup';
const ACTIVE_CLASS = 'ui-popup-active';
const SCREEN_CLASS = 'ui-popup-screen';

export interface PopupOptions {
  /** "window" centres the popup in the window; "origin" over the element that opened it. */
  positionTo?: 'window' | 'origin';
  /** Accepted for the markup's sake; popups show without transition. */
  transition?: string;
  origin?: HTMLElement | null;
}

interface OpenPopup {
  element: HTMLElement;
  screen: HTMLElement;
  returnFocus: Element | null;
  onKey: (event: KeyboardEvent) => void;
  uncover: () => void;
}

let current: OpenPopup | null = null;

function findPopup(id: string): HTMLElement | null {
  const element = id ? document.getElementById(id) : null;
  return element instanceof HTMLElement && element.getAttribute('data-role') === 'popup' ? element : null;
}

let headingIds = 0;

/** Names the dialog by its first heading, unless the markup names it already (and its name is still there). */
function name(popup: HTMLElement): void {
  const labelledBy = popup.getAttribute('aria-labelledby');
  if (popup.hasAttribute('aria-label') || (labelledBy && popup.querySelector('[id="' + labelledBy.replace(/["\\]/g, '\\$&') + '"]'))) return;
  const heading = popup.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  // Popups of several pages share ids, so the heading gets one of its own.
  if (!heading.id) heading.id = 'ui-popup-heading-' + ++headingIds;
  popup.setAttribute('aria-labelledby', heading.id);
}

function prepare(popup: HTMLElement): void {
  popup.classList.add(POPUP_CLASS);
  if (!popup.hasAttribute('role')) popup.setAttribute('role', 'dialog');
  popup.setAttribute('aria-modal', 'true');
  if (!popup.hasAttribute('tabindex')) popup.tabIndex = -1;
  name(popup);
}

function place(popup: HTMLElement, options: PopupOptions): void {
  const width = popup.offsetWidth;
  const height = popup.offsetHeight;
  let left = (window.innerWidth - width) / 2;
  let top = (window.innerHeight - height) / 2;
  if (options.positionTo === 'origin' && options.origin?.isConnected) {
    const box = options.origin.getBoundingClientRect();
    left = box.left + box.width / 2 - width / 2;
    top = box.top + box.height / 2 - height / 2;
  }
  // Never off the window: a popup as large as the window starts at its corner.
  popup.style.left = Math.max(0, Math.min(left, window.innerWidth - width)) + 'px';
  popup.style.top = Math.max(0, Math.min(top, window.innerHeight - height)) + 'px';
}

function keyHandler(popup: HTMLElement): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      closePopup(popup.id);
      return;
    }
    holdTab(popup, event);
  };
}

/** Opens the popup `id` (closing any other); false when there is no such popup. */
export function openPopup(id: string, options: PopupOptions = {}): boolean {
  const popup = findPopup(id);
  if (!popup) return false;
  if (current?.element === popup) return true;
  closePopup();
  prepare(popup);
  const screen = document.createElement('div');
  screen.className = SCREEN_CLASS;
  screen.addEventListener('click', () => {
    if (popup.getAttribute('data-dismissible') !== 'false') closePopup(popup.id);
  });
  const opened: OpenPopup = { element: popup, screen, returnFocus: document.activeElement, onKey: keyHandler(popup), uncover: () => {} };
  current = opened;
  document.body.append(screen);
  // Handlers size the popup here, so it is measured after them.
  popup.dispatchEvent(new CustomEvent(POPUP_BEFORE_POSITION, { bubbles: true, detail: { ...options } }));
  if (current !== opened) return true;
  popup.classList.add(ACTIVE_CLASS);
  place(popup, options);
  opened.uncover = coverEntry(() => closePopup(popup.id));
  document.addEventListener('keydown', opened.onKey);
  (focusables(popup)[0] ?? popup).focus({ preventScroll: true });
  popup.dispatchEvent(new CustomEvent(POPUP_AFTER_OPEN, { bubbles: true }));
  return true;
}

/** Closes the popup `id`, or whichever is open when no id is given; false when that popup is not open. */
export function closePopup(id?: string): boolean {
  const open = current;
  if (!open || (id !== undefined && open.element.id !== id)) return false;
  current = null;
  open.uncover();
  open.element.classList.remove(ACTIVE_CLASS);
  open.screen.remove();
  document.removeEventListener('keydown', open.onKey);
  // The opener may have been repainted with the list the choice changed: its successor takes the focus.
  returnTarget(open.returnFocus)?.focus({ preventScroll: true });
  open.element.dispatchEvent(new CustomEvent(POPUP_AFTER_CLOSE, { bubbles: true }));
  return true;
}

/** The open popup element, or null. */
export function openPopupElement(): HTMLElement | null {
  return current?.element ?? null;
}
