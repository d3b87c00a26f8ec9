/*
 * Checks the overlay that blocks the page during work. There is one at a time: raise and show
 * replace whatever is up, and a handle from raise lowers its own overlay but not a newer one.
 * runUnderOverlay builds on this, tying an overlay to an operation and a time limit. The clock is
 * faked, so limits are reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayTimeoutError, hide, isShown, raise, runUnderOverlay, show } from '../../src/platform/overlay.ts';

const caja = () => document.querySelector('.ui-blocker');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Some tests end with an overlay still up, such as the one reading 'Otro', and it would count as
  // shown in the next test.
  hide();
  vi.useRealTimers();
});

describe('an overlay without automatic release', () => {
  it('stays up past any time-out until its holder lowers it', () => {
    const overlay = raise('Buscando...');
    // A full minute passes without the overlay going down, because raise takes no time limit,
    // unlike show.
    vi.advanceTimersByTime(60_000);
    expect(isShown()).toBe(true);
    overlay.lower();
    expect(isShown()).toBe(false);
    expect(document.body.hasAttribute('aria-busy')).toBe(false);
  });

  it('a holder whose overlay was replaced leaves the newer one up', () => {
    const viejo = raise('Buscando...');
    show('Cargando', 10_000);
    expect(viejo.isUp()).toBe(false);
    // Lowering a replaced overlay does nothing. Otherwise work that ends late would uncover the
    // page while newer work still needs it blocked.
    viejo.lower();
    expect(caja()?.textContent).toBe('Cargando');
  });

  it('shows the picture in place of the spinner, and the spinner when the picture fails', () => {
    raise('Buscando...', '/imagenes/loading.gif');
    const img = caja()!.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/imagenes/loading.gif');
    expect(img.alt).toBe('');
    expect(caja()!.querySelector('.cargando')).toBeNull();
    // Sent by hand, as the picture is not really loaded. The img is taken out, not just hidden,
    // and the spinner takes its place.
    img.dispatchEvent(new Event('error'));
    expect(caja()!.querySelector('img')).toBeNull();
    expect(caja()!.querySelector('.cargando')).not.toBeNull();
  });
});

describe('runUnderOverlay', () => {
  const LIMITE = 30_000;

  // The operation may return a promise or a plain value, reject or throw; the caller gets a
  // promise in all four cases.
  it.each([
    ['a result', () => Promise.resolve(7), { valor: 7 }],
    ['a plain value', () => 7, { valor: 7 }],
    ['a rejection', () => Promise.reject(new Error('HTTP 500')), { error: 'HTTP 500' }],
    ['a throw', () => {
      throw new Error('roto');
    }, { error: 'roto' }],
  ])('lowers the overlay after %s and passes it on', async (_why, operacion, esperado) => {
    let arriba = false;
    const hecho = runUnderOverlay('Buscando...', () => {
      // Read inside the operation, because the overlay must be up before the work starts, not
      // merely by the time it ends.
      arriba = isShown();
      return operacion();
    }, LIMITE);
    // Folds success and failure into one kind of object, so a single comparison serves the four
    // cases.
    const resultado = await hecho.then(
      (valor) => ({ valor }),
      (e: Error) => ({ error: e.message }),
    );
    expect(arriba).toBe(true);
    expect(resultado).toEqual(esperado);
    expect(isShown()).toBe(false);
  });

  it('an operation that never ends is cut at the limit: overlay down, signal aborted, a time-out error', async () => {
    let senal: AbortSignal | undefined;
    const hecho = runUnderOverlay('Buscando...', (s) => {
      senal = s;
      return new Promise<never>(() => {});
    }, LIMITE);
    // The rejection is caught before the clock moves, so that it has a handler by the time it
    // happens and is not reported as unhandled.
    const fallo = hecho.catch((e: unknown) => e);
    vi.advanceTimersByTime(LIMITE - 1);
    expect(isShown()).toBe(true);
    vi.advanceTimersByTime(1);
    const error = await fallo;
    expect(error).toBeInstanceOf(OverlayTimeoutError);
    // The operation cannot be stopped from outside; the signal is how it learns that its result is
    // no longer wanted.
    expect(senal?.aborted).toBe(true);
    expect(isShown()).toBe(false);
  });

  it('what the operation settles to after the limit is dropped, and lowers no later overlay', async () => {
    let terminar: (v: number) => void = () => {};
    // Keeps the resolve function, so that the test can finish the operation after its limit has
    // passed.
    const hecho = runUnderOverlay('Buscando...', () => new Promise<number>((r) => (terminar = r)), LIMITE);
    const fallo = hecho.catch((e: unknown) => e);
    vi.advanceTimersByTime(LIMITE);
    expect(await fallo).toBeInstanceOf(OverlayTimeoutError);
    show('Cargando', 10_000);
    terminar(1);
    // Gives the callbacks of the late result a turn to run; without it the check would come before
    // they could do any harm.
    await Promise.resolve();
    expect(caja()?.textContent).toBe('Cargando');
  });

  it('an operation that ends in time clears its limit', async () => {
    await runUnderOverlay('Buscando...', () => 1, LIMITE);
    // This overlay has no limit of its own, so if it went down after 30 seconds, the timer of the
    // finished operation would be to blame.
    raise('Otro');
    vi.advanceTimersByTime(LIMITE);
    expect(caja()?.textContent).toBe('Otro');
  });

  // The limit has to be a positive finite number. It is checked before anything starts, and the
  // refusal comes as a rejected promise, like other failures, not as a throw.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses a limit of %s without raising anything', async (limite) => {
    const operacion = vi.fn();
    await expect(runUnderOverlay('Buscando...', operacion, limite)).rejects.toBeInstanceOf(RangeError);
    expect(operacion).not.toHaveBeenCalled();
    expect(isShown()).toBe(false);
  });
});
