import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { hideAddToHomePrompt } from '../../../src/platform/addToHome.ts';
import { persistentStore } from '../../../src/platform/storage.ts';
import { RETRASO_BUBBLE_ANDROID, isDireccionMarcada, mostrarBubbleAndroid } from '../../../src/shell/inicio/bubbleAndroid.ts';

function fijarBuild(isAppNativa: boolean, isAndroid: boolean): void {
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

  it('in the web build on Android shows 1000 ms later and marks the address with the home page', () => {
    fijarBuild(false, true);
    history.replaceState({ marca: 1 }, '', '/evento_movil/index.html?i=es');
    mostrarBubbleAndroid();
    vi.advanceTimersByTime(RETRASO_BUBBLE_ANDROID - 1);
    expect(banner()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(banner()).not.toBeNull();
    expect(location.pathname + location.search + location.hash).toBe('/evento_movil/index.html?i=es#menu_principal_evento');
    // The page framework's history entry stays.
    expect(history.state).toEqual({ marca: 1 });
  });

  it('stops offering itself after three dismissals', () => {
    fijarBuild(false, true);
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

describe('isDireccionMarcada', () => {
  it.each([
    ['the home page marker never counts as present', 'https://e.example/i.html#menu_principal_evento', '#menu_principal_evento', false],
    ['an address without fragment', 'https://e.example/i.html', '#menu_principal_evento', false],
    ['a one-character marker at the very end of an address without fragment', 'https://e.example/i.html?z', 'z', true],
    ['a one-character marker whose first occurrence is earlier', 'https://e.example/i.html?e', 'e', false],
  ])('%s', (_caso, direccion, parametro, esperado) => {
    expect(isDireccionMarcada(direccion, parametro)).toBe(esperado);
  });
});
