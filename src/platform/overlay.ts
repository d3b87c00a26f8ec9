// Blocking overlay: one modal message box over the whole interface. It comes
// in two kinds: `show` lowers itself after a time-out; `raise` stays until its
// holder lowers it, and `runUnderOverlay` holds it for exactly one operation,
// so that it can never be left up. Only one stands at a time.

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

function spinner(): HTMLElement {
  const element = document.createElement('span');
  element.className = 'cargando';
  element.setAttribute('aria-hidden', 'true');
  return element;
}

/** The picture stands in for the spinner; one that cannot be had gives the spinner back. */
function picture(src: string): HTMLElement {
  const img = document.createElement('img');
  img.className = 'cargando-imagen';
  img.alt = '';
  img.addEventListener('error', () => img.replaceWith(spinner()), { once: true });
  img.src = src;
  return img;
}

function build(messageHtml: string, imageSrc?: string | null): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = OVERLAY_CLASS;
  overlay.setAttribute('role', 'alert');
  const box = document.createElement('div');
  box.className = BOX_CLASS;
  const heading = document.createElement('h1');
  const text = document.createElement('span');
  text.className = 'bloqueoInterfaz';
  // The message is the app's own catalogue text, shown as markup.
  text.innerHTML = messageHtml;
  heading.append(imageSrc ? picture(imageSrc) : spinner(), text);
  box.append(heading);
  overlay.append(box);
  return overlay;
}

function put(messageHtml: string, imageSrc?: string | null): Current {
  hide();
  const body = pageBody();
  const element = build(messageHtml, imageSrc);
  const addedClasses = [VIEWPORT, OVERLAY_THEME_A].filter((c) => !body.classList.contains(c));
  body.classList.add(...addedClasses);
  const hadBusy = body.getAttribute('aria-busy') === 'true';
  body.setAttribute('aria-busy', 'true');
  body.append(element);
  const shown: Current = { element, timer: null, addedClasses, hadBusy };
  current = shown;
  return shown;
}

/**
 * Shows `messageHtml` over the interface for at most `timeoutMs` ms (no
 * time-out when it is not a positive number). A show while one is up replaces
 * it and restarts the time-out, so one hide always lowers it.
 */
export function show(messageHtml: string, timeoutMs: number): void {
  const shown = put(messageHtml);
  if (Number.isFinite(timeoutMs) && timeoutMs > 0) {
    shown.timer = setTimeout(() => {
      // A stale timer must never lower a newer overlay.
      if (current === shown) hide();
    }, timeoutMs);
  }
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

export interface OverlayHandle {
  /** Lowers this overlay; an overlay that replaced it since stays. */
  lower(): void;
  /** Still the overlay shown. */
  isUp(): boolean;
}

/**
 * Shows `messageHtml`, with the picture at `imageSrc` in place of the spinner
 * when given, until its handle lowers it: it has no time-out of its own.
 * `runUnderOverlay` is the safe way to hold it.
 */
export function raise(messageHtml: string, imageSrc?: string | null): OverlayHandle {
  const shown = put(messageHtml, imageSrc);
  return {
    lower: () => {
      if (current === shown) hide();
    },
    isUp: () => current === shown,
  };
}

/** The operation under the overlay outlasted its limit. */
export class OverlayTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`still running after ${limitMs} ms`);
    this.name = 'OverlayTimeoutError';
  }
}

/**
 * Runs `operation` under an overlay raised as `raise` does and lowers it once
 * the operation ends, however it ends: a result, a rejection, a throw, or
 * `limitMs` passing first, when `signal` aborts and the promise rejects with
 * an OverlayTimeoutError (what the operation settles to later is dropped).
 */
export function runUnderOverlay<T>(
  messageHtml: string,
  operation: (signal: AbortSignal) => T | PromiseLike<T>,
  limitMs: number,
  imageSrc?: string | null,
): Promise<T> {
  if (!(limitMs > 0) || !Number.isFinite(limitMs)) {
    return Promise.reject(new RangeError('an operation under the overlay needs a limit in ms'));
  }
  const overlay = raise(messageHtml, imageSrc);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new OverlayTimeoutError(limitMs);
      abort.abort(error);
      reject(error);
    }, limitMs);
  });
  // A throw inside the operation becomes its rejection.
  const running = new Promise<T>((resolve) => resolve(operation(abort.signal)));
  return Promise.race([running, timedOut]).finally(() => {
    clearTimeout(timer);
    overlay.lower();
  });
}
