/*
 * Covers what happens when a page is shown more than once. The menu painter goes back to the
 * stored event at every show, so its entries follow the data, while the markup painter paints only
 * while the page's flag is set and drops the flag afterwards. Each case stores its pages through
 * contexto.bd before it paints. The menu cases then poll for their result, whereas the markup case
 * can look straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarFormateado } from '../../../src/framework/estado.ts';
import { pintarPaginaAdicionalHtml, pintarPaginaAdicionalMenu } from '../../../src/screens/paginasAdicionales/pantallas.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional } from '../../../src/shell/paginasAdicionales.ts';
import { P, cadena, fragmento, guardarPaginas, pagina, prepararPaginas } from './ayudas.ts';

const contexto = prepararPaginas(['pagina_1', 'pagina_5']);

const etiquetas = (id: string) => Array.from(document.querySelectorAll(`#${id} .pagina_adicional_lista`)).map((e) => e.textContent);

describe('menu pages', () => {
  it('read their children on every show, so a child the event gains shows at the next one', async () => {
    const menu = pagina(1, { tipo: P.TIPO_MENU, titulo: cadena({ en: 'Venue' }) });
    await guardarPaginas(contexto.bd, [menu, pagina(2, { idSuperior: 1 }), pagina(9)]);
    pintarPaginaAdicionalMenu('pagina_1', menu);
    // Page 9 is stored without naming page 1 as its parent, so it must stay out of the list.
    await vi.waitFor(() => expect(etiquetas('pagina_1')).toEqual(['Página 2']));
    expect(document.querySelector('#pagina_1 .titulo_pagina h1')!.textContent).toBe('Venue');
    // The menu object passed in stays the same, so the new entry can come only from the stored
    // pages.
    await guardarPaginas(contexto.bd, [menu, pagina(2, { idSuperior: 1 }), pagina(3, { idSuperior: 1 })]);
    pintarPaginaAdicionalMenu('pagina_1', menu);
    await vi.waitFor(() => expect(etiquetas('pagina_1')).toEqual(['Página 2', 'Página 3']));
  });

  it('in the plain form the written menu is enhanced', async () => {
    fijarFormateado(false);
    const menu = pagina(1, { tipo: P.TIPO_MENU });
    await guardarPaginas(contexto.bd, [menu, pagina(2, { idSuperior: 1 })]);
    pintarPaginaAdicionalMenu('pagina_1', menu);
    // While the menu is not written yet, the query gives null and the access throws; waitFor takes
    // that as a failed try and repeats it.
    await vi.waitFor(() => expect(document.querySelector('#pagina_1_menu')!.classList).toContain('ui-listview'));
  });
});

describe('markup pages', () => {
  it('paint on their first show only and then clear their flag', async () => {
    await guardarPaginas(contexto.bd, [], [fragmento(10, { es: '<p>uno</p>' })]);
    const html = pagina(5, { idsTextosHtml: [10] });
    fijarPintarPaginaAdicional(5, true);
    pintarPaginaAdicionalHtml('pagina_5', html);
    expect(document.querySelector('#pagina_5 .bloque_pagina_adicional')!.innerHTML).toBe('<p>uno</p>');
    expect(getPintarPaginaAdicional(5)).toBe(false);
    // Marks the block by hand: a second paint would bring "uno" back, so the mark surviving shows
    // that the cleared flag stopped it.
    document.querySelector('#pagina_5 .bloque_pagina_adicional')!.textContent = 'leído';
    pintarPaginaAdicionalHtml('pagina_5', html);
    expect(document.querySelector('#pagina_5 .bloque_pagina_adicional')!.textContent).toBe('leído');
  });
});
