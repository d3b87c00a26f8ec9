/*
 * Checks how a checkbox or radio button and its label are brought into the finished form, and how
 * the label's look is kept in step with the input. enhanceChoice finds the label, wraps both
 * elements and sets the classes for the current state; syncChoiceLook later updates those classes
 * alone. Expected markup is built from the same class helpers, so these tests cover structure and
 * state more than class names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enhanceChoice, syncChoiceLook } from '../../../src/platform/widgets/checkbox.ts';
import {
  CHECKBOX_ON,
  CHECKBOX_OFF,
  checkboxLabelClasses,
  checkboxWrapperClass,
  themeClass,
} from '../../../src/platform/widgets/clases.ts';
import { montar, normalizar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('enhanceChoice', () => {
  it.each([
    ['an unticked checkbox', 'checkbox', '', false],
    ['a ticked checkbox', 'checkbox', ' checked', true],
    ['a ticked radio button', 'radio', ' checked', true],
  ] as const)('wraps %s with its label before it and the matching look', (_why, tipo, marca, marcado) => {
    // The input is written before its label here, and the wrapper must hold them the other way
    // round. The label keeps its own class, theme attribute and title, with the look classes added
    // after its own.
    const c = montar(
      `<fieldset class="contenedor_interes"><input type="${tipo}" id="agenda_sesion_12_interes" name="12" class="custom"${marca}>` +
        `<label for="agenda_sesion_12_interes" class="etiqueta_interes" data-theme="a" title="Me interesa">Me interesa</label></fieldset>`,
    );
    enhanceChoice(c.querySelector('input')!);
    const radio = tipo === 'radio';
    expect(normalizar(c)).toBe(
      normalizar(
        `<fieldset class="contenedor_interes"><div class="${checkboxWrapperClass({ radio })}">` +
          `<label for="agenda_sesion_12_interes" class="etiqueta_interes ${checkboxLabelClasses({ checked: marcado, radio, theme: 'a' })}" data-theme="a" title="Me interesa">Me interesa</label>` +
          `<input type="${tipo}" id="agenda_sesion_12_interes" name="12" class="custom"${marca}></div></fieldset>`,
      ),
    );
    expect(c.querySelector('input')!.previousElementSibling).toBe(c.querySelector('label'));
  });

  it('finds a label that is not next to its input, and binds a label without for to its input', () => {
    // The label of x stands apart from it, with a paragraph between, and is found through its for
    // attribute. The label of y has no for, is found as the neighbour of its input and then gets
    // "y" as its htmlFor.
    const c = montar('<label for="x" data-theme="b">X</label><p></p><input type="checkbox" id="x"><input type="checkbox" id="y"><label>Y</label>');
    const [x, y] = Array.from(c.querySelectorAll('input'));
    enhanceChoice(x!);
    enhanceChoice(y!);
    expect(x!.previousElementSibling!.textContent).toBe('X');
    expect(x!.previousElementSibling!.classList.contains(themeClass('b'))).toBe(true);
    expect((y!.previousElementSibling as HTMLLabelElement).htmlFor).toBe('y');
  });

  it('leaves an input without label and a wrapped input alone', () => {
    const c = montar('<input type="checkbox" id="solo">');
    enhanceChoice(c.querySelector('input')!);
    expect(c.innerHTML).toBe('<input type="checkbox" id="solo">');
    const d = montar('<input type="checkbox" id="z"><label for="z">Z</label>');
    enhanceChoice(d.querySelector('input')!);
    const una = normalizar(d);
    // A second run must change nothing; otherwise the pair would end up in a wrapper inside a
    // wrapper.
    enhanceChoice(d.querySelector('input')!);
    expect(normalizar(d)).toBe(una);
  });
});

describe('syncChoiceLook', () => {
  it('follows the checked state both ways', () => {
    const c = montar(`<div class="ui-checkbox"><label class="${checkboxLabelClasses({})}" for="c">C</label><input type="checkbox" id="c"></div>`);
    const input = c.querySelector('input')!;
    const label = c.querySelector('label')!;
    // Setting checked from a script fires no change event, so the look stays behind until
    // syncChoiceLook is called.
    input.checked = true;
    syncChoiceLook(input);
    // Both classes are checked because exactly one may be present; adding one without removing the
    // other would fail.
    expect([label.classList.contains(CHECKBOX_ON), label.classList.contains(CHECKBOX_OFF)]).toEqual([true, false]);
    input.checked = false;
    syncChoiceLook(input);
    expect([label.classList.contains(CHECKBOX_ON), label.classList.contains(CHECKBOX_OFF)]).toEqual([false, true]);
  });
});
