/*
 * Checks the markup of the home menu in its three layouts, from the choice of layout to cells,
 * links, titles and icons. The functions under test take a list of entries and a function turning
 * an icon name into an address, and return markup. The tests let the DOM parse that markup through
 * dom and inspect elements instead of comparing strings. Values containing markup or script go
 * through the same path and must come out as plain text or encoded addresses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fijarFormateado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import {
  decidirPlantillaMenu,
  getOrden,
  htmlGridMenu,
  htmlListaEspaciadaMenu,
  htmlListaMenu,
  htmlMenuInicio,
  type PlantillaMenu,
} from '../../../src/shell/menu/menuMarcado.ts';
import { OpcionMenu } from '../../../src/shell/menu/menuOpciones.ts';
import { uiAplicarEstilo } from '../../../src/shell/ui/estilo.ts';

const direccion = (icono: string) => 'ficheros/248_abc/' + encodeURIComponent(icono);

/**
 * Three kinds of entry: without an icon, with an icon, and with two style words, where the first
 * marks the highlight.
 */
const programa = new OpcionMenu('agenda', '#agenda', 'Programa');
const conIcono = new OpcionMenu('pagina_adicional', '#pagina_3', 'Sede', 'icon0003.png');
const resaltada = new OpcionMenu('pagina_resaltada pagina_adicional', '#pagina_9', 'Destacada');

/**
 * Returns the surrounding box, not the menu itself. It is attached to the body under a fixed id
 * because uiAplicarEstilo is given only that id; afterEach removes it so that the id stays unique.
 */
