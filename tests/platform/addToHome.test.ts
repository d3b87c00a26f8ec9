/*
 * Checks the banner that offers to add the app to the home screen: when it may show, what it
 * contains, and how closing it is counted. Dismissals go into a text store, and once three are
 * reached the banner is no longer offered. If the browser has announced its own install prompt
 * beforehand, the banner carries an install button in place of the written instructions. Module,
 * store and document are shared state, so each test gets a new module and store, and the banner is
 * removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTextStore, type TextStore } from '../../src/platform/storage.ts';

type Modulo = typeof import('../../src/platform/addToHome.ts');

const TEXTOS = { title: 'Añadir a inicio', message: 'Añádala.', instructions: 'Use el menú.', install: 'Añadir', close: 'Cerrar' };
let m: Modulo;
let store: TextStore;

// A fresh module each time: it keeps the browser's install event for the page life.
beforeEach(async () => {
  vi.resetModules();
  m = await import('../../src/platform/addToHome.ts');
  // The factory throws, so the store keeps its values in memory and each test starts without
  // dismissals.
  store = createTextStore(() => {
    throw new Error('memory only');
  });
});

afterEach(() => {
  m.hideAddToHomePrompt();
  vi.unstubAllGlobals();
});

const mostrar = () => m.showAddToHomePrompt({ maxDismissals: 3, store, texts: TEXTOS });
const banner = () => document.querySelector<HTMLElement>('.add-to-home');

/**
 * Closes through the button as a user would, which adds to the count.
 */
function cerrar(): void {
  banner()!.querySelector<HTMLButtonElement>('.add-to-home-close')!.click();
}

describe('decideAddToHome', () => {
  // An entry that would be offered; each case changes at most one field, so that field alone
  // explains the answer.
  const base = { dismissals: 0, maxDismissals: 3, installed: false, standalone: false };
  it.each([
    ['never dismissed', {}, true],
    ['dismissed twice', { dismissals: 2 }, true],
    ['dismissed three times', { dismissals: 3 }, false],
    ['already installed', { installed: true }, false],
    ['running as the installed app', { standalone: true }, false],
  ])('%s', (_caso, cambios, esperado) => {
    expect(m.decideAddToHome({ ...base, ...cambios })).toBe(esperado);
  });
});

describe('showAddToHomePrompt', () => {
  it('gives the page room below its content while it shows, and gives it back as it was when closed', () => {
    // A padding of its own lets the test tell restoring from clearing. While the banner shows, the
    // room replaces these 3px and is not added to them: 16px, not 19px.
    document.body.style.paddingBottom = '3px';
    mostrar();
    // jsdom lays nothing out: the banner measures 0, the room is its two gaps.
    expect(document.body.style.paddingBottom).toBe('16px');
    cerrar();
    expect(document.body.style.paddingBottom).toBe('3px');
    mostrar();
    m.hideAddToHomePrompt();
    expect(document.body.style.paddingBottom).toBe('3px');
    document.body.style.paddingBottom = '';
  });

  it('is an accessible banner with the instructions when the browser gives no install prompt', () => {
    expect(mostrar()).toBe(true);
    const b = banner()!;
    expect(b.getAttribute('role')).toBe('dialog');
    expect(b.getAttribute('aria-label')).toBe('Añadir a inicio');
    expect(b.textContent).toContain('Añádala. Use el menú.');
    expect(b.querySelector('.add-to-home-install')).toBeNull();
    expect(b.querySelector('.add-to-home-close')!.getAttribute('aria-label')).toBe('Cerrar');
    expect(b.querySelector('[onclick]')).toBeNull();
  });

  it('stays away for good after the third dismissal, counted in the persistent store', () => {
    for (let vez = 1; vez <= 3; vez++) {
      expect(mostrar()).toBe(true);
      // The second dismissal uses Escape, to prove that the key counts just like the close button.
      if (vez === 2) banner()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      else cerrar();
      expect(store.get(m.DISMISSALS_KEY)).toBe(String(vez));
    }
    expect(mostrar()).toBe(false);
    expect(banner()).toBeNull();
  });

  it('shows one banner at a time', () => {
    mostrar();
    // The answer tells whether this call put up a banner, so it is false although one is visible.
    expect(mostrar()).toBe(false);
    expect(document.querySelectorAll('.add-to-home')).toHaveLength(1);
  });

  it.each([
    ['accepted: never offered again', 'accepted', null, false],
    ['dismissed: counts as a dismissal', 'dismissed', '1', true],
  ] as const)("uses the browser's install prompt; %s", async (_caso, outcome, cuenta, otraVez) => {
    // Carries the two members used of the browser's install event: prompt(), and userChoice with
    // the user's answer. It has to be dispatched before the banner is shown, since that is when
    // the install button is chosen.
    const aviso = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: vi.fn(async () => {}),
      userChoice: Promise.resolve({ outcome }),
    });
    window.dispatchEvent(aviso);
    mostrar();
    const instalar = banner()!.querySelector<HTMLButtonElement>('.add-to-home-install')!;
    expect(banner()!.textContent).not.toContain('Use el menú.');
    instalar.click();
    // The answer arrives through promises after the click, so the banner goes away a little later.
    await vi.waitFor(() => expect(banner()).toBeNull());
    expect(aviso.prompt).toHaveBeenCalledOnce();
    // After acceptance the count is still null, yet the next call shows nothing: acceptance is
    // remembered apart from the dismissals.
    expect(store.get(m.DISMISSALS_KEY)).toBe(cuenta);
    expect(mostrar()).toBe(otraVez);
  });
});
