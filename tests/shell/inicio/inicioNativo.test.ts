/*
 * Checks how the Android back handler chooses between leaving the app and stepping back, given the
 * current page and an open popup. Each row builds three pages, starts the page framework, moves to
 * one page and only then sends the event, while a fake navigator.app records which exit was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { changePage } from '../../../src/platform/pages.ts';
import { openPopup } from '../../../src/platform/popups.ts';
import { alPulsarAtrasAndroid } from '../../../src/shell/inicio/inicioNativo.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

afterEach(() => {
  stopPageFramework();
  Reflect.deleteProperty(navigator, 'app');
  document.body.innerHTML = '';
});

describe('the Android back button', () => {
  it.each([
    ['on the home page it leaves the app', 'menu_principal_evento', false, true],
    ['on the home page with a popup open it steps back, which closes the popup', 'menu_principal_evento', true, false],
    ['on an inner page it steps back', 'agenda', false, false],
    ['on the loading page it steps back', 'pagina_carga', false, false],
  ])('%s', (_why, pagina, conPopup, sale) => {
    document.body.innerHTML = ['pagina_carga', 'menu_principal_evento', 'agenda']
      .map((id) => `<div data-role="page" id="${id}"><div data-role="popup" id="popup_${id}"></div></div>`)
      .join('');
    initPageFramework();
    changePage(pagina);
    if (conPopup) openPopup('popup_' + pagina);
    const app = { exitApp: vi.fn(), backHistory: vi.fn() };
    // configurable lets the afterEach delete the property. Otherwise it would stay, and defining
    // it again in the next row would throw.
    Object.defineProperty(navigator, 'app', { value: app, configurable: true });
    const evento = new Event('backbutton', { cancelable: true });
    alPulsarAtrasAndroid(evento);
    expect(app.exitApp).toHaveBeenCalledTimes(sale ? 1 : 0);
    expect(app.backHistory).toHaveBeenCalledTimes(sale ? 0 : 1);
    // The default is cancelled only when the app is left; on the step-back path the event passes
    // through untouched.
    expect(evento.defaultPrevented).toBe(sale);
  });
});
