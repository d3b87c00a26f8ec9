/*
 * Checks how enhanced widgets react to clicks, typing and keys. The behaviours are started once on
 * the document, while each test mounts its own markup, enhances it and then acts on it as a user
 * would. The reaction is read from classes, attributes and field values. Elements are mounted
 * after the start, so the handling cannot depend on what was in the document at that time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initWidgetBehaviours } from '../../../src/platform/widgets/behaviours.ts';
import { enhance } from '../../../src/platform/widgets/enhance.ts';
import {
  CHECKBOX_ON,
  CLEAR_HIDDEN,
  HIDDEN_ITEM,
  LAST_CHILD,
  RADIO_ON,
  checkboxLabelClasses,
} from '../../../src/platform/widgets/clases.ts';
import { isCollapsed } from '../../../src/platform/widgets/collapsible.ts';
import { montar } from './normalizar.ts';

beforeAll(() => {
  initWidgetBehaviours(document);
  // A second start must not bind every listener twice.
  initWidgetBehaviours(document);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Goes by the hiding class, not by computed style, and gives the trimmed texts in list order.
 */
const visibles = (lista: Element) =>
  Array.from(lista.children).filter((li) => !li.classList.contains(HIDDEN_ITEM)).map((li) => li.textContent?.trim());

/**
 * Setting value from a script fires no event, so one is sent by hand. It has to bubble to reach
 * listeners on the document.
 */
