/*
 * Checks the list filter at three levels: the decision for one text, the filtering of a whole
 * list, and the binding that reacts to typing in a page's search field. Most tests share one small
 * list with dividers, set a value and compare the ids still on show. Together they require that a
 * call judges the list as it is at that moment, since items, texts and even the list itself change
 * between calls. The page-level tests put the same list id on two pages to show that a field
 * reaches its own list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atenderBusquedaPagina, decidirOculto, filtrarResultados } from '../../../src/shell/ui/filtro.ts';
import { fijarFormateado, fijarIndicadoresPlataforma, estado } from '../../../src/framework/estado.ts';
import { HIDDEN_ITEM } from '../../../src/platform/widgets/clases.ts';

/**
 * Three divider groups with different contents: two people under d1, an item without filter text
 * under d2, and under d3 a text with capitals and an ñ. The list also names the notice to show
 * when nothing is found.
 */
const LISTA = `
  <input id="buscar" type="search">
  <ul id="lista" data-filtro-vacio="No hay sesiones">
    <li id="d1" data-role="list-divider">A</li>
    <li id="i1" data-filtertext="Jose Perez">José Pérez</li>
    <li id="i2" data-filtertext="ana garcia">Ana García</li>
    <li id="d2" data-role="list-divider">B</li>
    <li id="n2">No hay ninguna sesión para esta categoría</li>
    <li id="d3" data-role="list-divider">C</li>
    <li id="i3" data-filtertext="BEGOÑA lopez">Begoña</li>
  </ul>`;

function buscar(valor: string): string[] {
  const entrada = document.getElementById('buscar') as HTMLInputElement;
  entrada.value = valor;
  filtrarResultados(entrada, 'lista');
  return visibles();
}

/**
 * An item counts as hidden through the class or through the hidden property, because the filter
 * marks items with the first and its empty notice with the second. The notice has no id, so it is
 * reported by its class names, which is why the "zzz" row expects a string of classes.
 */
function visibles(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#lista li'))
    .filter((li) => !li.classList.contains(HIDDEN_ITEM) && !li.hidden)
    .map((li) => li.id || li.className);
}

