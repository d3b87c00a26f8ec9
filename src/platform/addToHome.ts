// Add-to-home prompt of the web app: the browser's own install prompt where
// it offers one (beforeinstallprompt), else a small banner that says how to
// add the page from the browser's menu. It stops offering itself once the
// user has dismissed it the given number of times. While it shows, the page
// gets room below its content as tall as the banner, so whatever the banner
// sits over can still be scrolled clear of it and tapped.

import type { TextStore } from './storage.ts';

export const DISMISSALS_KEY = 'addToHome.dismissals';

export interface AddToHomeTexts {
  /** The banner's accessible name. */
  title: string;
  message: string;
  /** How to add the page by hand, shown when the browser gives no install prompt. */
  instructions: string;
  install: string;
  close: string;
}

export interface AddToHomeOptions {
  maxDismissals: number;
  store: TextStore;
  texts: AddToHomeTexts;
  /** Runs right before the banner shows. */
  onShow?: () => void;
}

interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let deferred: InstallPromptEvent | null = null;
let installed = false;
let banner: HTMLElement | null = null;
let room: { observer: ResizeObserver | null; before: string } | null = null;
/** The banner stands this far from the window's bottom edge. */
const BANNER_GAP_PX = 8;

// The browser fires its event once, early in the page life: keep it for later.
if (typeof window !== 'undefined') {
  window.addEventListener('beforeinstallprompt', (event) => {
    // On Android this banner replaces the browser's own mini-bar.
    if (/android/i.test(navigator.userAgent)) event.preventDefault();
    deferred = event as InstallPromptEvent;
  });
  window.addEventListener('appinstalled', () => {
    installed = true;
    deferred = null;
  });
}

export function dismissalCount(store: TextStore): number {
  const n = Number(store.get(DISMISSALS_KEY));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function isStandalone(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
}

/** Whether the prompt may show: never once installed, running installed, or dismissed often enough. */
export function decideAddToHome(h: { dismissals: number; maxDismissals: number; installed: boolean; standalone: boolean }): boolean {
  return !h.installed && !h.standalone && h.dismissals < h.maxDismissals;
}

function button(className: string, text: string, label?: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = text;
  if (label) b.setAttribute('aria-label', label);
  Object.assign(b.style, { minHeight: '44px', minWidth: '44px', marginLeft: '8px', cursor: 'pointer' });
  return b;
}

function buildBanner(texts: AddToHomeTexts, withInstall: boolean): HTMLElement {
  const box = document.createElement('div');
  box.className = 'add-to-home';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'false');
  box.setAttribute('aria-label', texts.title);
  // Styled through the CSSOM, which the page's policy always allows.
  Object.assign(box.style, {
    position: 'fixed',
    left: BANNER_GAP_PX + 'px',
    right: BANNER_GAP_PX + 'px',
    bottom: BANNER_GAP_PX + 'px',
    zIndex: '2000',
    display: 'flex',
    alignItems: 'center',
    padding: '12px',
    background: '#ffffff',
    color: '#222222',
    border: '1px solid #999999',
    borderRadius: '8px',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  });
  const text = document.createElement('p');
  text.className = 'add-to-home-text';
  text.style.margin = '0';
  text.style.flex = '1';
  text.textContent = withInstall ? texts.message : texts.message + ' ' + texts.instructions;
  box.append(text);
  if (withInstall) box.append(button('add-to-home-install', texts.install));
  box.append(button('add-to-home-close', '×', texts.close));
  return box;
}

function fitRoom(box: HTMLElement): void {
  document.body.style.paddingBottom = Math.ceil(box.getBoundingClientRect().height) + 2 * BANNER_GAP_PX + 'px';
}

function makeRoom(box: HTMLElement): void {
  const before = document.body.style.paddingBottom;
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => fitRoom(box)) : null;
  observer?.observe(box);
  room = { observer, before };
  fitRoom(box);
}

function giveRoomBack(): void {
  if (!room) return;
  room.observer?.disconnect();
  document.body.style.paddingBottom = room.before;
  room = null;
}

/** Shows the prompt when allowed; true when it is shown. */
export function showAddToHomePrompt(options: AddToHomeOptions): boolean {
  const { store, maxDismissals } = options;
  if (banner) return false;
  if (!decideAddToHome({ dismissals: dismissalCount(store), maxDismissals, installed, standalone: isStandalone() })) return false;

  const offer = deferred;
  const box = buildBanner(options.texts, offer !== null);
  const close = (dismissed: boolean) => {
    if (banner !== box) return;
    banner = null;
    box.remove();
    giveRoomBack();
    if (dismissed) store.set(DISMISSALS_KEY, String(dismissalCount(store) + 1));
  };
  box.querySelector('.add-to-home-close')!.addEventListener('click', () => close(true));
  box.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close(true);
  });
  box.querySelector('.add-to-home-install')?.addEventListener('click', () => {
    // The browser's prompt can be used once only.
    deferred = null;
    void offer!
      .prompt()
      .then(() => offer!.userChoice)
      .then(
        (choice) => {
          if (choice.outcome === 'accepted') installed = true;
          close(choice.outcome !== 'accepted');
        },
        () => close(false),
      );
  });

  options.onShow?.();
  banner = box;
  document.body.append(box);
  makeRoom(box);
  return true;
}

/** Takes a shown prompt away without counting a dismissal. */
export function hideAddToHomePrompt(): void {
  banner?.remove();
  banner = null;
  giveRoomBack();
}