function escribir(input: HTMLInputElement, valor: string): void {
  input.value = valor;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('checkboxes and radio buttons', () => {
  // The plain form gets its wrapper and classes from enhance; the finished form already has them.
  // Both must react alike to a tap.
  it.each([
    ['enhanced plain form', '<input type="checkbox" id="k" class="custom"><label for="k">Me interesa</label>'],
    ['finished form', `<div class="ui-checkbox"><label for="k" class="${checkboxLabelClasses({})}">Me interesa</label><input type="checkbox" id="k"></div>`],
  ])('a tap on the label of the %s ticks the box and the look follows, both ways', (_why, marcado) => {
    const c = montar(marcado);
    enhance(c);
    const label = c.querySelector('label')!;
    label.click();
    expect(c.querySelector('input')!.checked).toBe(true);
    expect(label.classList.contains(CHECKBOX_ON)).toBe(true);
    label.click();
    expect(c.querySelector('input')!.checked).toBe(false);
    expect(label.classList.contains(CHECKBOX_ON)).toBe(false);
  });

  // When r2 is ticked the browser unticks r1 without a change event on r1, so the look of the
  // whole group must be refreshed. The button of the other group keeps its mark, hence "2" and
  // "o".
  it('ticking a radio button unticks the look of the rest of its group', () => {
    const c = montar(
      '<fieldset data-role="controlgroup"><input type="radio" name="r" id="r1" checked><label for="r1">1</label>' +
        '<input type="radio" name="r" id="r2"><label for="r2">2</label></fieldset><input type="radio" name="otro" id="o" checked><label for="o">o</label>',
    );
    enhance(c);
    c.querySelector<HTMLLabelElement>('label[for="r2"]')!.click();
    const marcadas = Array.from(c.querySelectorAll('label')).filter((l) => l.classList.contains(RADIO_ON)).map((l) => l.textContent);
    expect(marcadas).toEqual(['2', 'o']);
  });

  // Without an id the label cannot refer to its input, and it does not contain it either, so the
  // browser would not pass the click on. The behaviours have to tick the box themselves.
  it('a label its input could not be bound to still ticks it', () => {
    const c = montar('<input type="checkbox"><label>sin id</label>');
    enhance(c);
    c.querySelector('label')!.click();
    expect(c.querySelector('input')!.checked).toBe(true);
    expect(c.querySelector('label')!.classList.contains(CHECKBOX_ON)).toBe(true);
  });
});

describe('collapsibles', () => {
  it('a tap on the heading opens and closes the block, with aria-expanded', () => {
    const c = montar('<div data-role="collapsible"><h3>Recursos</h3><p>uno</p></div>');
    enhance(c);
    const bloque = c.firstElementChild!;
    const boton = c.querySelector('button')!;
    boton.click();
    // State and aria-expanded are compared as a pair, so one changing without the other fails. The
    // block starts collapsed, which is why the first tap opens it.
    expect([isCollapsed(bloque), boton.getAttribute('aria-expanded')]).toEqual([false, 'true']);
    boton.click();
    expect([isCollapsed(bloque), boton.getAttribute('aria-expanded')]).toEqual([true, 'false']);
  });
});

describe('search field', () => {
  // The markup holds just the list; the search field and its clear link are made by enhance and
  // can be looked up only afterwards.
  function listaFiltrable(filtro = 'data-filter="true"'): { input: HTMLInputElement; limpiar: HTMLElement; lista: Element } {
    const c = montar(`<ul data-role="listview" ${filtro}><li data-role="list-divider">A</li><li data-filtertext="ana">Ana</li><li>Luis</li></ul>`);
    enhance(c);
    return {
      input: c.querySelector('input[type="search"]')!,
      limpiar: c.querySelector('.ui-input-clear')!,
      lista: c.querySelector('ul')!,
    };
  }

  it('the framework filter hides the items that do not match, keeping dividers', () => {
    const { input, lista } = listaFiltrable();
    // Upper case on purpose: "LU" must find "Luis". Ana is dropped, and the divider stays even
    // though no item next to it is left.
    escribir(input, 'LU');
    expect(visibles(lista)).toEqual(['A', 'Luis']);
    expect(lista.lastElementChild!.classList.contains(LAST_CHILD)).toBe(true);
  });

  // Here the search form is already in the markup ahead of the list, which marks the filtering as
  // the app's own. Typing "lu" therefore hides nothing, despite data-filter="true".
  it('a list filtered by the app is not filtered by the framework', () => {
    const c = montar(
      '<form class="ui-filterable"><div class="ui-input-search"><input type="search"><a class="ui-input-clear">Clear text</a></div></form>' +
        '<ul data-role="listview" data-filter="true"><li data-filtertext="ana">Ana</li><li>Luis</li></ul>',
    );
    enhance(c);
    escribir(c.querySelector('input')!, 'lu');
    expect(visibles(c.querySelector('ul')!)).toEqual(['Ana', 'Luis']);
  });

  it.each([
    ['a click', (e: HTMLElement) => e.click()],
    ['Enter', (e: HTMLElement) => e.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('the clear link shows with text, and %s on it empties the field, notifies and shows every item', (_why, activar) => {
    const { input, limpiar, lista } = listaFiltrable();
    const teclas = vi.fn();
    const entradas = vi.fn();
    input.addEventListener('keyup', teclas);
    input.addEventListener('input', entradas);
    escribir(input, 'lu');
    expect(limpiar.classList.contains(CLEAR_HIDDEN)).toBe(false);
    activar(limpiar);
    expect(input.value).toBe('');
    // The keyup comes from clearing alone, since escribir sends just an input event. The input
    // listener counts two: one for the typed text and one for the clearing.
    expect(teclas).toHaveBeenCalledTimes(1);
    expect(entradas).toHaveBeenCalledTimes(2);
    expect(visibles(lista)).toEqual(['A', 'Ana', 'Luis']);
    expect(limpiar.classList.contains(CLEAR_HIDDEN)).toBe(true);
    expect(document.activeElement).toBe(input);
  });

  it('Enter in the search field does not submit its form', () => {
    const { input } = listaFiltrable();
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const envio = new Event('submit', { bubbles: true, cancelable: true });
    input.form!.dispatchEvent(envio);
    expect(envio.defaultPrevented).toBe(true);
  });
});

describe('text areas', () => {
  it('an autogrow text area grows as it is typed into', () => {
    const c = montar('<textarea name="textarea"></textarea>');
    enhance(c);
    const area = c.querySelector('textarea')!;
    // An own property hides the built-in getter, giving the text area a fixed content height of 90
    // without any layout.
    Object.defineProperty(area, 'scrollHeight', { value: 90 });
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(area.style.height).toBe('90px');
  });
});
