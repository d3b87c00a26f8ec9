/*
 * Checks the alphabetical index of a list: the markup of its 26 letters, the lookup of an initial,
 * its measures and the scroll on a click. The markup cases parse the returned text into a detached
 * div. The behaviour cases put the index in the document, where comportamientoAbecedario looks for
 * it by id, and stub the layout reads. A letter and its divider are tied by id: list-b leads to b.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarAlturaVentana } from '../../../src/framework/estado.ts';
import {
  comportamientoAbecedario,
  decidirDescuentoPlantilla1,
  existeLetra,
  getListadoAbecedario,
  medirAbecedario,
} from '../../../src/screens/bloques/abecedario.ts';

function letras(html: string): { vivas: string[]; apagadas: string[]; total: number } {
  const div = document.createElement('div');
  div.innerHTML = html;
  const ps = Array.from(div.querySelectorAll('p'));
  // The whole class attribute must match, so a letter with any other class would be in neither
  // list yet still count in the total.
  const ids = (clase: string) => ps.filter((p) => p.className === clase).map((p) => p.id);
  return { vivas: ids('scrollToSelected'), apagadas: ids('sinLetra'), total: ps.length };
}

describe('getListadoAbecedario', () => {
  it.each([
    ['initials a, c and z: only those live', ['a', 'c', 'z'], ['list-a', 'list-c', 'list-z']],
    ['a digit or sign gets no letter, the 26 keep their place', ['1', 'b', '¿'], ['list-b']],
    ['no initials: all dimmed', [], []],
  ])('%s', (_why, iniciales, vivas) => {
    const r = letras(getListadoAbecedario(iniciales, 'abecedario_ponentes').texto);
    expect(r.total).toBe(26);
    expect(r.vivas).toEqual(vivas);
    // The dimmed letters make up the rest: three live ones leave 23, and a digit or sign takes
    // none away.
    expect(r.apagadas).toHaveLength(26 - vivas.length);
  });

  it('is an unenhanced list with the index id and bold upper-case letters in order', () => {
    const div = document.createElement('div');
    // The quotes in the id check that it is escaped; unescaped, the attribute would end at the
    // first quote.
    div.innerHTML = getListadoAbecedario(['m'], 'abecedario_"x"').texto;
    const ul = div.firstElementChild!;
    expect(ul.id).toBe('abecedario_"x"');
    expect(ul.className).toBe('list-navigation');
    expect(ul.getAttribute('data-role')).toBe('none');
    expect(Array.from(ul.querySelectorAll('p b'), (b) => b.textContent).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });
});

// The result is the letter itself or null. Null entries in the list are passed over, and the
// comparison minds case, so A does not answer for a.
describe('existeLetra', () => {
  it.each([
    [['a', 'b'], 'b', 'b'],
    [['a', 'b'], 'c', null],
    [[null as unknown as string, 'a'], 'a', 'a'],
    [['A'], 'a', null],
  ])('%j holding %s gives %s', (lista, letra, esperado) => expect(existeLetra(lista, letra)).toBe(esperado));
});

describe('measures', () => {
  it('template 2: a 755 px window gives 23.04 px letters, 170 px from the top', () => {
    // Taking 155 from 755 leaves 600 px, and 26 letters of 23.04 px need 599.04, so the whole
    // index fits.
    const m = medirAbecedario(755, 155, 170);
    expect(m.arriba).toBe(170);
    expect(m.alturaLetra).toBeCloseTo(23.04, 10);
  });

  it.each([
    ['iPad first, even on Android', true, true, 40],
    ['Android', false, true, 10],
    ['anything else', false, false, 50],
  ])('template 1 deduction: %s', (_why, ipad, android, descuento) => expect(decidirDescuentoPlantilla1(ipad, android)).toBe(descuento));
});

describe('comportamientoAbecedario', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** Two pages each with a list whose dividers share ids; only the second has the index. */
  function dosListas(): void {
    // Both lists have a divider with id b, and the one in the other page comes first, so a lookup
    // by id across the document would pick the wrong one.
    document.body.innerHTML =
      '<div id="otra"><ul id="lista_otra"><li id="b">B</li></ul></div>' +
      '<div id="esta"><ul id="lista_ponentes"><li id="a">A</li><li id="b">B</li></ul>' +
      getListadoAbecedario(['a', 'b'], 'abecedario_ponentes') +
      '</div>';
    // jsdom lays nothing out: the dividers of this list stand 400 px down the page.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      // An empty list of rectangles is what an element that is not displayed gives, so the other
      // page passes for hidden.
      return (this.closest('#esta') ? [{}] : []) as unknown as DOMRectList;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The 9000 makes a wrong pick visible, as the scroll would land far from the expected place.
      return { top: this.closest('#esta') ? 400 : 9000 } as DOMRect;
    });
  }

  it('places the index and sizes its letters from the window height noted at drawing', () => {
    dosListas();
    // The height is read from the state, so it must be set before the behaviour is bound.
    fijarAlturaVentana(755);
    comportamientoAbecedario('abecedario_ponentes');
    const indice = document.getElementById('abecedario_ponentes')!;
    expect(indice.style.top).toBe('170px');
    const p = indice.querySelector<HTMLElement>('#list-z')!;
    expect(p.style.height).toBe('23.04px');
    expect(p.style.lineHeight).toBe('23.04px');
  });

  it('a live letter scrolls 52 px above its divider in its own list; a dimmed one does nothing; binding twice scrolls once', () => {
    dosListas();
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    comportamientoAbecedario('abecedario_ponentes');
    comportamientoAbecedario('abecedario_ponentes');
    // The click lands on the bold element inside the letter, so the handler has to work out the
    // letter from a descendant.
    document.querySelector<HTMLElement>('#list-b b')!.click();
    expect(scroll).toHaveBeenCalledTimes(1);
    // The divider stands at 400 and the scroll stops 52 px short of it, at 348.
    expect(scroll).toHaveBeenCalledWith({ left: 0, top: 348, behavior: 'instant' });
    document.querySelector<HTMLElement>('#list-c')!.click();
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('a live letter without a divider in its list does nothing', () => {
    // The paragraph outside the list has the id sought and, with the stubs below, seems laid out
    // at 300. Only a search kept to the list itself leaves the page unscrolled.
    document.body.innerHTML = '<ul id="l"><li id="x">X</li>' + getListadoAbecedario(['q'], 'abc') + '</ul><p id="q">fuera</p>';
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    comportamientoAbecedario('abc');
    document.querySelector<HTMLElement>('#list-q')!.click();
    expect(scroll).not.toHaveBeenCalled();
  });
});
