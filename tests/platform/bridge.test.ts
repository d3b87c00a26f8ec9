/*
 * Checks the thin layer between the app and the native bridge, with and without a bridge present.
 * Its calls report by a boolean whether they could be handed over, so the web build can go on
 * without catching errors. The tests put fake objects on window and navigator, and these are taken
 * away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  backHistory,
  exec,
  exitApp,
  getDevicePlatform,
  getPlugin,
  hasBridge,
  loadUrlInView,
  onBackButton,
  onDeviceReady,
  registerPlugin,
} from '../../src/platform/bridge.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals only undoes what stubGlobal set. The navigator object is defined by hand and
  // the plug-in registry is made by registerPlugin, so both are deleted here.
  Reflect.deleteProperty(navigator, 'app');
  Reflect.deleteProperty(window, 'plugins');
});

describe('without the bridge (web build)', () => {
  // Each call is wrapped in a function so that it runs inside its test and not while the table is
  // built.
  it.each([
    ['exitApp', () => exitApp()],
    ['backHistory', () => backHistory()],
    ['loadUrlInView', () => loadUrlInView('./index.html')],
    ['exec', () => exec(() => {}, () => {}, 'GestorAssets', 'existe', [])],
    ['registerPlugin', () => registerPlugin('gestorassets', {})],
  ])('%s says it could not', (_nombre, llamar) => {
    expect(llamar()).toBe(false);
  });

  it('adds no plug-in registry to the window', () => {
    registerPlugin('gestorassets', {});
    expect('plugins' in window).toBe(false);
    expect(hasBridge()).toBe(false);
    expect(getDevicePlatform()).toBeNull();
  });
});

describe('with the bridge', () => {
  it('exec passes service, action and arguments in the bridge order', () => {
    const nativo = vi.fn();
    // The presence of this global is what makes the bridge count as available.
    vi.stubGlobal('cordova', { exec: nativo });
    const ok = () => {};
    const ko = () => {};
    expect(exec(ok, ko, 'GestorFicheros', 'guardarFichero', ['a.txt', 'hola'])).toBe(true);
    expect(nativo).toHaveBeenCalledWith(ok, ko, 'GestorFicheros', 'guardarFichero', ['a.txt', 'hola']);
  });

  it('exec reports a bridge that throws as not sent', () => {
    vi.stubGlobal('cordova', {
      exec: () => {
        throw new Error('sin plugin');
      },
    });
    // The exception is turned into false, so callers have one way to learn that nothing was sent.
    expect(exec(() => {}, () => {}, 'X', 'y', [])).toBe(false);
  });

  it('the app calls reach navigator.app', () => {
    const app = { exitApp: vi.fn(), backHistory: vi.fn(), loadUrl: vi.fn() };
    // Must be configurable, or the clean-up could not delete it and later tests would still see an
    // app object.
    Object.defineProperty(navigator, 'app', { configurable: true, value: app });
    expect([exitApp(), backHistory(), loadUrlInView('./index.html#x')]).toEqual([true, true, true]);
    expect(app.loadUrl).toHaveBeenCalledWith('./index.html#x');
    expect(app.exitApp).toHaveBeenCalledOnce();
    expect(app.backHistory).toHaveBeenCalledOnce();
  });

  it('registers a plug-in once and keeps the first one', () => {
    vi.stubGlobal('cordova', {});
    const primero = {};
    expect(registerPlugin('gestorassets', primero)).toBe(true);
    // A second registration is refused and changes nothing, so code already holding the first
    // object keeps working with the registered one.
    expect(registerPlugin('gestorassets', {})).toBe(false);
    expect(getPlugin('gestorassets')).toBe(primero);
  });
});

describe('document events', () => {
  it.each([
    ['deviceready', onDeviceReady],
    ['backbutton', onBackButton],
  ])('%s reaches the handler until unsubscribed', (nombre, suscribir) => {
    const manejador = vi.fn();
    const quitar = suscribir(manejador);
    document.dispatchEvent(new Event(nombre));
    quitar();
    // Sent again after unsubscribing: a single recorded call proves both that the handler was
    // attached and that it was removed.
    document.dispatchEvent(new Event(nombre));
    expect(manejador).toHaveBeenCalledOnce();
  });
});
