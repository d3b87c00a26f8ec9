/*
 * Pins down how the shell finds the content area of a page and how an id becomes a selector. Each
 * page is looked up twice, by id and from its element, and both ways must agree, including null
 * when there is nothing to find.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { contenidoDe, contenidoPagina, selectorId } from '../../src/shell/enPagina.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('content area of a page', () => {
  it.each([
    ['the main role', '<div id="p" data-role="page"><div role="main" id="c"></div></div>', 'c'],
    ['the framework class', '<div id="p" data-role="page"><div class="ui-content" id="c"></div></div>', 'c'],
    ['a page without one', '<div id="p" data-role="page"><div id="c"></div></div>', null],
    ['no such page', '<div id="q" data-role="page"><div role="main"></div></div>', null],
  ])('%s', (_why, html, esperado) => {
    document.body.innerHTML = html;
    expect(contenidoPagina('p')?.id ?? null).toBe(esperado);
    // For the missing page getElementById gives null, so this also covers contenidoDe with null.
    expect(contenidoDe(document.getElementById('p'))?.id ?? null).toBe(esperado);
  });
});

describe('selectorId', () => {
  // Quotes, backslashes and leading digits have a meaning of their own in CSS, so such ids match
  // only when escaped.
  it.each([['plain', 'lista_1'], ['a quote', 'a"b'], ['a backslash', 'a\\b'], ['a leading digit', '12']])(
    'an id with %s matches that element only',
    (_why, id) => {
      document.body.innerHTML = '<div id="otro"></div>';
      const elemento = document.createElement('div');
      elemento.id = id;
      document.body.append(elemento);
      expect(document.querySelectorAll(selectorId(id))).toHaveLength(1);
      expect(document.querySelector(selectorId(id))).toBe(elemento);
    },
  );
});
