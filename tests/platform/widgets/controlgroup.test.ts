/*
 * Checks how a control group wraps its controls and marks the ends, alone and together with the
 * field container and the checkbox inside it. Each case mounts markup, runs the enhancers in place
 * and inspects the result. The first compares the whole finished markup, the second looks at the
 * group's structure and at the end classes of its buttons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enhanceControlgroup, enhanceFieldContain } from '../../../src/platform/widgets/controlgroup.ts';
import { enhanceChoice } from '../../../src/platform/widgets/checkbox.ts';
import {
  CONTROLGROUP_CONTROLS,
  FIELD_CONTAIN,
  buttonClasses,
  checkboxLabelClasses,
  controlgroupClasses,
} from '../../../src/platform/widgets/clases.ts';
import { montar, normalizar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('enhanceControlgroup', () => {
  it('a vertical group with one checkbox gives the finished form of the interest box', () => {
    const c = montar(
      '<div data-role="fieldcontain" id="f" class="contenedor_campo"><fieldset data-role="controlgroup">' +
        '<input type="checkbox" class="custom" id="p_interes" name="p_interes" checked><label class="interes_s">Me interesa</label>' +
        '</fieldset></div>',
    );
    enhanceFieldContain(c.firstElementChild!);
    // The label comes without a "for"; the finished form has one taken from the input's id, and
    // the label now stands before the input in a wrapper.
    enhanceChoice(c.querySelector('input')!);
    enhanceControlgroup(c.querySelector('fieldset')!);
    // A single control is the first and the last of its group at once, so its label carries both
    // end classes.
    expect(normalizar(c)).toBe(
      normalizar(
        `<div data-role="fieldcontain" id="f" class="contenedor_campo ${FIELD_CONTAIN}">` +
          `<fieldset data-role="controlgroup" class="${controlgroupClasses({})}"><div class="${CONTROLGROUP_CONTROLS}"><div class="ui-checkbox">` +
          `<label class="interes_s ${checkboxLabelClasses({ checked: true, first: true, last: true })}" for="p_interes">Me interesa</label>` +
          '<input type="checkbox" class="custom" id="p_interes" name="p_interes" checked></div></div></fieldset></div>',
      ),
    );
  });

  it('a horizontal group keeps its legend outside the controls and rounds only its first and last button', () => {
    // The links already carry the button classes, so that whatever is left after removing this
    // string is what the group added. The removal needs the string to stay contiguous in the class
    // attribute.
    const b = buttonClasses({});
    const c = montar(
      `<fieldset data-role="controlgroup" data-type="horizontal"><legend>L</legend><span>x</span>` +
        `<a class="${b}">1</a><a class="${b}">2</a><a class="${b}">3</a></fieldset>`,
    );
    const grupo = c.firstElementChild!;
    enhanceControlgroup(grupo);
    // The second run must reuse the existing controls box; the count at the end would be 2 if it
    // wrapped again.
    enhanceControlgroup(grupo);
    expect(grupo.className).toBe(controlgroupClasses({ horizontal: true }));
    // The span moves into the controls box with the links. It is no button, so it takes no end
    // class and link 1 is still the first.
    expect(Array.from(grupo.children).map((e) => e.tagName)).toEqual(['LEGEND', 'DIV']);
    const botones = Array.from(grupo.querySelectorAll('a'));
    expect(botones.map((a) => a.className.replace(b, '').trim())).toEqual(['ui-first-child', '', 'ui-last-child']);
    expect(grupo.querySelectorAll(`.${CONTROLGROUP_CONTROLS}`)).toHaveLength(1);
  });
});
