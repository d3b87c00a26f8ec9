/*
 * Checks that at most one image viewer stays attached: a new attachment, a failed one and a page
 * change each detach the one before. The viewer library is replaced by an empty class, so the
 * tests judge a viewer by whether a click on its link is taken, and by the instance that the
 * module reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The viewer's library runs in the browser tests; here nothing opens.
vi.mock('photoswipe', () => ({
  default: class {
    on(): void {}
    init(): void {}
    destroy(): void {}
  },
}));
import { firePageEvent } from '../../../src/platform/pageEvents.ts';
import { desinstalarEventosPagina, instalarEventosPagina } from '../../../src/shell/navegacion/eventosPagina.ts';
import { adjuntarVisorImagenes, cerrarVisorImagenes, getInstanciaGaleria } from '../../../src/shell/navegacion/galeria.ts';
import { instalarPlantillaDePrueba } from '../../../src/shell/plantilla.ts';

/**
 * Both roots hold a link of the same class, so the clicks tell which root the viewer is listening
 * on.
 */
function dosGalerias(): [HTMLElement, HTMLElement] {
  document.body.innerHTML =
    '<div id="uno"><a class="foto" href="/a.png" data-pswp-width="10" data-pswp-height="10"><img alt=""></a></div>' +
    '<div id="dos"><a class="foto" href="/b.png" data-pswp-width="10" data-pswp-height="10"><img alt=""></a></div>';
  return [document.getElementById('uno')!, document.getElementById('dos')!];
}

/**
 * Tells whether a viewer took the click: it then cancels the default action, so the link is not
 * followed. Dispatching is synchronous, so the answer is final on return.
 */
function tomado(raiz: HTMLElement): boolean {
  const clic = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  raiz.querySelector('a')!.dispatchEvent(clic);
  return clic.defaultPrevented;
}

/**
 * Gives the traces 20 ms of real time to reach the console, then keeps the first argument of each
 * call as text.
 */
async function trazas(espia: { mock: { calls: unknown[][] } }): Promise<string[]> {
  await new Promise((r) => setTimeout(r, 20));
  return espia.mock.calls.map((c) => String(c[0]));
}

afterEach(() => {
  cerrarVisorImagenes();
  desinstalarEventosPagina();
  document.body.innerHTML = '';
});

describe('the app viewer', () => {
  it('attaching again detaches the previous viewer, so only the new links open it', () => {
    const [uno, dos] = dosGalerias();
    const primero = adjuntarVisorImagenes(uno, 'a.foto');
    const segundo = adjuntarVisorImagenes(dos, 'a.foto');
    expect(getInstanciaGaleria()).toBe(segundo);
    expect(segundo).not.toBe(primero);
    expect(tomado(uno)).toBe(false);
    expect(tomado(dos)).toBe(true);
  });

  it('a failure to attach is an error trace with the error, gives null and leaves no viewer', async () => {
    const [uno] = dosGalerias();
    adjuntarVisorImagenes(uno, 'a.foto');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // 'a[' is not a valid selector, and looking it up raises a syntax error. The caller gets null
    // and a trace instead of the exception.
    expect(adjuntarVisorImagenes(uno, 'a[')).toBeNull();
    expect(getInstanciaGaleria()).toBeNull();
    // The earlier, working viewer is gone too, so its links are plain links again.
    expect(tomado(uno)).toBe(false);
    expect((await trazas(error)).some((l) => l.startsWith('index_movil: Error instancia de galería de imágenes: '))).toBe(true);
  });

  it('a caller may name its own trace text and make it an ordinary trace', async () => {
    const [uno] = dosGalerias();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The last argument, false, sends the trace to console.log; the check below makes sure that
    // console.error stays silent.
    adjuntarVisorImagenes(uno, 'a[', {}, 'Error instancia galerías imagenes: ', false);
    expect((await trazas(log)).some((l) => l.startsWith('index_movil: Error instancia galerías imagenes: '))).toBe(true);
    expect(await trazas(error)).toEqual([]);
  });

  it('every page change detaches it', () => {
    const [uno] = dosGalerias();
    // Page changes reach the viewer through the template, so the real closing function has to be
    // put there.
    instalarPlantillaDePrueba({ cerrarVisorImagenes });
    instalarEventosPagina();
    adjuntarVisorImagenes(uno, 'a.foto');
    // The event alone is enough to detach the viewer; no page framework is started here.
    firePageEvent('pagebeforechange', { page: null, toPage: 'otra' }, true);
    expect(getInstanciaGaleria()).toBeNull();
    expect(tomado(uno)).toBe(false);
  });
});