// Written anew for each test, since filtering leaves hidden classes and possibly a notice in the
// list.
beforeEach(() => {
  document.body.innerHTML = LISTA;
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

// True means hide. A missing filter text and an empty value both lead to showing.
describe('decidirOculto', () => {
  it.each([
    ['empty value shows every item', 'jose', '', false],
    ['item without filter text always shows', null, 'x', false],
    ['text holding the value shows', 'jose perez', 'perez', false],
    ['text lacking the value hides', 'ana garcia', 'perez', true],
  ])('%s', (_why, texto, valor, oculto) => expect(decidirOculto(texto, valor)).toBe(oculto));
});

// "PEREZ" is compared as "perez" and found in "jose perez", so i1 stays together with its divider
// d1, while d2 and d3 go because nothing under them is left. The item n2 has no filter text and
// appears only in the row with the empty value.
describe('filtrarResultados', () => {
  it.each([
    ['empty value shows all', '', ['d1', 'i1', 'i2', 'd2', 'n2', 'd3', 'i3']],
    ['nothing found: no bare dividers, the list’s empty notice instead', 'zzz', ['sin_resultados_filtro ui-li-static ui-body-inherit']],
    ['typed capitals are lower-cased', 'PEREZ', ['d1', 'i1']],
    ['filter texts are lower-cased too', 'jose', ['d1', 'i1']],
    ['a typed accent finds the plain filter text', 'josé', ['d1', 'i1']],
    ['an accent kept in the filter text is found without it', 'begona', ['d3', 'i3']],
    ['and with it', 'begoña', ['d3', 'i3']],
  ])('%s', (_why, valor, esperados) => expect(buscar(valor)).toEqual(esperados));

  it('the empty notice is a live region with the list’s text, and goes when items show again', () => {
    buscar('zzz');
    const aviso = document.querySelector<HTMLElement>('#lista li[role="status"]')!;
    expect(aviso.textContent).toBe('No hay sesiones');
    buscar('ana');
    // The element held from the first search is checked again, so the notice must be hidden in
    // place and not just replaced by another one.
    expect(aviso.hidden).toBe(true);
    expect(visibles()).toEqual(['d1', 'i2']);
  });

  it('shows again what a longer value had hidden', () => {
    expect(buscar('ana g')).toEqual(['d1', 'i2']);
    // Shortening the value must bring items back: "a" is in "ana garcia" and "begoña lopez" but
    // not in "jose perez", so i3 returns and i1 stays hidden.
    expect(buscar('a')).toEqual(['d1', 'i2', 'd3', 'i3']);
    expect(buscar('')).toEqual(['d1', 'i1', 'i2', 'd2', 'n2', 'd3', 'i3']);
  });

  it('sees items, texts and classes changed since the last key-up, even in the same task', () => {
    expect(buscar('perez')).toEqual(['d1', 'i1']);
    const lista = document.getElementById('lista')!;
    lista.insertAdjacentHTML('beforeend', '<li id="i4" data-filtertext="luis perez">Luis</li>');
    document.getElementById('i2')!.setAttribute('data-filtertext', 'ana perez');
    // Someone else showed an item the filter had hidden.
    document.getElementById('i3')!.classList.remove(HIDDEN_ITEM);
    // i1 still matches, i2 does so through its new text, and the added i4 falls under d3, which
    // therefore shows. i3 lost its hidden class from outside but does not hold "perez", so it must
    // be hidden again.
    expect(buscar('perez')).toEqual(['d1', 'i1', 'i2', 'd3', 'i4']);
  });

  it('filters a list that replaced one of the same id', () => {
    expect(buscar('ana')).toEqual(['d1', 'i2']);
    document.getElementById('lista')!.outerHTML =
      '<ul id="lista"><li id="n1" data-filtertext="ana">Ana</li><li id="n2" data-filtertext="eva">Eva</li></ul>';
    expect(buscar('ana')).toEqual(['n1']);
  });

  it('does nothing when the list is missing and treats a missing input as empty', () => {
    // Hides some items first, so the later call with no input has something to bring back.
    buscar('ana');
    expect(() => filtrarResultados(document.getElementById('no_existe') as HTMLInputElement | null, 'no_hay')).not.toThrow();
    filtrarResultados(null, 'lista');
    expect(visibles()).toEqual(['d1', 'i1', 'i2', 'd2', 'n2', 'd3', 'i3']);
  });

  it('writes the timing trace "filtrarResultados"', () => {
    // Fake timers replace Date as well, so they must be in place before Date.now is spied on.
    vi.useFakeTimers();
    fijarIndicadoresPlataforma({ ...estado, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ahora = vi.spyOn(Date, 'now');
    // The first reading gives 1000 and later ones 1050, which makes the 50 ms expected in the
    // trace.
    ahora.mockReturnValueOnce(1000).mockReturnValue(1050);
    buscar('ana');
    vi.advanceTimersByTime(20);
    expect(log).toHaveBeenCalledWith('t.respuesta: filtrarResultados ejecutado en 50 ms.');
  });
});

describe('filtrarResultados with the list element', () => {
  it('filters the list it is given, not the first one of that id', () => {
    document.body.innerHTML =
      '<ul id="lista"><li id="a1" data-filtertext="ana">Ana</li></ul>' +
      '<ul id="lista"><li id="b1" data-filtertext="ana">Ana</li><li id="b2" data-filtertext="eva">Eva</li></ul>';
    const [primera, segunda] = Array.from(document.querySelectorAll<HTMLElement>('ul'));
    const entrada = Object.assign(document.createElement('input'), { value: 'eva' });
    filtrarResultados(entrada, segunda!);
    // The item a1 does not hold "eva" either, so its absence here shows that the first list was
    // left alone.
    expect(Array.from(document.querySelectorAll('li.' + HIDDEN_ITEM), (li) => li.id)).toEqual(['b1']);
    expect(primera!.querySelector('.' + HIDDEN_ITEM)).toBeNull();
  });
});

describe('atenderBusquedaPagina', () => {
  const PAGINAS = ['uno', 'dos']
    .map(
      (p) => `<div id="${p}"><input type="search" id="buscar_${p}"><input type="text" id="texto_${p}">` +
        `<ul id="lista"><li id="${p}_ana" data-filtertext="ana">Ana</li><li id="${p}_eva" data-filtertext="eva">Eva</li></ul></div>`,
    )
    .join('');

  // Returns the hidden ids of both pages together, so filtering the wrong page would show in the
  // result. The event has to bubble because the binding is made on the page element, not on the
  // field.
  function teclear(id: string, valor: string): string[] {
    const campo = document.getElementById(id) as HTMLInputElement;
    campo.value = valor;
    // Pasted and dictated text changes the field without a key.
    campo.dispatchEvent(new Event('input', { bubbles: true }));
    return Array.from(document.querySelectorAll('li.' + HIDDEN_ITEM), (li) => li.id);
  }

  beforeEach(() => {
    document.body.innerHTML = PAGINAS;
    for (const p of ['uno', 'dos']) atenderBusquedaPagina(document.getElementById(p)!, 'lista');
  });

  it.each([
    ['the second page filters its own list', 'buscar_dos', ['dos_eva']],
    ['the first page filters its own list', 'buscar_uno', ['uno_eva']],
    ['a field that is not a search field filters nothing', 'texto_dos', []],
  ])('%s', (_why, campo, ocultos) => expect(teclear(campo, 'ana')).toEqual(ocultos));

  it('leaves the plain form to the framework’s filterable list', () => {
    // Switched after the pages were bound, so the form has to be looked at when the event arrives
    // and not when the binding is made.
    fijarFormateado(false);
    expect(teclear('buscar_uno', 'ana')).toEqual([]);
  });

  it('keeps the first binding of a page', () => {
    // There is no list called "otra", so if this call replaced the first binding, typing would
    // hide nothing.
    atenderBusquedaPagina(document.getElementById('uno')!, 'otra');
    expect(teclear('buscar_uno', 'ana')).toEqual(['uno_eva']);
  });
});
