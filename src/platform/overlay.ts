// Blocking overlay: one modal message box over the whole interface that
// lowers itself after a time-out. Only one stands at a time.

import { OVERLAY_THEME_A, VIEWPORT } from './widgets/clases.ts';

const OVERLAY_CLASS = 'ui-blocker';
const BOX_CLASS = 'ui-blocker-box';

interface Current {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout> | null;
  /** Body classes this overlay added, so lowering leaves the framework's own ones. */
  addedClasses: string[];
  hadBusy: boolean;
}

let current: Current | null = null;

function pageBody(): HTMLElement {
  return document.getElementById('body') ?? document.body;
}

function build(messageHtml: string): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = OVERLAY_CLASS;
  overlay.setAttribute('role', 'alert');
  const box = document.createElement('div');
  box.className = BOX_CLASS;
  const heading = document.createElement('h1');
  const spinner = document.createElement('span');
  spinner.className = 'cargando';
  spinner.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.className = 'bloqueoInterfaz';
  // The message is the app's own catalogue text, shown as markup.
  text.innerHTML = messageHtml;
  heading.append(spinner, text);
  box.append(heading);
  overlay.append(box);
  return overlay;
}

/**
 * Shows `messageHtml` over the interface for at most `timeoutMs` ms (no
 * time-out when it is not a positive number). A show while one is up replaces
 * it and restarts the time-out, so one hide always lowers it.
 */
export function show(messageHtml: string, timeoutMs: number): void {
  hide();
  const body = pageBody();
  const element = build(messageHtml);
  const addedClasses = [VIEWPORT, OVERLAY_THEME_A].filter((c) => !body.classList.contains(c));
  body.classList.add(...addedClasses);
  const hadBusy = body.getAttribute('aria-busy') === 'true';
  body.setAttribute('aria-busy', 'true');
  body.append(element);
  const shown: Current = { element, timer: null, addedClasses, hadBusy };
  if (Number.isFinite(timeoutMs) && timeoutMs > 0) {
    shown.timer = setTimeout(() => {
      // A stale timer must never lower a newer overlay.
      if (current === shown) hide();
    }, timeoutMs);
  }
  current = shown;
}

export function hide(): void {
  const shown = current;
  if (!shown) return;
  current = null;
  if (shown.timer !== null) clearTimeout(shown.timer);
  shown.element.remove();
  const body = pageBody();
  body.classList.remove(...shown.addedClasses);
  if (!shown.hadBusy) body.removeAttribute('aria-busy');
}

export function isShown(): boolean {
  return current !== null;
}
