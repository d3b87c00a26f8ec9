/*
 * Compares the `texto` that the tagged template `html` and its helpers produce with exact strings.
 * A plain value is escaped on its way in and only an `Html` instance passes as markup, so several
 * cases mix the two kinds in one call. The last test needs a `document`, because it writes into a
 * real element and reads `innerHTML` back.
 */
import { describe, expect, it } from 'vitest';
import { HTML_VACIO, Html, anadirHtml, escribirHtml, html, htmlDeConfianza, plantillaHtml, sanear, unirHtml } from '../../src/framework/html.ts';

describe('html', () => {
  it.each([
    ['a plain value is escaped', 'a<b>&"\'', '<p>a&lt;b&gt;&amp;&quot;&#39;</p>'],
    ['a number is written as it is', 42, '<p>42</p>'],
    ['null, undefined and false give nothing', null, '<p></p>'],
    ['markup goes in as it is', htmlDeConfianza('<b>x</b>'), '<p><b>x</b></p>'],
    ['a list is joined, each element by the same rules', ['<', htmlDeConfianza('<i>'), 3, false], '<p>&lt;<i>3</p>'],
  ])('%s', (_why, valor, esperado) => {
    expect(html`<p>${valor as string}</p>`.texto).toBe(esperado);
  });

  it('a plain string is escaped again when nested: markup only comes as Html', () => {
    const texto = '<b>' + html`<i>x</i>`.texto;
    expect(html`${texto}`.texto).toBe('&lt;b&gt;&lt;i&gt;x&lt;/i&gt;');
  });

  it('cannot be made outside the module', () => {
    expect(() => new Html(Symbol('Html'), '<script>')).toThrow(TypeError);
  });

  it('unirHtml joins with a separator', () => {
    expect(unirHtml(['a', htmlDeConfianza('<br>'), 'c'], htmlDeConfianza(',')).texto).toBe('a,<br>,c');
    expect(unirHtml([]).texto).toBe('');
  });

  it('sanear keeps markup and drops script', () => {
    const limpio = sanear('<p onclick="x()">hola<script>alert(1)</script></p>').texto;
    expect(limpio).toBe('<p>hola</p>');
    expect(sanear(null)).toEqual(HTML_VACIO);
  });

  it('plantillaHtml fills every mark with the escaped value', () => {
    // The mark goes in as an ordinary template value; escaping leaves its letters alone, so it
    // stands twice in the finished markup. `fila('1"2')` then puts `1&quot;2` in both places,
    // where a bare quote would have closed the attribute early.
    const fila = plantillaHtml(html`<li id="s_${'MARCA'}" data-x="${'MARCA'}">`, 'MARCA');
    expect(fila('1"2').texto).toBe('<li id="s_1&quot;2" data-x="1&quot;2">');
    expect(fila(7).texto).toBe('<li id="s_7" data-x="7">');
    expect(() => plantillaHtml(HTML_VACIO, 'a1')).toThrow(TypeError);
  });

  it('the writers put the markup into the page', () => {
    const caja = document.createElement('div');
    escribirHtml(caja, html`<p>${'uno'}</p>`);
    anadirHtml(caja, html`<p>dos</p>`);
    expect(caja.innerHTML).toBe('<p>uno</p><p>dos</p>');
  });
});
