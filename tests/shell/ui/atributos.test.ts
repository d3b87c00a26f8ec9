/*
 * Checks the helpers that turn values into pieces of markup: attributes, class lists, link
 * addresses, CSS image addresses and icon names. Missing values lead to empty text, null or a
 * harmless link, and special characters are escaped or encoded. Link results are parsed by the DOM
 * and read back, while the others are compared directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { atributo, atributoHref, clases, iconoValido, urlCssSegura } from '../../../src/shell/ui/atributos.ts';
import { comoDom } from './ayudas.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * getAttribute gives the value after the parser has decoded it but before it is resolved to a full
 * address, as the href property would do.
 */
function hrefLeido(marcado: { toString(): string }): string | null {
  return comoDom(`<a${marcado}>x</a>`).querySelector('a')!.getAttribute('href');
}

describe('atributo and clases', () => {
  // The expected text begins with a blank, so it can follow a tag name directly.
  it.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['empty', '', ''],
    ['zero is a value', 0, ' id="0"'],
    ['quotes and markup are escaped', '"><b>', ' id="&quot;&gt;&lt;b&gt;"'],
  ])('atributo: %s', (_caso, valor, esperado) => expect(atributo('id', valor).texto).toBe(esperado));

  it('clases skips empty words and writes nothing when none is left', () => {
    expect(clases('a', null, undefined, false, '', 'b').texto).toBe(' class="a b"');
    expect(clases(null, false).texto).toBe('');
  });
});

describe('atributoHref', () => {
  // The ampersand is escaped when written, so &#106; is read back as those six characters and
  // never becomes the letter j.
  it.each([
    ['a page of the app', '#agenda', '#agenda'],
    ['an outside address with its query', 'https://e.org/?a=1&b=2', 'https://e.org/?a=1&b=2'],
    ['a reference in the address is read back as written', 'https://e.org/?a=1&amp;b=2', 'https://e.org/?a=1&amp;b=2'],
    ['a script address', 'javascript:alert(1)', '#'],
    ['a script address behind a character reference stays a relative address', '&#106;avascript:alert(1)', '&#106;avascript:alert(1)'],
    ['no address', null, '#'],
  ])('%s', (_caso, direccion, esperado) => expect(hrefLeido(atributoHref(direccion))).toBe(esperado));
});

describe('urlCssSegura', () => {
  // Encoding follows the UTF-8 bytes: the line separator U+2028 becomes %E2%80%A8. Refused schemes
  // and empty input both give null.
  it.each([
    ['relative', 'imagenes/a b.png', 'imagenes/a%20b.png'],
    ['https', 'https://e.org/i.png?x=1', 'https://e.org/i.png?x=1'],
    ['quotes, brackets, backslash and line breaks are encoded', `a"'()\\\n.png`, 'a%22%27%28%29%5C%0A.png'],
    ['a blank outside ASCII is encoded', 'a\u2028b.png', 'a%E2%80%A8b.png'],
    ['mail is no image', 'mailto:a@b.org', null],
    ['script', 'javascript:alert(1)', null],
    ['data', 'data:image/png;base64,AAAA', null],
    ['none', null, null],
    ['empty', '', null],
  ])('%s', (_caso, direccion, esperado) => expect(urlCssSegura(direccion)).toBe(esperado));
});

describe('iconoValido', () => {
  it.each([
    ['a name', 'check', 'check'],
    ['"false" is none', 'false', null],
    ['markup is none', 'x"><b', null],
    ['none', null, null],
  ])('%s', (_caso, icono, esperado) => expect(iconoValido(icono)).toBe(esperado));
});
