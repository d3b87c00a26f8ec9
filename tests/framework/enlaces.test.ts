/*
 * Follows a link from the markup that is built for it to the window that opens. The builders
 * return markup whose data-enlace-externo attribute holds the address, or just the label when the
 * address is refused. A click listener placed on a root then picks up such links and opens them,
 * through the in-app browser on a native build and through window.open otherwise. Both ways out
 * are replaced by mocks, so the tests read the exact address, target and options passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  abrirEnlacePaginaAdicional,
  activarEnlacesExternos,
  enlaceDocumentoPlataforma,
  enlaceUrlPlataforma,
} from '../../src/framework/enlaces.ts';
import { fijarIndicadoresPlataforma, estado } from '../../src/framework/estado.ts';
import { sanearHtml } from '../../src/framework/marcado.ts';
import { sanear } from '../../src/framework/html.ts';

/**
 * Parsing the markup lets the tests read attributes as the browser sees them, after character
 * references are decoded, instead of comparing strings.
 */
function comoElemento(marcado: { toString(): string }): HTMLElement {
  const caja = document.createElement('div');
  caja.innerHTML = String(marcado);
  return caja;
}

function conNativa(isAppNativa: boolean): void {
  fijarIndicadoresPlataforma({ ...estado, isAppNativa });
}

/**
 * The part of the global object where the in-app browser's plugin is found; a test sets it only
 * when it needs the plugin.
 */
interface Anfitrion {
  cordova?: { InAppBrowser: { open: (url: string, target: string, opciones?: string) => void } };
}

let abrir: MockInstance<typeof window.open>;
beforeEach(() => {
  // Null is also what window.open returns when noopener is asked for.
  abrir = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  // The fallback test depends on the plugin being absent, so none may be left from an earlier
  // test.
  delete (globalThis as Anfitrion).cordova;
  document.body.innerHTML = '';
});

describe('enlaceUrlPlataforma', () => {
  it('links the safe address, showing the address when there is no label', () => {
    const a = comoElemento(enlaceUrlPlataforma('https://ejemplo.org/?a=1&b="2"', null, 'enlace_web')).querySelector('a')!;
    // The ampersand and the quotes must come back unchanged, which they do only if they were
    // escaped when written into the attribute.
    expect(a.getAttribute('href')).toBe('https://ejemplo.org/?a=1&b="2"');
    expect(a.getAttribute('data-enlace-externo')).toBe('https://ejemplo.org/?a=1&b="2"');
    expect(a.className).toBe('enlace_web');
    expect(a.textContent).toBe('https://ejemplo.org/?a=1&b="2"');
  });

  it('puts the label markup in as it is and escapes the classes', () => {
    const marcado = enlaceUrlPlataforma('https://twitter.com/congreso', sanear('<img src="twitter.png"><h4>Twitter</h4>'), 'a" onclick="x');
    const a = comoElemento(marcado).querySelector('a')!;
    expect(a.querySelector('h4')?.textContent).toBe('Twitter');
    // The quote stays inside the class value, so the whole text is one attribute and no onclick
    // appears beside it.
    expect(a.getAttribute('class')).toBe('a" onclick="x');
    expect(a.hasAttribute('onclick')).toBe(false);
  });

  it.each([
    ['a numeric reference', '&#106;avascript:alert(1)'],
    ['a named reference', 'javascript&colon;alert(1)'],
  ])('an address that %s would turn into a script address stays the text it was checked as', (_porque, direccion) => {
    // If the ampersand were written unescaped, the parser would decode &#106; to j and the href
    // would become a javascript: address that the check never saw. Escaped, it reads back
    // character for character, and both builders must do so.
    for (const marcado of [enlaceUrlPlataforma(direccion, 'x', null), enlaceDocumentoPlataforma(direccion, 'x', true)]) {
      const a = comoElemento(marcado).querySelector('a')!;
      expect(a.getAttribute('href')).toBe(direccion);
      expect(a.href.startsWith('javascript:')).toBe(false);
    }
  });

  it('writes no class attribute without classes', () => {
    expect(comoElemento(enlaceUrlPlataforma('https://x.org', 'x', null)).querySelector('a')!.hasAttribute('class')).toBe(false);
  });

  // Without a label the refused address is itself the text shown, so it has to be escaped as well:
  // the img in the last row must appear as characters, not as an element.
  it.each([
    ['script address, no label', 'javascript:alert(1)', null, 'javascript:alert(1)'],
    ['data address with a label', 'data:text/html,<b>x</b>', sanear('<span>ver</span>'), 'ver'],
    ['markup in an unsafe address is shown as text', 'javascript:"<img src=x onerror=alert(1)>"', null, 'javascript:"<img src=x onerror=alert(1)>"'],
  ])('gives the label without a link for an unsafe address: %s', (_porque, direccion, etiqueta, texto) => {
    const caja = comoElemento(enlaceUrlPlataforma(direccion, etiqueta, 'enlace_web'));
    expect(caja.querySelector('a, img')).toBeNull();
    expect(caja.textContent).toBe(texto);
  });
});

