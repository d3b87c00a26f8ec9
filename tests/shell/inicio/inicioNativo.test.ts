import { afterEach, describe, expect, it, vi } from 'vitest';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { changePage } from '../../../src/platform/pages.ts';
import { alPulsarAtrasAndroid } from '../../../src/shell/inicio/inicioNativo.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

afterEach(() => {
  stopPageFramework();
  Reflect.deleteProperty(navigator, 'app');
  document.body.innerHTML = '';
});

describe('the Android back button', () => {
  it.each([
    ['on the home page it leaves the app', 'menu_principal_evento', true],
    ['on an inner page it steps back', 'agenda', false],
    ['on the loading page it steps back', 'pagina_carga', false],
  ])('%s', (_why, pagina, sale) => {
    document.body.innerHTML = ['pagina_carga', 'menu_principal_evento', 'agenda'].map((id) => `<div data-role="page" id="${id}"></div>`).join('');
    initPageFramework();
    changePage(pagina);
    const app = { exitApp: vi.fn(), backHistory: vi.fn() };
    Object.defineProperty(navigator, 'app', { value: app, configurable: true });
    const evento = new Event('backbutton', { cancelable: true });
    alPulsarAtrasAndroid(evento);
    expect(app.exitApp).toHaveBeenCalledTimes(sale ? 1 : 0);
    expect(app.backHistory).toHaveBeenCalledTimes(sale ? 0 : 1);
    expect(evento.defaultPrevented).toBe(sale);
  });
});
