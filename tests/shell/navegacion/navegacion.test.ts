/*
 * Checks how the app reloads itself and how it changes page. The choice of reload is a pure
 * function tested by table, and recargarPagina carries it out through a replaceable document
 * object or, in the native app, through the bridge on navigator. The cambiarPagina tests run on
 * the real page framework, over a small document whose header starts hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIndicadoresPlataforma, paginaInicioApp } from '../../../src/framework/estado.ts';
import { activePageId, hidePage } from '../../../src/platform/pages.ts';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { cambiarPagina, decidirRecarga, fijarDocumentoRecargable, recargarPagina } from '../../../src/shell/navegacion/navegacion.ts';

describe('decidirRecarga', () => {
  // Each row gives the native flag, the address asked for, the current address and the result.
  // Undefined, null and empty all stand for no address: native then takes the current one and cuts
  // '#agenda' off, while the web simply reloads.
  it.each([
    ['native, no address: the current one without its fragment', true, undefined, 'http://app/index.html#agenda', { modo: 'vista', url: 'http://app/index.html' }],
    ['native, an address without a fragment reloads that address', true, null, 'http://app/index.html', { modo: 'vista', url: 'http://app/index.html' }],
    ['native, an address given', true, 'http://app/otro.html', 'http://app/index.html#a', { modo: 'vista', url: 'http://app/otro.html' }],
    ['web, no address: reload', false, undefined, 'http://app/index.html#agenda', { modo: 'recargar' }],
    ['web, the empty address counts as none', false, '', 'http://app/index.html', { modo: 'recargar' }],
    ['web, an address given: go there', false, 'http://app/?evento=249', 'http://app/', { modo: 'ir', url: 'http://app/?evento=249' }],
  ])('%s', (_why, nativa, url, actual, recarga) => expect(decidirRecarga(nativa, url, actual)).toEqual(recarga));
});

describe('recargarPagina', () => {
  const documento = { recargar: vi.fn(), ir: vi.fn() };

  beforeEach(() => fijarDocumentoRecargable(documento));

  afterEach(() => {
    fijarDocumentoRecargable(null);
    // Possible because the test defines the property as configurable; left in place, later tests
    // would still find a bridge.
    Reflect.deleteProperty(navigator, 'app');
  });

  it('native: loads the address without its fragment in the view through the bridge', () => {
    const loadUrl = vi.fn();
    Object.defineProperty(navigator, 'app', { value: { loadUrl }, configurable: true });
    // Passes the current state with one flag changed, so the other flags keep their values.
    fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
    history.replaceState(null, '', '/index.html#agenda');
    recargarPagina();
    // With the fragment kept, a browser would treat the address as a move inside the same document
    // and load nothing.
    expect(loadUrl).toHaveBeenCalledWith(location.origin + '/index.html');
    expect(documento.recargar).not.toHaveBeenCalled();
  });

  it('web: reloads, or goes to the address given', () => {
    recargarPagina();
    recargarPagina('http://app/?evento=249');
    // Only the call without an address reloads; the second one goes through ir.
    expect(documento.recargar).toHaveBeenCalledTimes(1);
    expect(documento.ir).toHaveBeenCalledWith('http://app/?evento=249');
  });
});

describe('cambiarPagina', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/');
    document.body.innerHTML = `
      <div id="cabecera_global" hidden></div>
      <div data-role="page" id="pagina_carga"></div>
      <div data-role="page" id="${paginaInicioApp}"></div>
      <div data-role="page" id="agenda"></div>`;
    initPageFramework();
  });

  afterEach(() => {
    stopPageFramework();
    vi.unstubAllGlobals();
  });

  it('shows the home page hidden by the loading step, paints the header and calls the hook', () => {
    const hook = vi.fn();
    // The hook is a global that cambiarPagina looks up when it runs, and it receives the page id.
    vi.stubGlobal('cambiarPaginaAdicional', hook);
    hidePage(paginaInicioApp);
    cambiarPagina(paginaInicioApp);
    expect(activePageId()).toBe(paginaInicioApp);
    expect(document.getElementById('cabecera_global')!.hidden).toBe(false);
    expect(hook).toHaveBeenCalledWith(paginaInicioApp);
  });

  it('another page leaves the header alone', () => {
    cambiarPagina('agenda');
    expect(activePageId()).toBe('agenda');
    // The markup starts the header hidden, so still hidden means that this change did not paint
    // it.
    expect(document.getElementById('cabecera_global')!.hidden).toBe(true);
  });
});
