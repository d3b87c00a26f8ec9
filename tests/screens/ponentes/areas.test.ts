/*
 * Checks the room list, first as markup and then painted into its page. The markup cases parse
 * what htmlAreas returns into a detached element, so they need neither a page nor timers. The
 * painting case needs the page in the body and the hook on globalThis before pintarAreas is
 * called, and uses a fake clock to reach the state where the search field filters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Area } from '../../../src/framework/modelo/programa.ts';
import { htmlAreas, pintarAreas } from '../../../src/screens/ponentes/areas.ts';
import { paginas } from '../ayudasEvento.ts';

const globales = globalThis as Record<string, unknown>;

function enDom(html: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

afterEach(() => {
  // The hook is found by its global name, so one left behind would also run in later cases.
  delete globales.pintarAreasAdicional;
  vi.useRealTimers();
});

describe('rooms list', () => {
  it.each([
    ['null (no permission)', null],
    ['no rooms', []],
  ])('%s: the title and the no-rooms notice', (_why, areas) => {
    // Null and an empty list end in the same markup: the list element is left out altogether, not
    // written empty.
    const div = enDom(htmlAreas(areas));
    expect(div.querySelector('.titulo_pagina')).not.toBeNull();
    expect(div.querySelector('.lista_vacia .notificacion')).not.toBeNull();
    expect(div.querySelector('#lista_areas')).toBeNull();
  });

  it('items link to the room with its id, filter without accents and keep hostile names as text', () => {
    const div = enDom(htmlAreas([new Area({ id: 3, nombre: 'Área <b>"Turia"</b>' })]));
    const item = div.querySelector<HTMLElement>('#lista_areas > li')!;
    // The filter text loses the accent while the heading keeps it. Quotes and angle brackets must
    // come back unchanged from the attribute, which they do only if they were escaped when
    // written.
    expect(item.getAttribute('data-filtertext')).toBe('Area <b>"Turia"</b>');
    expect(item.querySelector('h3')!.textContent).toBe('Área <b>"Turia"</b>');
    expect(item.querySelector('b')).toBeNull();
    expect(item.querySelector('a')!.getAttribute('href')).toBe('#detalle_area');
    expect(item.querySelector('a')!.getAttribute('id-objeto')).toBe('3');
  });

  it('pintarAreas writes into #areas, runs the hook and calls back once; typing without accents keeps the room', () => {
    vi.useFakeTimers();
    document.body.innerHTML = paginas(['areas']);
    const hook = vi.fn();
    globales.pintarAreasAdicional = hook;
    const callback = vi.fn();
    pintarAreas([new Area({ id: 1, nombre: 'Área de Exposición' }), new Area({ id: 2, nombre: 'Sala Turia' })], callback);
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
    // Lets the work the painter leaves on timers finish before the search field is used.
    vi.advanceTimersByTime(10);
    const campo = document.querySelector<HTMLInputElement>('#areas input[type="search"]')!;
    campo.value = 'area de expo';
    campo.dispatchEvent(new Event('input', { bubbles: true }));
    // Filtered items stay in the list with a hiding class, so the visible ones are those without
    // it. The typed "area de expo" has neither accent nor capital, yet must match "Área de
    // Exposición".
    const visibles = Array.from(document.querySelectorAll('#lista_areas > li:not(.ui-screen-hidden) h3'), (h) => h.textContent);
    expect(visibles).toEqual(['Área de Exposición']);
  });
});
