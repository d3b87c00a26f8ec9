/*
 * Checks how popups behave on list pages when the page events and the page framework run together
 * in one document. Each test starts from freshly written markup with the home page and two list
 * pages, clicks links by id, and reads back which popup is open and what inline height it got. The
 * clock is fake, so history steps and page changes finish only when a test runs the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changePage } from '../../../src/platform/pages.ts';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { openPopupElement } from '../../../src/platform/popups.ts';
import { desinstalarEventosPagina, instalarEventosPagina } from '../../../src/shell/navegacion/eventosPagina.ts';

function pagina(id: string, abrir: string, popup: string, cerrar: string): string {
  return `<div data-role="page" id="${id}">
    <a id="${abrir}" href="#${popup}" data-rel="popup">Ordenar</a>
    <div data-role="popup" id="${popup}"><a id="${cerrar}" href="#">Cancelar</a></div>
  </div>`;
}

function pulsar(id: string): void {
  // The click has to bubble and be cancelable like a real one, because handlers may sit above the
  // link and may cancel its default action.
  document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
}

const alto = (id: string) => document.getElementById(id)!.style.height;

beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState(null, '', '/');
  // The pages must be in the body before the two install calls below, which start on this markup.
  document.body.innerHTML =
    '<div data-role="page" id="inicio"><div data-role="popup" id="foto" class="photopopup"><img src="a.png"></div><a id="ver" href="#foto" data-rel="popup">Ver</a></div>' +
    pagina('expositores', 'abrirPopupOrdenExpositores', 'popupOrdenExpositores', 'cerrar_popup_orden_expositores') +
    pagina('logos_expositores', 'abrirPopupOrdenLogosExpositores', 'popupOrdenLogosExpositores', 'cerrar_popup_orden_logos_expositores');
  instalarEventosPagina();
  initPageFramework();
});

afterEach(() => {
  desinstalarEventosPagina();
  stopPageFramework();
  vi.useRealTimers();
});

describe('list page popups', () => {
  it('each popup is sized to the window on every opening, also once a repaint wrote it anew', async () => {
    changePage('expositores');
    pulsar('abrirPopupOrdenExpositores');
    expect(openPopupElement()?.id).toBe('popupOrdenExpositores');
    expect(alto('popupOrdenExpositores')).toBe(window.innerHeight + 'px');
    pulsar('cerrar_popup_orden_expositores');
    expect(openPopupElement()).toBeNull();
    // The popup's own history entry is stepped back over.
    await vi.runAllTimersAsync();

    const pagina = document.getElementById('expositores')!;
    // Replacing the element drops the inline height set by the first opening, so the second height
    // check passes only if opening sizes the popup again.
    pagina.querySelector('[data-role="popup"]')!.outerHTML = '<div data-role="popup" id="popupOrdenExpositores"><a id="cerrar_popup_orden_expositores" href="#">Cancelar</a></div>';
    pulsar('abrirPopupOrdenExpositores');
    expect(openPopupElement()?.id).toBe('popupOrdenExpositores');
    expect(alto('popupOrdenExpositores')).toBe(window.innerHeight + 'px');

    changePage('logos_expositores');
    await vi.runAllTimersAsync();
    pulsar('abrirPopupOrdenLogosExpositores');
    expect(alto('popupOrdenLogosExpositores')).toBe(window.innerHeight + 'px');
  });

  it('the close button does not reach the page framework', () => {
    changePage('expositores');
    pulsar('abrirPopupOrdenExpositores');
    const escucha = vi.fn();
    // A listener on the window is the last stop of a bubbling click, so silence here means the
    // click was stopped further down.
    window.addEventListener('click', escucha);
    pulsar('cerrar_popup_orden_expositores');
    window.removeEventListener('click', escucha);
    expect(escucha).not.toHaveBeenCalled();
  });

  it('a picture popup is kept 60 px under the window height', () => {
    pulsar('ver');
    // A window 768 px high gives 708px.
    expect(document.querySelector<HTMLElement>('#foto img')!.style.maxHeight).toBe(window.innerHeight - 60 + 'px');
  });
});
