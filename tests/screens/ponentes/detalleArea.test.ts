/*
 * Checks the room detail and its link with the image viewer. The markup cases parse what htmlArea
 * returns for rooms with and without capacity and plan. The painting cases put the page in the
 * body, call pintarArea and ask the gallery module whether a viewer was attached, which should
 * happen just for a room with a plan. No database takes part: rooms are passed in directly, and
 * the event in the state supplies the folder for the plan's address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { Area } from '../../../src/framework/modelo/programa.ts';
import { htmlArea, pintarArea } from '../../../src/screens/ponentes/detalleArea.ts';
import { cerrarVisorImagenes, getInstanciaGaleria } from '../../../src/shell/navegacion/galeria.ts';
import { paginas } from '../ayudasEvento.ts';

// The viewer's library runs in the browser tests; here nothing opens.
vi.mock('photoswipe', () => ({
  default: class {
    on(): void {}
    init(): void {}
    destroy(): void {}
  },
}));

const globales = globalThis as Record<string, unknown>;

function enDom(html: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

/**
 * Base address, folder and file name together make the plan's address, so this must run before a
 * room with a plan is turned into markup.
 */
function evento(): void {
  fijarIdEvento(248);
  fijarUrlBase('https://servidor.example');
  fijarEventoSeleccionado(new Evento({ id: 248, dir: '248_abcdef' }));
}

afterEach(() => {
  delete globales.pintarAreaAdicional;
  // The viewer instance is kept outside the page, so replacing the body does not remove it. Left
  // open, it would make the rows that expect none fail after the row with a plan.
  cerrarVisorImagenes();
});

describe('room detail markup', () => {
  it.each([
    ['neither capacity nor plan: only the name', { capacidad: null, plano: null }, 1, false],
    ['capacity 0 is a capacity', { capacidad: 0, plano: null }, 3, false],
    ['capacity and plan', { capacidad: 120, plano: 'sala0001.png' }, 5, true],
  ])('%s', (_why, campos, items, conPlano) => {
    evento();
    const div = enDom(htmlArea(new Area({ id: 1, nombre: 'Sala <i>A</i>', ...campos })));
    const lis = div.querySelectorAll('.detalle_listado > li');
    // The name takes one item, and capacity and plan add two each: 1 with neither, 1 + 2 = 3 with
    // a capacity, 1 + 2 + 2 = 5 with both.
    expect(lis).toHaveLength(items);
    expect(lis[0]!.textContent).toBe('Sala <i>A</i>');
    // Index 2 is the second of the two capacity items, the one with the number. Comparing with
    // null lets 0 through, which must be painted as "0" and not be taken for a missing value.
    if (campos.capacidad !== null) expect(lis[2]!.textContent).toBe(String(campos.capacidad));
    expect(div.querySelector('#plano_area') !== null).toBe(conPlano);
  });

  it('the plan item shows the large variant and links to the full file, with the name as its text', () => {
    evento();
    const div = enDom(htmlArea(new Area({ id: 1, nombre: 'Sala "A"', plano: 'sala0001.png' })));
    const plano = div.querySelector('#plano_area.imagen_galeria_sola a')!;
    expect(plano.getAttribute('href')).toBe('https://servidor.example/ficheros/248_abcdef/sala0001.png');
    // The image uses the _t2 variant, while the link around it keeps the stored file name, so the
    // viewer opens the full file.
    expect(plano.querySelector('img')!.getAttribute('src')).toBe('https://servidor.example/ficheros/248_abcdef/sala0001_t2.png');
    expect(plano.querySelector('img')!.getAttribute('alt')).toBe('Sala "A"');
  });

  it('no room: the notice, no title list', () => {
    const div = enDom(htmlArea(null));
    expect(div.querySelector('.lista_vacia .notificacion')).not.toBeNull();
    expect(div.querySelector('.detalle_listado')).toBeNull();
  });
});

describe('pintarArea', () => {
  it.each([
    ['a room with a plan attaches the viewer to it', new Area({ id: 1, nombre: 'A', plano: 'sala0001.png' }), true],
    ['a room without a plan attaches none', new Area({ id: 2, nombre: 'B' }), false],
    ['no room attaches none', null, false],
  ])('%s; the hook runs and the callback once', (_why, area, conVisor) => {
    evento();
    document.body.innerHTML = paginas(['detalle_area']);
    const hook = vi.fn();
    globales.pintarAreaAdicional = hook;
    const callback = vi.fn();
    pintarArea(area, document.getElementById('detalle_area'), callback);
    // The viewer must already be attached when pintarArea returns, since nothing is awaited here.
    expect(getInstanciaGaleria() !== null).toBe(conVisor);
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a tap on the plan is taken by the viewer, not followed by the browser', () => {
    evento();
    document.body.innerHTML = paginas(['detalle_area']);
    pintarArea(new Area({ id: 1, nombre: 'A', plano: 'sala0001.png' }), document.getElementById('detalle_area'), null);
    // The event has to be cancelable, or preventDefault would have no effect and the check below
    // could never pass. Bubbling lets a click on the image reach the link and the elements around
    // it.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    document.querySelector('#plano_area img')!.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
  });
});