function dom(html: { toString(): string }): HTMLElement {
  const caja = document.createElement('div');
  caja.id = 'caja';
  caja.innerHTML = String(html);
  document.body.append(caja);
  return caja;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('decidirPlantillaMenu', () => {
  // The two grid settings give the same markup, and a missing value or one from the other template
  // falls back to the list, so an event is not left without a menu.
  it.each([
    ['grid', AdministracionEvento.PLANTILLA_APP_2_GRID, 'grid'],
    ['grid with circles: the same markup', AdministracionEvento.PLANTILLA_APP_2_GRID_CIRCULOS, 'grid'],
    ['list', AdministracionEvento.PLANTILLA_APP_2_LISTA, 'lista'],
    ['spaced list', AdministracionEvento.PLANTILLA_APP_2_LISTA_ESPACIADA, 'lista_espaciada'],
    ['no layout set', null, 'lista'],
    ['a template-1 layout still shows a menu', AdministracionEvento.PLANTILLA_APP_1_GRID, 'lista'],
  ])('%s', (_por, valor, esperado) => {
    expect(decidirPlantillaMenu(valor)).toBe(esperado);
  });
});

describe('getOrden', () => {
  // Cells count from 0 and the letter follows the remainder by three: cell 4 leaves 1 and gets b,
  // the middle column.
  it.each([
    [0, 'a'],
    [1, 'b'],
    [2, 'c'],
    [3, 'a'],
    [4, 'b'],
    [5, 'c'],
  ])('cell %i has letter %s', (cont, letra) => {
    expect(getOrden(cont)).toBe(letra);
  });
});

describe('grid', () => {
  it('writes one cell per entry, letters cycling a, b, c', () => {
    const opciones = ['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis'].map((t) => new OpcionMenu(t, '#' + t, t));
    const grid = dom(htmlGridMenu(opciones, direccion)).firstElementChild!;
    // In jQuery Mobile ui-grid-b is the three-column grid and a ui-block-a starts a new row, so
    // six entries make two full rows.
    expect(grid.className).toBe('ui-grid-b menu_principal_app');
    expect(Array.from(grid.children).map((c) => c.className)).toEqual([
      'ui-block-a', 'ui-block-b', 'ui-block-c', 'ui-block-a', 'ui-block-b', 'ui-block-c',
    ]);
  });

  it('builds cell, block, link and titled span with the entry style', () => {
    const celda = dom(htmlGridMenu([programa, resaltada], direccion)).querySelectorAll('.bloque > a');
    expect(celda[0]!.getAttribute('href')).toBe('#agenda');
    expect(celda[0]!.className).toBe('color_gris enlace_agenda');
    expect(celda[0]!.querySelector('span')!.className).toBe('icono agenda f_edit');
    expect(celda[0]!.textContent).toBe('Programa');
    // The prefix enlace_ is put once before the whole style, so with two words only the first is
    // changed and pagina_adicional remains a class of its own.
    expect(Array.from(celda[1]!.classList)).toEqual(['color_gris', 'enlace_pagina_resaltada', 'pagina_adicional']);
  });

  it('puts an icon as the span background, not repeated, centred at the top', () => {
    // In the grid the icon belongs to the span, not to the link as in the lists.
    const span = dom(htmlGridMenu([conIcono], direccion)).querySelector<HTMLElement>('.icono')!;
    expect(span.style.backgroundImage).toBe('url("ficheros/248_abc/icon0003.png")');
    expect(span.style.backgroundRepeat).toBe('no-repeat');
    expect(span.style.backgroundPosition).toBe('center top');
  });
});

describe('list', () => {
  it.each([
    ['finished', true],
    ['plain, after the enhancement pass', false],
  ])('is a list view of plain items linking to each entry (%s form)', (_forma, formateado) => {
    // The flag decides whether the markup is written with its final classes or plain. The
    // enhancement pass runs in both cases, so finished markup must also come through it unchanged
    // in the points checked below.
    fijarFormateado(formateado);
    const caja = dom(htmlListaMenu([programa, conIcono], direccion));
    uiAplicarEstilo('caja');
    const lista = caja.querySelector('ul')!;
    expect(lista.id).toBe('menu_principal');
    expect(lista.classList).toContain('menu_principal_app_lista');
    expect(lista.classList).toContain('ui-listview-inset');
    expect(caja.querySelector('form')).toBeNull();
    const enlaces = Array.from(lista.querySelectorAll('li > a'));
    expect(enlaces.map((a) => a.getAttribute('href'))).toEqual(['#agenda', '#pagina_3']);
    // Without an icon the style word draws it; with one the background does.
    expect(enlaces[0]!.classList).toContain('agenda');
    expect(enlaces[1]!.classList).not.toContain('pagina_adicional');
    expect((enlaces[1] as HTMLElement).style.backgroundImage).toBe('url("ficheros/248_abc/icon0003.png")');
    // The span keeps the style word, with _lista added, even where the link has dropped it in
    // favour of an icon.
    expect(Array.from(lista.querySelectorAll('span')).map((s) => s.className)).toEqual([
      'agenda_lista f_edit',
      'pagina_adicional_lista f_edit',
    ]);
  });
});

describe('spaced list', () => {
  it('highlights the page of order 100 and ends each link with an empty expander', () => {
    const lista = dom(htmlListaEspaciadaMenu([programa, resaltada, conIcono], direccion)).querySelector('ul')!;
    expect(lista.id).toBe('menu_principal');
    expect(lista.className).toBe('estilo_lista_espaciada');
    expect(lista.style.zIndex).toBe('0');
    const items = Array.from(lista.children);
    // The highlight follows from the style word pagina_resaltada; an entry does not carry its
    // order, so the markup cannot look at the number.
    expect(items.map((li) => li.className)).toEqual(['', 'fondo_resaltado', '']);
    expect(items.map((li) => li.querySelector('a')!.className)).toEqual([
      'icono_lista agenda',
      'icono_lista pagina_resaltada pagina_adicional',
      'icono_lista',
    ]);
    const conFondo = items[2]!.querySelector('a')!;
    expect(conFondo.style.backgroundPosition).toBe('15px 0px');
    // The expander must be the last child of the link and hold no text, or it would show up in the
    // title.
    expect(items.every((li) => li.querySelector('a > span.boton-lista-expandida:last-child')?.textContent === '')).toBe(true);
  });
});

describe('hostile values', () => {
  // The title is an element with a known id, and the icon name tries to end the url() and add a
  // second declaration.
  const hostil = new OpcionMenu('pagina_adicional', '#pagina_1', '<img src=x id=inyectado>', 'a") ; background:url(javascript:alert(1)');

  it.each<PlantillaMenu>(['grid', 'lista', 'lista_espaciada'])('stay inert in the %s layout', (plantilla) => {
    const caja = dom(htmlMenuInicio(plantilla, [hostil], direccion));
    expect(caja.querySelector('#inyectado')).toBeNull();
    expect(caja.textContent).toContain('<img src=x id=inyectado>');
    // encodeURIComponent turns the quote into %22 but leaves round brackets as they are. The
    // pattern below allows no brackets inside the address, so the markup code has to deal with
    // them itself, whatever the address function returns.
    const conFondo = caja.querySelector<HTMLElement>('[style*="background-image"]')!;
    // The file name stays inside one url(), percent-encoded.
    expect(conFondo.style.backgroundImage).toMatch(/^url\("ficheros\/248_abc\/[^"()]*"\)$/);
  });

  it('a script address as the link target becomes "#"', () => {
    const caja = dom(htmlMenuInicio('grid', [new OpcionMenu('x', 'javascript:alert(1)', 'x')], direccion));
    expect(caja.querySelector('a')!.getAttribute('href')).toBe('#');
  });
});
