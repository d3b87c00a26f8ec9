/*
 * Checks the two writers that touch the DOM only when the content differs and return whether they
 * wrote: one handles a whole block, the other a list item by item. Both must also notice when
 * other code has changed the element since their last write.
 */
import { describe, expect, it } from 'vitest';
import { escribirHtml, html } from '../../../src/framework/html.ts';
import { escribirItemsSiCambian, escribirSiCambia } from '../../../src/screens/chat/repintado.ts';

const item = (texto: string) => html`<li>${texto}</li>`;
const textos = (lista: Element) => [...lista.children].map((li) => li.textContent);

describe('repainting only what changed', () => {
  it('a whole block: written once, not again while it holds it, again once something else wrote into it', () => {
    const bloque = document.createElement('div');
    expect(escribirSiCambia(bloque, html`<p>a</p>`)).toBe(true);
    const p = bloque.firstElementChild;
    expect(escribirSiCambia(bloque, html`<p>a</p>`)).toBe(false);
    expect(bloque.firstElementChild).toBe(p);
    // Writes past the tracked writer. The HTML that follows equals its last one, so comparing with
    // that alone would skip the write and leave the notice on screen.
    escribirHtml(bloque, html`<p>aviso</p>`);
    expect(escribirSiCambia(bloque, html`<p>a</p>`)).toBe(true);
    expect(bloque.textContent).toBe('a');
  });

  it('items: the same ones stay, a changed one is replaced in place, new ones appended, surplus removed', () => {
    const lista = document.createElement('ul');
    expect(escribirItemsSiCambian(lista, ['a', 'b', 'c'].map(item))).toBe(true);
    const [a, b, c] = [...lista.children];
    expect(escribirItemsSiCambian(lista, ['a', 'b', 'c'].map(item))).toBe(false);
    // One call covers two changes: index 1 differs and is replaced, index 3 is new and is
    // appended.
    expect(escribirItemsSiCambian(lista, ['a', 'B', 'c', 'd'].map(item))).toBe(true);
    expect(textos(lista)).toEqual(['a', 'B', 'c', 'd']);
    expect([lista.children[0], lista.children[2]]).toEqual([a, c]);
    expect(lista.children[1]).not.toBe(b);
    expect(escribirItemsSiCambian(lista, ['a'].map(item))).toBe(true);
    expect(textos(lista)).toEqual(['a']);
    // Removing the last item counts as a write, so the result is true.
    expect(escribirItemsSiCambian(lista, [])).toBe(true);
    expect(lista.children).toHaveLength(0);
  });

  it('a list something else wrote into is written whole', () => {
    const lista = document.createElement('ul');
    escribirItemsSiCambian(lista, ['a', 'b'].map(item));
    // Leaves only 'b' in the list, which no longer matches what was written, so both items must
    // come back.
    lista.firstElementChild!.remove();
    expect(escribirItemsSiCambian(lista, ['a', 'b'].map(item))).toBe(true);
    expect(textos(lista)).toEqual(['a', 'b']);
  });
});
