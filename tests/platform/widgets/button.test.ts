/*
 * Checks that enhanceButton turns an element's data attributes into the right class list, and that
 * it leaves finished or opted-out buttons unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enhanceButton } from '../../../src/platform/widgets/button.ts';
import { buttonClasses } from '../../../src/platform/widgets/clases.ts';
import { montar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('enhanceButton', () => {
  // Expected values are built with buttonClasses, so these rows pin down how attributes become
  // options, not the class names themselves. The whole className is compared, so an extra class
  // fails too. An icon of "false" means no icon, and an unknown position is dropped.
  it.each([
    ['a bare button', '<button id="b">G</button>', buttonClasses({})],
    ['icon on the right, theme a', '<button id="b" data-icon="check" data-iconpos="right" data-theme="a">G</button>', buttonClasses({ icon: 'check', iconPos: 'right', theme: 'a' })],
    ['an icon without position goes left', '<a id="b" data-role="button" data-icon="home">H</a>', buttonClasses({ icon: 'home', iconPos: 'left' })],
    ['text-less', '<a id="b" data-role="button" data-icon="bars" data-iconpos="notext">Menú</a>', buttonClasses({ icon: 'bars', notext: true })],
    ['inline submit input', '<input id="b" type="submit" data-inline="true" value="Enviar">', buttonClasses({ inline: true })],
    ['data-icon="false" and an unknown position', '<button id="b" data-icon="false" data-iconpos="middle">G</button>', buttonClasses({})],
  ])('%s', (_why, marcado, clases) => {
    const c = montar(marcado);
    enhanceButton(c.querySelector('#b')!);
    expect(c.querySelector('#b')!.className).toBe(clases);
  });

  // The finished button also carries a class of the app's own, which must survive. Comparing
  // innerHTML catches changes to attributes and wrappers as well as classes.
  it.each([
    ['an already finished button', `<button id="b" class="inicio_boton_volver ${buttonClasses({ icon: 'back', notext: true })}">V</button>`],
    ['data-role="none"', '<button id="b" data-role="none">G</button>'],
  ])('leaves %s as written', (_why, marcado) => {
    const c = montar(marcado);
    const antes = c.innerHTML;
    enhanceButton(c.querySelector('#b')!);
    expect(c.innerHTML).toBe(antes);
  });
});
