/*
 * Draws the message that asks the user to log in and checks its two modes. Frame mode fills an
 * element, given by id or directly, with the message and the login link. Page mode fills a page's
 * content, depends on the connection and runs a global hook before the callback. Both targets
 * start each case with the word antes in them, which tells an untouched target from a redrawn one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pintarMensajeParaIniciarSesion, pintarMensajeParaIniciarSesionEnMarco } from '../../../src/screens/bloques/mensajeIniciarSesion.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { sanear } from '../../../src/framework/html.ts';

const g = globalThis as Record<string, unknown>;
let hook: ReturnType<typeof vi.fn>;

beforeEach(() => {
  document.body.innerHTML =
    '<div data-role="page" id="networking"><div role="main" class="ui-content"><p>antes</p></div></div>' +
    '<ul id="detalle"><div id="marco"><li>antes</li></div></ul>';
  hook = vi.fn();
  // The hook is installed for the frame cases as well, so that they can check it is not called.
  g.pintarMensajeParaIniciarSesionAdicional = hook;
});

afterEach(() => {
  // Globals outlive a case, so the hook is taken off by hand.
  delete g.pintarMensajeParaIniciarSesionAdicional;
});

const contenido = () => document.querySelector('#networking .ui-content')!;
const marco = () => document.getElementById('marco')!;

describe('frame mode', () => {
  it.each([
    ['a null message shows the default explanation', null, textoApp('explicacion_no_puedes_ver_contenido_pagina')],
    ['a message is shown unchanged', 'Hace falta la <b>clave</b>', 'Hace falta la clave'],
    ['an empty message stays empty', '', ''],
  ])('%s', (_why, mensaje, texto) => {
    const callback = vi.fn();
    // Null and an empty message differ: null brings the default explanation, while an empty one is
    // drawn as an empty item. The title is passed too, yet the frame gets only the two items.
    pintarMensajeParaIniciarSesion(null, 'marco', mensaje === null ? null : sanear(mensaje), 'Título', callback);
    const items = marco().querySelectorAll(':scope > li');
    expect(items).toHaveLength(2);
    expect(items[0]!.textContent).toBe(texto);
    const enlace = items[1]!.querySelector('a')!;
    expect(enlace.getAttribute('href')).toBe('#inicio_sesion');
    expect(enlace.getAttribute('id-objeto')).toBe('inicio-sesion');
    expect(enlace.textContent).toBe(textoApp('general_iniciar_sesion'));
    expect(callback).toHaveBeenCalledOnce();
    expect(hook).not.toHaveBeenCalled();
  });

  it('keeps only the second call’s items, and shows the link offline too', () => {
    // Frame mode draws the link whatever the connection, unlike page mode further down.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    pintarMensajeParaIniciarSesion(null, 'marco', sanear('uno'), null);
    pintarMensajeParaIniciarSesion(null, 'marco', sanear('dos'), null, undefined, true);
    // Two items and not four: the second call replaces what the first one drew.
    expect(marco().querySelectorAll('li')).toHaveLength(2);
    expect(marco().textContent).toContain('dos');
    expect(marco().querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
  });

  it('the element form fills the frame it is given, though an earlier frame has its id', () => {
    const otro = document.createElement('div');
    otro.id = 'marco';
    // The new frame goes in after the one from beforeEach, so a lookup by id would return the
    // earlier one. Filling the right frame shows that the element itself is used.
    document.body.append(otro);
    const callback = vi.fn();
    pintarMensajeParaIniciarSesionEnMarco(otro, sanear('uno'), callback);
    expect(otro.querySelectorAll(':scope > li')).toHaveLength(2);
    expect(marco().textContent).toBe('antes');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('markup in the message cannot run script', () => {
    pintarMensajeParaIniciarSesion(null, 'marco', sanear('<img src=x onerror="alert(1)"><script>alert(2)</script>texto'), null);
    expect(marco().querySelector('script')).toBeNull();
    // This passes whether the image is removed or kept without its handler; either way nothing can
    // run.
    expect(marco().querySelector('img')?.hasAttribute('onerror')).toBeFalsy();
  });
});

describe('page mode', () => {
  it('online: the title block, the message and the login link; then the hook and the callback', () => {
    // Both functions write to the same array, so the check covers their order as well as the fact
    // that they ran.
    const orden: string[] = [];
    hook.mockImplementation(() => orden.push('hook'));
    pintarMensajeParaIniciarSesion('networking', null, null, 'Asistentes', () => orden.push('callback'));
    expect(contenido().querySelector('.titulo_pagina h1')!.textContent).toBe('Asistentes');
    const items = contenido().querySelectorAll('ul > li');
    expect(items).toHaveLength(2);
    expect(items[0]!.textContent).toBe(textoApp('explicacion_no_puedes_ver_contenido_pagina'));
    expect(items[1]!.querySelector('a')!.getAttribute('href')).toBe('#inicio_sesion');
    expect(orden).toEqual(['hook', 'callback']);
  });

  it('offline: one item with the no-connection text, no title and no link; hook and callback still run', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const callback = vi.fn();
    pintarMensajeParaIniciarSesion('networking', null, sanear('mensaje'), 'Asistentes', callback);
    expect(contenido().querySelector('.titulo_pagina')).toBeNull();
    expect(contenido().querySelectorAll('li')).toHaveLength(1);
    // The whole text of the page is compared, so the message passed in and the earlier content
    // must both be gone.
    expect(contenido().textContent).toBe(textoApp('no_contenido_no_internet_no_clave'));
    expect(contenido().querySelector('a')).toBeNull();
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a page id wins over a frame id: the frame keeps its content', () => {
    pintarMensajeParaIniciarSesion('networking', 'marco', null, 'Asistentes');
    expect(marco().textContent).toBe('antes');
    expect(contenido().querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
  });
});

describe('without a target', () => {
  it('neither a page nor a frame: nothing drawn, no callback', () => {
    const callback = vi.fn();
    pintarMensajeParaIniciarSesion(null, null, null, null, callback);
    // With no target named at all the call ends without going on, so a caller that waits for the
    // callback must name a page or a frame.
    expect(callback).not.toHaveBeenCalled();
    expect(marco().textContent).toBe('antes');
  });

  it('a frame that is not in the page: nothing drawn, but the callback runs so a waiting overlay comes down', () => {
    const callback = vi.fn();
    // An id that matches nothing is treated differently from no id: there is nowhere to draw, but
    // the continuation still runs.
    pintarMensajeParaIniciarSesion(null, 'no_existe', null, null, callback);
    expect(callback).toHaveBeenCalledOnce();
  });
});
