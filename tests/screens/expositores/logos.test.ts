/*
 * Checks the logo wall, first the markup of a single item and then the whole painted page. An item
 * links to the exhibitor's own web address instead of the detail page, and has no link when there
 * is no address. The wall shares the stored order with the exhibitor list, but has its own element
 * ids, popup entries and hook, and the painter tests check both sides of that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ATRIBUTO_ENLACE_EXTERNO } from '../../../src/framework/marcado.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { itemListadoLogosExpositores, pintarLogosExpositores } from '../../../src/screens/expositores/logos.ts';
import { categoria, expositor, prepararExpositores } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

prepararExpositores();
const globales = globalThis as Record<string, unknown>;

afterEach(() => {
  delete globales.pintarExpositoresAdicional;
  delete globales.pintarLogosExpositoresAdicional;
});

/**
 * The parameters are taken from the builder's own signature, so a change there shows up here as a
 * type error.
 */
function item(...args: Parameters<typeof itemListadoLogosExpositores>): HTMLElement {
  const ul = document.createElement('ul');
  ul.innerHTML = itemListadoLogosExpositores(...args).texto;
  return ul;
}

describe('logo item', () => {
  it('with a web address, name and logo open it outside; nothing leads to the detail', () => {
    const ul = item('logos_expositores', expositor(3, 'Tres', { web: 'www.tres.example', logo: 'logo3.png' }), true);
    const enlaces = Array.from(ul.querySelectorAll('a'));
    expect(enlaces.map((a) => a.getAttribute(ATRIBUTO_ENLACE_EXTERNO))).toEqual(['http://www.tres.example', 'http://www.tres.example']);
    expect(ul.querySelector('h3 a')!.textContent).toBe('Tres');
    expect(enlaces[1]!.querySelector('img')).not.toBeNull();
    // These are the hooks the plain list item uses to open the detail page, so finding either
    // would mean a tap could lead there.
    expect(ul.querySelector('#cambiar-pagina, [id-objeto]')).toBeNull();
    expect(ul.querySelector('.bloque_expositor input[type="checkbox"]')!.id).toBe('logos_expositores_expositor_3_interes');
    expect(ul.querySelector('.bloque_expositor #expositor_visitado_3')).not.toBeNull();
  });

  it('a script address becomes a harmless web address, never a script link', () => {
    const ul = item('logos_expositores', expositor(3, 'Tres', { web: 'javascript:alert(1)' }), false);
    for (const a of ul.querySelectorAll('a')) expect(a.getAttribute('href')).toMatch(/^http:\/\//);
  });

  it('without web address, neither name nor logo is a link', () => {
    const ul = item('logos_expositores', expositor(3, '<b>Tres</b>'), false);
    expect(ul.querySelectorAll('a')).toHaveLength(0);
    // The tags show up as literal text, so the name is escaped in the branch without a link as
    // well.
    expect(ul.querySelector('h3')!.textContent).toBe('<b>Tres</b>');
    expect(ul.querySelector('img')!.getAttribute('src')).toBe('imagenes/app/evento_248/imagen_no_disponible.png');
  });
});

describe('logo wall painter', () => {
  it('uses its own ids, three orders and its own hook, never the list\'s', async () => {
    globales.pintarExpositoresAdicional = vi.fn();
    globales.pintarLogosExpositoresAdicional = vi.fn();
    await pedir<void>((c) => pintarLogosExpositores('logos_expositores', [expositor(1, 'Uno')], [categoria(10, 'Oro')], true, true, null, c));
    const p = document.getElementById('logos_expositores')!;
    expect(p.querySelectorAll('#lista_logos_expositores.listado li')).toHaveLength(1);
    // The ids differ from those of the exhibitor list, so a lookup by id finds the right popup
    // when both pages are in the document.
    expect(p.querySelectorAll('#popupOrdenLogosExpositores, #popupFiltroLogosExpositores, #navbar_logos_expositores')).toHaveLength(3);
    // Order 5, by visits, is not offered on this wall, though it can still be in force, as the
    // next test shows.
    expect(Array.from(p.querySelectorAll('#lista_ordenacion_logos_expositores a')).map((a) => a.id)).toEqual(['2', '4', '3']);
    expect(globales.pintarLogosExpositoresAdicional).toHaveBeenCalledWith('logos_expositores');
    expect(globales.pintarExpositoresAdicional).not.toHaveBeenCalled();
  });

  it('the visited order chosen on the list applies, its bar names it, and no entry is marked', async () => {
    // This is the same key the exhibitor list writes, so an order chosen there also governs the
    // wall.
    sessionStorage.setItem('expositores.orden', '5');
    await pedir<void>((c) => pintarLogosExpositores('logos_expositores', [expositor(1, 'Uno')], [], true, true, null, c));
    const p = document.getElementById('logos_expositores')!;
    // One exhibitor without a visit mark forms one group, hence a single heading.
    expect(p.querySelectorAll('#lista_logos_expositores li.lista_fecha')).toHaveLength(1);
    expect(p.querySelector('#abrirPopupOrdenLogosExpositores .orden .eleccion')!.textContent).toBe(textoApp('visitado'));
    // The popup has no entry for order 5, so there is nothing to highlight; only the bar tells the
    // user which order applies.
    expect(p.querySelector('#lista_ordenacion_logos_expositores .lista_seleccionada')).toBeNull();
  });
});
