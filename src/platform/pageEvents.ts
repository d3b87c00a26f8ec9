// Page events: handlers registered for one page id or for every page, run in
// the order they were registered whichever of the two kinds they are.

export type PageEventName =
  | 'pagebeforecreate'
  | 'pagecreate'
  | 'pageinit'
  | 'pagebeforechange'
  | 'pagebeforeshow'
  | 'pageshow'
  | 'pagehide'
  | 'navigate';

export type NavigationDirection = 'back' | 'forward';

/** Options of a page change; only the "none" transition exists, any other name shows at once too. */
export interface ChangeOptions {
  transition?: string;
  /** Direction of the transition only; it does not step back in history. */
  reverse?: boolean;
  /** false: the page changes but the address and history stay as they are. */
  changeHash?: boolean;
  /** The page takes the entry shown (its address too) instead of a new one after it. */
  replaceEntry?: boolean;
  /** Runs the whole change even when the target is the page already shown. */
  allowSamePageTransition?: boolean;
  /** Address ("#id?query") the history entry gets instead of "#" + page id. */
  dataUrl?: string;
  /** Page shown when the change started; filled in by the framework. */
  fromPage?: HTMLElement | null;
}

export interface PageEventData {
  /** The page the event is about: created, shown, hidden, the target of a change, the page navigated to. */
  page: HTMLElement | null;
  /** before-show, show: the page left (null for the first page). */
  prevPage?: HTMLElement | null;
  /** hide: the page that replaces it. */
  nextPage?: HTMLElement | null;
  /** before-change: the target as asked, an absolute address or a page element. */
  toPage?: string | HTMLElement;
  /** before-change: the options of the change, with `fromPage`. */
  options?: ChangeOptions;
  /** navigate: "back" for a step back in history, "forward" otherwise. */
  direction?: NavigationDirection;
  /** navigate: true for a step through existing history entries (back or forward button, history.back). */
  fromHistory?: boolean;
  /** navigate, before-change: the target's fragment with its query ("#detalle_sesion?sesion=3"). */
  hash?: string;
  /** navigate, before-change: the target's absolute address. */
  url?: string;
  /** navigate: the history entry's state. */
  state?: unknown;
}

export class PageEvent {
  #defaultPrevented = false;
  #propagationStopped = false;

  constructor(
    readonly type: PageEventName,
    readonly cancelable: boolean,
  ) {}

  /** Cancels a before-change; has no effect on the other events. */
  preventDefault(): void {
    if (this.cancelable) this.#defaultPrevented = true;
  }

  get defaultPrevented(): boolean {
    return this.#defaultPrevented;
  }

  isDefaultPrevented(): boolean {
    return this.#defaultPrevented;
  }

  /** No later handler sees the event. */
  stopPropagation(): void {
    this.#propagationStopped = true;
  }

  stopImmediatePropagation(): void {
    this.#propagationStopped = true;
  }

  get propagationStopped(): boolean {
    return this.#propagationStopped;
  }
}

export type PageEventHandler = (event: PageEvent, data: PageEventData) => void;

interface Registration {
  name: PageEventName;
  pageId: string | null;
  handler: PageEventHandler;
}

let registrations: Registration[] = [];

/** Runs `handler` on `name` for the page `pageId`, or for every page when null. */
export function onPageEvent(name: PageEventName, pageId: string | null, handler: PageEventHandler): void {
  registrations.push({ name, pageId, handler });
}

/** Removes one registration made with the same three values. */
export function offPageEvent(name: PageEventName, pageId: string | null, handler: PageEventHandler): void {
  const i = registrations.findIndex((r) => r.name === name && r.pageId === pageId && r.handler === handler);
  if (i >= 0) registrations.splice(i, 1);
}

export function clearPageEventHandlers(): void {
  registrations = [];
}

function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Delivers `name` about `data.page` to its handlers. A handler that throws is
 * reported and the others still run, so one faulty screen cannot stop a change.
 */
export function firePageEvent(name: PageEventName, data: PageEventData, cancelable = false): PageEvent {
  const event = new PageEvent(name, cancelable);
  const pageId = data.page?.id || null;
  // Handlers added or removed while the event runs take effect from the next one.
  for (const r of registrations.slice()) {
    if (r.name !== name || (r.pageId !== null && r.pageId !== pageId)) continue;
    try {
      r.handler(event, data);
    } catch (error) {
      report(error);
    }
    if (event.propagationStopped) break;
  }
  return event;
}
