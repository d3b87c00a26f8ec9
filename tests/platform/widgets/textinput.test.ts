/*
 * Checks the classes given to text fields and the automatic height of text areas. Enhancing
 * decides by element, type, role and surroundings whether a field is dressed, and marks text areas
 * as growing. The grow function then acts on that mark alone, and steps aside where the browser
 * can size the field by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enhanceTextinput, growTextarea } from '../../../src/platform/widgets/textinput.ts';
import { TEXTINPUT, textinputClasses } from '../../../src/platform/widgets/clases.ts';
import { montar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
  // Removes the stubbed CSS object; left in place, it would make later height tests skip the
  // sizing.
  vi.unstubAllGlobals();
});

describe('enhanceTextinput', () => {
  it.each([
    ['a text area grows with its content', '<textarea id="t" name="textarea"></textarea>', textinputClasses({ autogrow: true })],
    ['a text input', '<input id="t" type="email" data-theme="a">', textinputClasses({ theme: 'a' })],
    ['an input without type is text', '<input id="t">', textinputClasses({})],
    ['data-role="none"', '<input id="t" data-role="none">', ''],
    ['the search field of a filterable list', '<div class="ui-input-search"><input id="t" type="search"></div>', ''],
  ])('%s', (_why, marcado, clases) => {
    const c = montar(marcado);
    enhanceTextinput(c.querySelector<HTMLInputElement>('#t')!);
    // Called twice so that a repeated class would show. The class attribute is compared as
    // written, so order counts here too.
    enhanceTextinput(c.querySelector<HTMLInputElement>('#t')!);
    expect(c.querySelector('#t')!.className).toBe(clases);
  });
});

describe('growTextarea', () => {
  it('sets the height to the content height plus borders, and leaves other text areas alone', () => {
    const c = montar(`<textarea class="${textinputClasses({ autogrow: true })}"></textarea><textarea class="${TEXTINPUT}"></textarea>`);
    const [crece, fija] = Array.from(c.querySelectorAll('textarea'));
    // The sizes are fixed on the element itself, so the result does not depend on any layout.
    // Borders are the outer height minus the inner one: 62 - 60 = 2, and 120 + 2 gives 122px.
    Object.defineProperty(crece, 'scrollHeight', { value: 120 });
    Object.defineProperty(crece, 'offsetHeight', { value: 62 });
    Object.defineProperty(crece, 'clientHeight', { value: 60 });
    growTextarea(crece!);
    growTextarea(fija!);
    expect(crece!.style.height).toBe('122px');
    // Without the autogrow classes no inline height is written at all.
    expect(fija!.style.height).toBe('');
  });

  it('leaves sizing to the browser where it sizes text areas by content', () => {
    // Answers true for this one property and value, which is how support for content sizing is
    // detected. An inline height would then override the browser's own sizing.
    vi.stubGlobal('CSS', { supports: (p: string, v: string) => p === 'field-sizing' && v === 'content' });
    const c = montar(`<textarea class="${textinputClasses({ autogrow: true })}"></textarea>`);
    growTextarea(c.querySelector('textarea')!);
    expect(c.querySelector('textarea')!.style.height).toBe('');
  });
});
