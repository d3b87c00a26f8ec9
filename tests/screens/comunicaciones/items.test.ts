/*
 * Checks the markup of one communication list item: its texts, link, interest box and the filter
 * text used for searching. Items are written into a detached list and inspected through selectors,
 * so no page is needed. Category names in the filter text depend on a module-level setting and on
 * the event held in the cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { escribirHtml } from '../../../src/framework/html.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { fijarBuscarComunicacionesPorCategoria, itemListadoComunicaciones } from '../../../src/screens/comunicaciones/items.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { categoria, comunicacion } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

// The setting outlives a test, so it is switched back; otherwise later filter texts would also
// carry category names.
afterEach(() => fijarBuscarComunicacionesPorCategoria(false));

/**
 * Takes the same arguments as the item builder, so a change to its signature shows up here as a
 * type error.
 */
function lista(...args: Parameters<typeof itemListadoComunicaciones>): HTMLUListElement {
  const ul = document.createElement('ul');
  escribirHtml(ul, itemListadoComunicaciones(...args));
  return ul;
}

describe('itemListadoComunicaciones', () => {
  it('shows the name alone, escaped, links to the detail with the id and carries the interest box when asked', () => {
    const hostil = '<img src=x onerror=alert(1)>';
    // Months count from zero in Date.UTC, so 5 is June and the date reads 10/06/2027; noon keeps
    // that day for time zones less than twelve hours from UTC.
    const ul = lista('pagina_3', comunicacion(8, hostil, { idExterno: 'X-1', fecha: Date.UTC(2027, 5, 10, 12) }), true);
    expect(ul.querySelector('img')).toBeNull();
    expect(ul.querySelector('h3')!.textContent).toBe(hostil);
    expect(ul.textContent).not.toContain('X-1');
    // The external id is left out of the visible text, yet must stay in the filter text so that a
    // search finds it.
    expect(ul.querySelector('li')!.getAttribute('data-filtertext')).toContain('X-1');
    const enlace = ul.querySelector('a#cambiar-pagina')!;
    expect([enlace.getAttribute('href'), enlace.getAttribute('id-objeto')]).toEqual(['#detalle_comunicacion', '8']);
    const casilla = ul.querySelector<HTMLInputElement>('fieldset.contenedor_interes input.custom')!;
    expect([casilla.id, casilla.name]).toEqual(['pagina_3_comunicacion_8_interes', '8']);
    expect(casilla.previousElementSibling!.classList).toContain('etiqueta_interes');
    expect(casilla.previousElementSibling!.getAttribute('title')).toBe(textoApp('me_interesa_esta_comunicacion'));
    // If both strings were equal, the title check above could not tell which of the two was used.
    expect(textoApp('me_interesa_esta_comunicacion')).not.toBe(textoApp('me_interesa_esta_sesion'));
    expect(ul.querySelector('p.fecha')!.textContent).toBe('10/06/2027');
  });

  it('without interest and without date: no box, no date paragraph', () => {
    const ul = lista('comunicaciones', comunicacion(8, 'Uno'), false);
    expect(ul.querySelector('input')).toBeNull();
    expect(ul.querySelector('p.fecha')).toBeNull();
    expect(ul.querySelector('p.icono_tipo')).not.toBeNull();
  });

  it('the hook file setting puts the category names into the filter text, escaped', async () => {
    // The item holds category ids, so the cached event has to supply the name for id 5 before the
    // list is built.
    await pedir<void>((r) => CacheBD.actualizar(null, new Evento({ id: 248, categoriasComunicaciones: [categoria(5, '"Tele" <medicina>')] }), r));
    const c = comunicacion(1, 'Uno', { idsCategoriasComunicaciones: [5] });
    expect(lista('comunicaciones', c, false).querySelector('li')!.getAttribute('data-filtertext')).toBe('Uno');
    fijarBuscarComunicacionesPorCategoria(true);
    // With the quotes unescaped the attribute would end right after "Uno ", so the full value
    // proves the escaping.
    expect(lista('comunicaciones', c, false).querySelector('li')!.getAttribute('data-filtertext')).toBe('Uno "Tele" <medicina>');
  });
});
