/*
 * Checks the painter that writes a page's title and, below it, the stored markup fragments the
 * page lists. Fragments are stored first through contexto.bd; the painter then picks a language
 * for each, cleans its markup, adjusts the heading levels and joins the results in the page's
 * block. The cases read the block right after the call, so painting has to finish synchronously.
 * The global hook and the callback come last, in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarCodigoIdioma } from '../../../src/framework/estado.ts';
import { pintarPaginaAdicionalTipoHtml } from '../../../src/screens/paginasAdicionales/textosHtml.ts';
import { conHook, fragmento, guardarPaginas, pagina, prepararPaginas } from './ayudas.ts';

const contexto = prepararPaginas(['pagina_1']);
let quitarHook: (() => void) | null = null;
// Runs even after a failed case, so an installed hook cannot reach the next one. The optional call
// covers the cases that install none.
afterEach(() => quitarHook?.());

const bloque = () => document.querySelector('#pagina_1 .bloque_pagina_adicional')!;

describe('pintarPaginaAdicionalTipoHtml', () => {
  it('shows the fragments one after another in the order the page lists them; a missing one or one without text adds nothing', async () => {
    await guardarPaginas(contexto.bd, [], [
      fragmento(10, { es: '<p>uno</p>' }),
      fragmento(11, { es: '<p>dos</p>' }),
      fragmento(12, { es: '<p>tres</p>' }),
      fragmento(13, { es: '' }),
    ]);
    // 99 is not stored and 13 has empty Spanish text, so 12, 99, 10, 13, 11 comes down to 12, 10,
    // 11: the page's order, not the stored one.
    pintarPaginaAdicionalTipoHtml('pagina_1', pagina(1, { idsTextosHtml: [12, 99, 10, 13, 11] }), 'Bienvenida');
    expect(document.querySelector('#pagina_1 .titulo_pagina h1')!.textContent).toBe('Bienvenida');
    expect(bloque().innerHTML).toBe('<p>tres</p><p>uno</p><p>dos</p>');
  });

  it.each([
    ['opening at h3: each two levels up', '<h3>a</h3><p>x</p><h4>b</h4><h3>c</h3>', ['2', '3', '2']],
    ['with an h1 of its own: one level down', '<h1>a</h1><h2>b</h2>', ['2', '3']],
    ['already under the title: left as written', '<h2>a</h2><h3>b</h3>', [null, null]],
  ])("the organiser's headings read right under the page's title, %s, their tags kept", async (_why, es, niveles) => {
    await guardarPaginas(contexto.bd, [], [fragmento(10, { es })]);
    pintarPaginaAdicionalTipoHtml('pagina_1', pagina(1, { idsTextosHtml: [10] }), 'Bienvenida');
    const encabezados = Array.from(bloque().querySelectorAll('h1, h2, h3, h4'));
    // The top heading is announced at level 2, right under the title's h1, and the others keep
    // their distance from it: h3, h4, h3 give 2, 3, 2 and h1, h2 give 2, 3. A null means the
    // heading got no aria-level at all.
    expect(encabezados.map((h) => h.getAttribute('aria-level'))).toEqual(niveles);
    // Takes the added attribute off and compares with the headings cut from the source, which
    // shows that the tags themselves stay. The pattern matches headings holding plain text, so a
    // new row must not nest markup inside one.
    expect(encabezados.map((h) => h.outerHTML.replace(/ aria-level="\d"/, ''))).toEqual(es.split('<p>x</p>').join('').match(/<h\d>[^<]*<\/h\d>/g));
  });

  it('a fragment missing in the language and in Spanish shows in the next language it has', async () => {
    fijarCodigoIdioma('fr');
    await guardarPaginas(contexto.bd, [], [fragmento(10, { en: '<p>Welcome</p>', ca: '<p>Benvinguts</p>' }), fragmento(11, { fr: '<p>Bienvenue</p>', es: '<p>Hola</p>' })]);
    pintarPaginaAdicionalTipoHtml('pagina_1', pagina(1, { idsTextosHtml: [10, 11] }), null);
    // Fragment 10 has neither French nor Spanish and falls to English; fragment 11 has both, and
    // French, the current language, wins.
    expect(bloque().innerHTML).toBe('<p>Welcome</p><p>Bienvenue</p>');
    expect(document.querySelector('#pagina_1 .titulo_pagina h1')!.textContent).toBe('');
  });

  it('sanitises the organiser\'s markup, keeping its outside links working through one data attribute', async () => {
    await guardarPaginas(contexto.bd, [], [
      fragmento(10, {
        es: `<p onclick="alert(1)">Escríbenos en el <a href="#" onclick="abrirEnlacePaginaAdicional('https://cisd.example.org/contacto')">formulario</a></p><script>alert(2)</script><img src="x" onerror="alert(3)"><a href="javascript:alert(4)">mal</a>`,
      }),
    ]);
    pintarPaginaAdicionalTipoHtml('pagina_1', pagina(1, { idsTextosHtml: [10] }), null);
    const b = bloque();
    expect(b.querySelector('script')).toBeNull();
    expect(b.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
    // Inline handlers are stripped, so the address has to be lifted out of the onclick call before
    // that happens; otherwise the link would lose its target.
    expect(b.querySelector('a[data-enlace-externo]')!.getAttribute('data-enlace-externo')).toBe('https://cisd.example.org/contacto');
    expect(b.textContent).toContain('formulario');
  });

  it('a page without fragments gives its title and an empty block; the hook gets the element id before the callback', () => {
    // Hook and callback write to the same array, so one comparison checks their order and that
    // each ran once.
    const orden: string[] = [];
    quitarHook = conHook('pintarPaginaAdicionalTipoHtmlAdicional', (id) => orden.push('hook ' + String(id)));
    const callback = vi.fn(() => orden.push('callback'));
    pintarPaginaAdicionalTipoHtml('pagina_1', pagina(1, { idsTextosHtml: [] }), 'Vacía', callback);
    expect(bloque().innerHTML).toBe('');
    expect(orden).toEqual(['hook pagina_1', 'callback']);
  });
});
