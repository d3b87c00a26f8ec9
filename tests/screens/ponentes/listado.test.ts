/*
 * Checks the speaker list: when it gets an A–Z index, how dividers are cut, what each item holds,
 * and how it behaves once painted. The decision and the initials are plain functions, and
 * htmlPonentes applies them to the markup, so both are tried on the same data. pintarPonentes then
 * writes into the page whose id it is given, calls back, and leaves the placing of the index to a
 * timer, which is why those cases use a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { Ponente } from '../../../src/framework/modelo/programa.ts';
import { htmlPonentes, pintarPonentes } from '../../../src/screens/ponentes/listado.ts';
import { decidirAbecedarioPonentes, inicialPonente } from '../../../src/screens/ponentes/logica.ts';
import { paginas } from '../ayudasEvento.ts';

const globales = globalThis as Record<string, unknown>;

/**
 * Ids start at 1 and names at index 0. The default names all begin with P and carry no order, so a
 * list of 100 gets the index with a single divider.
 */
function lista(n: number, nombre = (i: number) => `Ponente ${String(i).padStart(3, '0')}`): Ponente[] {
  return Array.from({ length: n }, (_, i) => new Ponente({ id: i + 1, nombre: nombre(i) }));
}

function enDom(html: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

/**
 * A divider's id is the initial itself, in lower case and without accent, so the ids give the
 * sequence of letters.
 */
const divisores = (div: HTMLElement) => Array.from(div.querySelectorAll('#lista_ponentes > li[data-role="list-divider"]'), (d) => d.id);

describe('the A–Z index decision', () => {
  const conOrden = lista(100);
  // One speaker with an order, in the middle of the list, is enough to drop the index: the list
  // then no longer follows the alphabet.
  conOrden[57]!.orden = 3;
  it.each([
    ['99 speakers: none', lista(99), false],
    ['100 speakers without an order: index and dividers', lista(100), true],
    ['100 speakers, one with an order: none', conOrden, false],
  ])('%s', (_why, ponentes, conIndice) => {
    expect(decidirAbecedarioPonentes(ponentes)).toBe(conIndice);
    const div = enDom(htmlPonentes(ponentes, null).html);
    // The index must come directly after the list, which the sibling selector demands. The limit
    // is inclusive: 99 speakers get none, 100 do.
    expect(div.querySelector('#lista_ponentes + #abecedario_ponentes') !== null).toBe(conIndice);
    expect(divisores(div).length > 0).toBe(conIndice);
    // Dividers carry no filter text, so this count gives the speakers alone, with or without an
    // index.
    expect(div.querySelectorAll('#lista_ponentes > li[data-filtertext]')).toHaveLength(ponentes.length);
  });
});

describe('letter dividers', () => {
  // The first character decides, with accent and case removed. Particles are not skipped, so "de
  // la Cruz" falls under d, and a missing name gives an empty initial instead of an error.
  it.each([
    ['an accented capital', 'Ángel Ruiz', 'a'],
    ['a lower-case particle', 'de la Cruz, Ana', 'd'],
    ['a digit', '3M España', '3'],
    ['no name', null, ''],
  ])('%s falls under %j', (_why, nombre, inicial) => expect(inicialPonente(nombre)).toBe(inicial as string));

  it('one divider per change of initial, the digit divided but not in the index, and an unsorted list repeats', () => {
    // Six chosen names, with the other 94 filled by "Zúñiga", because dividers appear only from
    // 100 speakers on.
    const nombres = ['1ª Mesa', 'Álvarez', 'alonso', 'Blanco', 'Zamora', 'Ayala'];
    const div = enDom(htmlPonentes(lista(100, (i) => nombres[i] ?? 'Zúñiga ' + i), null).html);
    // A divider is written when the initial differs from the one before: 1, then a for both
    // Álvarez and alonso, b, z, a again for Ayala, and one z for all the Zúñigas.
    expect(divisores(div)).toEqual(['1', 'a', 'b', 'z', 'a', 'z']);
    expect(div.querySelector('#lista_ponentes > li[id="b"]')!.textContent).toBe('B');
    const vivas = Array.from(div.querySelectorAll('#abecedario_ponentes .scrollToSelected'), (p) => p.id);
    // Each letter is live once in the index although a and z have two dividers, and the digit has
    // no entry.
    expect(vivas).toEqual(['list-a', 'list-b', 'list-z']);
  });
});

describe('items', () => {
  it('link to the detail with the id, show the small photo or the placeholder, and keep hostile texts as text', () => {
    fijarIdEvento(248);
    fijarUrlBase('https://servidor.example');
    fijarEventoSeleccionado(new Evento({ id: 248, dir: '248_abcdef' }));
    const ponentes = [
      new Ponente({ id: 7, nombre: '<img src=x onerror=alert(1)>"Óscar"', foto: 'foto0007.jpg', organizacion: 'Org & Co', puesto: null }),
      new Ponente({ id: 8, nombre: 'Sin foto' }),
    ];
    const div = enDom(htmlPonentes(ponentes, 'Mis ponentes').html);
    expect(div.querySelector('.titulo_pagina h1')!.textContent).toBe('Mis ponentes');
    const [conFoto, sinFoto] = Array.from(div.querySelectorAll<HTMLElement>('#lista_ponentes > li'));
    expect(conFoto!.querySelector('img[onerror]')).toBeNull();
    expect(conFoto!.querySelector('h3')!.textContent).toBe('<img src=x onerror=alert(1)>"Óscar"');
    // Only the accent goes from the filter text; case, quotes and brackets stay as in the name.
    expect(conFoto!.getAttribute('data-filtertext')).toBe('<img src=x onerror=alert(1)>"Oscar"');
    // The organisation takes the one paragraph; the null position must not leave an empty second
    // one.
    expect(conFoto!.querySelectorAll('p')).toHaveLength(1);
    const enlace = conFoto!.querySelector('a')!;
    expect(enlace.getAttribute('href')).toBe('#detalle_ponente');
    expect(enlace.getAttribute('id-objeto')).toBe('7');
    // The list uses the small variant, _t1, where the detail page uses _t2.
    expect(conFoto!.querySelector('img.imagen_ponente')!.getAttribute('src')).toBe('https://servidor.example/ficheros/248_abcdef/foto0007_t1.jpg');
    // The placeholder comes from the app's own images, in a folder named after the event id, and
    // not from the server.
    expect(sinFoto!.querySelector('img.imagen_ponente')!.getAttribute('src')).toBe('imagenes/app/evento_248/imagen_no_disponible.png');
  });
});

describe('pintarPonentes', () => {
  afterEach(() => {
    delete globales.pintarPonentesAdicional;
    vi.useRealTimers();
  });

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('with %s paints the title and the no-speakers notice, runs the hook and calls back once', (_why, ponentes) => {
    document.body.innerHTML = paginas(['ponentes']);
    const hook = vi.fn();
    globales.pintarPonentesAdicional = hook;
    const callback = vi.fn();
    pintarPonentes('ponentes', ponentes, null, callback);
    expect(document.querySelector('#ponentes .lista_vacia .notificacion')).not.toBeNull();
    expect(document.querySelector('#lista_ponentes')).toBeNull();
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('paints into the page it is given and places the index 10 ms later, after calling back', () => {
    vi.useFakeTimers();
    document.body.innerHTML = paginas(['ponentes', 'pagina_7']);
    // Runs inside the paint call, when the index is already in the page but has no position; the
    // fake clock holds the placing back until the 10 ms are advanced.
    const callback = vi.fn(() => expect(document.querySelector<HTMLElement>('#pagina_7 #abecedario_ponentes')!.style.top).toBe(''));
    pintarPonentes('pagina_7', lista(100), 'Invitados', callback);
    expect(callback).toHaveBeenCalledOnce();
    // The usual speakers page is in the body too, so this shows that the id passed in decides
    // where the list goes.
    expect(document.querySelector('#ponentes #lista_ponentes')).toBeNull();
    vi.advanceTimersByTime(10);
    expect(document.querySelector<HTMLElement>('#pagina_7 #abecedario_ponentes')!.style.top).toBe('170px');
  });

  it('filters the list of its own page on key release when another page repeats the list id', () => {
    vi.useFakeTimers();
    // pagina_3 comes first in the body, so a search by list id alone would find its list and
    // filter the wrong page.
    document.body.innerHTML = paginas(['pagina_3', 'ponentes']);
    pintarPonentes('pagina_3', lista(3, (i) => ['Ana', 'Berta', 'Carla'][i]!), null, null);
    pintarPonentes('ponentes', lista(3, (i) => ['Ana', 'Bea', 'Carmen'][i]!), null, null);
    vi.advanceTimersByTime(10);
    const campo = document.querySelector<HTMLInputElement>('#ponentes input[type="search"]')!;
    campo.value = 'car';
    campo.dispatchEvent(new Event('input', { bubbles: true }));
    const visibles = (pagina: string) =>
      Array.from(document.querySelectorAll(`[id="${pagina}"] [id="lista_ponentes"] > li:not(.ui-screen-hidden) h3`), (h) => h.textContent);
    expect(visibles('ponentes')).toEqual(['Carmen']);
    // "car" would leave just Carla here if the filter reached this page, so all three names
    // showing proves that it did not.
    expect(visibles('pagina_3')).toEqual(['Ana', 'Berta', 'Carla']);
  });

  it('calls back even when the page does not exist', () => {
    document.body.innerHTML = '';
    const callback = vi.fn();
    // Nothing can be painted, but a caller that waits for the callback must still be able to go
    // on.
    pintarPonentes('pagina_99', lista(2), null, callback);
    expect(callback).toHaveBeenCalledOnce();
  });
});
