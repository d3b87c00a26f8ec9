/*
 * Checks the collapsible widget at three levels: one block, a set of blocks, and opening or
 * closing a finished block. Plain markup is mounted in the document, enhanced in place, and
 * compared in normalised form with markup that a local helper builds from the shared class
 * functions. Class names therefore come from the vocabulary, while the structure (heading, button
 * inside it, content box) is spelled out here. A block has to be enhanced before its state can be
 * changed or read through its toggle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  blockOfToggle,
  enhanceCollapsible,
  enhanceCollapsibleSet,
  isCollapsed,
  setCollapsed,
} from '../../../src/platform/widgets/collapsible.ts';
import {
  BUTTON,
  COLLAPSIBLE_HEADING,
  COLLAPSIBLE_TOGGLE,
  collapsibleClasses,
  collapsibleContentClasses,
  collapsibleSetClasses,
} from '../../../src/platform/widgets/clases.ts';
import { montar, normalizar } from './normalizar.ts';

// Mounted containers are appended to the body and nothing else removes them, so emptying it keeps
// ids and blocks of one case out of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Builds the expected finished block. The extra attributes are glued directly after data-role, so
 * a non-empty value must start with a space. One options object feeds both the block and the
 * content classes, and aria-expanded is its collapsed flag negated: collapsed true gives "false".
 */
function terminado(titulo: string, cuerpo: string, o: { collapsed: boolean; inset?: boolean; first?: boolean; last?: boolean }, atributos = ''): string {
  return (
    `<div data-role="collapsible"${atributos} class="${collapsibleClasses(o)}">` +
    `<h3 class="${COLLAPSIBLE_HEADING}"><button type="button" class="${BUTTON} ${COLLAPSIBLE_TOGGLE}" aria-expanded="${!o.collapsed}">${titulo}</button></h3>` +
    `<div class="${collapsibleContentClasses(o)}">${cuerpo}</div></div>`
  );
}

describe('enhanceCollapsible', () => {
  it.each([
    ['collapsed by default', '', { collapsed: true }],
    ['open with data-collapsed="false"', ' data-collapsed="false"', { collapsed: false }],
    ['not inset with data-inset="false"', ' data-inset="false"', { collapsed: true, inset: false }],
  ])('%s', (_why, atributos, o) => {
    // The inline tag in the heading has to end up inside the button, and the bare text after the
    // paragraph has to move into the content box along with it.
    const c = montar(`<div data-role="collapsible"${atributos}><h3>Título <b>x</b></h3><p>uno</p>texto</div>`);
    enhanceCollapsible(c.firstElementChild!);
    expect(normalizar(c)).toBe(normalizar(terminado('Título <b>x</b>', '<p>uno</p>texto', o, atributos)));
    // Running it again on its own output must not wrap the heading or the content a second time.
    enhanceCollapsible(c.firstElementChild!);
    expect(normalizar(c)).toBe(normalizar(terminado('Título <b>x</b>', '<p>uno</p>texto', o, atributos)));
  });

  it('leaves a block without a heading as it is', () => {
    const c = montar('<div data-role="collapsible"><p>sin título</p></div>');
    enhanceCollapsible(c.firstElementChild!);
    // Compared as raw HTML, so even an added class on the block would fail.
    expect(c.innerHTML).toBe('<div data-role="collapsible"><p>sin título</p></div>');
  });
});

describe('enhanceCollapsibleSet', () => {
  it('blocks take the set options unless they say otherwise, and the set marks its ends', () => {
    const c = montar(
      '<div data-role="collapsible-set" id="recursos" data-collapsed="false" data-inset="false">' +
        '<div data-role="collapsible"><h3>A</h3>a</div>' +
        '<div data-role="collapsible" data-collapsed="true"><h3>B</h3>b</div></div>',
    );
    // A has no data-collapsed and takes false from the set, while B's own "true" wins. Both
    // inherit inset false, and the inherited values show up in classes, not as new attributes on
    // the blocks.
    enhanceCollapsibleSet(c.firstElementChild!);
    expect(normalizar(c)).toBe(
      normalizar(
        `<div data-role="collapsible-set" id="recursos" data-collapsed="false" data-inset="false" class="${collapsibleSetClasses({ inset: false })}">` +
          terminado('A', 'a', { collapsed: false, inset: false, first: true }) +
          terminado('B', 'b', { collapsed: true, inset: false, last: true }, ' data-collapsed="true"') +
          '</div>',
      ),
    );
  });
});

describe('setCollapsed', () => {
  it('toggles the block, its content and aria-expanded together; only its own toggle counts', () => {
    const c = montar('<div data-role="collapsible"><h3>A</h3><div data-role="collapsible"><h3>B</h3>b</div></div>');
    // Document order puts the outer block first. The references are taken before enhancing, which
    // moves the inner block into the outer one's content box.
    const [exterior, interior] = Array.from(c.querySelectorAll('[data-role="collapsible"]'));
    enhanceCollapsible(exterior!);
    enhanceCollapsible(interior!);
    setCollapsed(exterior!, false);
    expect(isCollapsed(exterior!)).toBe(false);
    expect(isCollapsed(interior!)).toBe(true);
    // The first button in document order is the outer block's own toggle, because its heading
    // comes before the content that holds the inner one.
    expect(exterior!.querySelector('button')!.getAttribute('aria-expanded')).toBe('true');
    // Normalising sorts class names but the expected string is used as written, so this match
    // relies on the class function returning them in sorted order.
    expect(normalizar(exterior!.lastElementChild!.outerHTML)).toContain(`class="${collapsibleContentClasses({ collapsed: false })}"`);
    expect(blockOfToggle(interior!.querySelector('button')!)).toBe(interior);
    // The heading contains the toggle but is not one, so no block is found for it.
    expect(blockOfToggle(exterior!.querySelector('h3')!)).toBe(null);
  });
});