describe('enlaceDocumentoPlataforma', () => {
  it('labels the link with the uploaded name, escaped', () => {
    const a = comoElemento(
      enlaceDocumentoPlataforma('https://srv/ficheros/248_abcdef/aB3dE5gH.pdf', 'Programa <final>.pdf', false),
    ).querySelector('a')!;
    expect(a.textContent).toBe('Programa <final>.pdf');
    expect(a.getAttribute('data-enlace-externo')).toBe('https://srv/ficheros/248_abcdef/aB3dE5gH.pdf');
  });

  // With no uploaded name, the last segment of the path serves as label.
  it('uses the file name when there is no uploaded name', () => {
    expect(comoElemento(enlaceDocumentoPlataforma('ficheros/248_abcdef/plano.pdf', null, false)).textContent).toBe('plano.pdf');
  });

  // The external mark is left out here, since the click listener would otherwise open the document
  // instead of letting the browser save it.
  it('as a download, the browser saves it and nothing opens outside', () => {
    const a = comoElemento(enlaceDocumentoPlataforma('https://srv/f/a.pdf', 'Guía.pdf', true)).querySelector('a')!;
    expect(a.getAttribute('download')).toBe('Guía.pdf');
    expect(a.hasAttribute('data-enlace-externo')).toBe(false);
  });

  it('an unsafe address gives the name alone', () => {
    expect(enlaceDocumentoPlataforma('javascript:alert(1)', 'a.pdf', false).texto).toBe('a.pdf');
  });
});

describe('abrirEnlacePaginaAdicional', () => {
  it('opens a web address in a new window on the web build', () => {
    conNativa(false);
    abrirEnlacePaginaAdicional('https://ejemplo.org/');
    expect(abrir).toHaveBeenCalledWith('https://ejemplo.org/', '_blank', 'noopener');
  });

  it('opens through the system browser on the native build', () => {
    conNativa(true);
    const open = vi.fn();
    (globalThis as Anfitrion).cordova = { InAppBrowser: { open } };
    abrirEnlacePaginaAdicional('https://ejemplo.org/');
    // The _system target hands the address to the device's browser; no options are given, so the
    // third argument is undefined.
    expect(open).toHaveBeenCalledWith('https://ejemplo.org/', '_system', undefined);
    expect(abrir).not.toHaveBeenCalled();
  });

  it('falls back to a window when the native build has no in-app browser', () => {
    conNativa(true);
    // The build is native but no plugin is set, so window.open is the only way left.
    abrirEnlacePaginaAdicional('https://ejemplo.org/');
    expect(abrir).toHaveBeenCalledOnce();
  });

  it('makes a relative address whole against the page', () => {
    conNativa(false);
    abrirEnlacePaginaAdicional('ficheros/248_abcdef/plano.pdf');
    // The expected value is resolved against document.baseURI, the same base the page uses for its
    // own relative links.
    expect(abrir).toHaveBeenCalledWith(new URL('ficheros/248_abcdef/plano.pdf', document.baseURI).href, '_blank', 'noopener');
  });

  // An empty address needs its own refusal, because resolved against the page it would give the
  // page itself.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], [''], [null]])('refuses %j', (direccion) => {
    abrirEnlacePaginaAdicional(direccion);
    expect(abrir).not.toHaveBeenCalled();
  });
});

