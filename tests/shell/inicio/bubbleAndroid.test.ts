/*
 * Checks when the prompt to add the app to the home screen appears: in a web build on Android,
 * after a delay, and no longer once it has been dismissed three times. Fake timers drive the
 * delay, and each test sets the platform flags before asking for the prompt. The dismissal count
 * is read from the persistent store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { hideAddToHomePrompt } from '../../../src/platform/addToHome.ts';
import { persistentStore } from '../../../src/platform/storage.ts';
import { RETRASO_BUBBLE_ANDROID, mostrarBubbleAndroid } from '../../../src/shell/inicio/bubbleAndroid.ts';

function fijarBuild(isAppNativa: boolean, isAndroid: boolean): void {
  // Spreading the current state first keeps the other platform indicators as they are and
  // overrides just these two.
  fijarIndicadoresPlataforma({ ...estado, isAppNativa, isAndroid });
}

const banner = () => document.querySelector<HTMLElement>('.add-to-home');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  history.replaceState(null, '', '/evento_movil/index.html');
});

afterEach(() => {
  hideAddToHomePrompt();
  vi.useRealTimers();
});

describe('mostrarBubbleAndroid', () => {
  it.each([
    ['a web build outside Android', false, false],
    ['the native build on Android', true, true],
  ])('never shows in %s', (_caso, nativa, android) => {
    fijarBuild(nativa, android);
    mostrarBubbleAndroid();
    vi.runAllTimers();
    expect(banner()).toBeNull();
  });

  it('in the web build on Android shows 1000 ms later and leaves the address and the history entry alone', () => {
    fijarBuild(false, true);
    history.replaceState({ marca: 1 }, '', '/evento_movil/index.html?i=es#agenda');
    mostrarBubbleAndroid();
    // The limit is checked from both sides: one millisecond before it there is no banner, at the
    // limit there is.
    vi.advanceTimersByTime(RETRASO_BUBBLE_ANDROID - 1);
    expect(banner()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(banner()).not.toBeNull();
    expect(location.pathname + location.search + location.hash).toBe('/evento_movil/index.html?i=es#agenda');
    expect(history.state).toEqual({ marca: 1 });
  });

  it('stops offering itself after three dismissals', () => {
    fijarBuild(false, true);
    // Four rounds for three dismissals: rounds 0 to 2 close a banner, round 3 finds none, so the
    // optional chaining skips the click and the count stays at 3.
    for (let vez = 0; vez < 4; vez++) {
      mostrarBubbleAndroid();
      vi.runAllTimers();
      banner()?.querySelector<HTMLButtonElement>('.add-to-home-close')!.click();
    }
    expect(persistentStore.get('addToHome.dismissals')).toBe('3');
    mostrarBubbleAndroid();
    vi.runAllTimers();
    expect(banner()).toBeNull();
  });
});