describe('activarEnlacesExternos', () => {
  // The click must bubble to reach a listener on an outer root, and must be cancelable or
  // defaultPrevented would stay false whatever the listener did. The event is returned so that
  // tests can read that flag.
  function pulsar(elemento: Element): MouseEvent {
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    elemento.dispatchEvent(evento);
    return evento;
  }

  // The click lands on the span inside the link, so the listener has to look upwards for the
  // marked element. It then passes both contenido and document, with three activations in all, and
  // must still open a single window.
  it('opens a built link once, even when attached twice and on an inner root too', () => {
    const contenido = document.createElement('div');
    contenido.innerHTML = enlaceUrlPlataforma('https://ejemplo.org/', sanear('<span>ver</span>'), null).texto;
    document.body.append(contenido);
    activarEnlacesExternos(document);
    activarEnlacesExternos(document);
    activarEnlacesExternos(contenido);
    const evento = pulsar(contenido.querySelector('span')!);
    expect(abrir).toHaveBeenCalledOnce();
    expect(abrir).toHaveBeenCalledWith('https://ejemplo.org/', '_blank', 'noopener');
    expect(evento.defaultPrevented).toBe(true);
  });

  // The address inside the inline call has to survive sanitising in a form the root's listener can
  // act on.
  it('opens an inline call of the event markup once it is sanitised', () => {
    const contenido = document.createElement('div');
    contenido.innerHTML = sanearHtml(`<p><a href="#" onclick="abrirEnlacePaginaAdicional('https://ejemplo.org/feria')">feria</a></p>`);
    document.body.append(contenido);
    activarEnlacesExternos(contenido);
    pulsar(contenido.querySelector('a')!);
    expect(abrir).toHaveBeenCalledWith('https://ejemplo.org/feria', '_blank', 'noopener');
  });

  it.each([
    ['the web build: a new window with no hold on the app', false, [['https://srv/ficheros/248_abcdef/aB3dE5gH.svg', '_blank', 'noopener']], []],
    ['the native build: the in-app browser', true, [], [['https://srv/ficheros/248_abcdef/aB3dE5gH.svg', '_blank', 'location=yes']]],
  ])('a document link opens outside the app\'s window, on %s', (_porque, nativa, ventanas, navegador) => {
    conNativa(nativa);
    const open = vi.fn();
    // The plugin is present in both rows, so the web row shows that the build flag decides, not
    // whether the plugin exists. Unlike a page address, a document goes to _blank with the
    // location bar on.
    (globalThis as Anfitrion).cordova = { InAppBrowser: { open } };
    const contenido = document.createElement('div');
    contenido.innerHTML = enlaceDocumentoPlataforma('https://srv/ficheros/248_abcdef/aB3dE5gH.svg', 'Plano', false).texto;
    document.body.append(contenido);
    activarEnlacesExternos(contenido);
    const evento = pulsar(contenido.querySelector('a')!);
    expect(evento.defaultPrevented).toBe(true);
    expect(abrir.mock.calls).toEqual(ventanas);
    expect(open.mock.calls).toEqual(navegador);
  });

  // An in-app link carries no external mark, so its default action must be left to run.
  it('leaves other clicks alone', () => {
    const contenido = document.createElement('div');
    contenido.innerHTML = '<a href="#detalle_sesion">sesión</a>';
    document.body.append(contenido);
    activarEnlacesExternos(contenido);
    const evento = pulsar(contenido.querySelector('a')!);
    expect(abrir).not.toHaveBeenCalled();
    expect(evento.defaultPrevented).toBe(false);
  });
});
