/*
 * Checks the rules for names and relative paths used to build file addresses, and the encoding
 * that keeps a checked path from changing its meaning when a browser resolves it.
 */
import { describe, expect, it } from 'vitest';
import { direccionRelativa, esNombreSeguro, esRutaRelativaSegura } from '../../../src/framework/nativo/rutas.ts';

describe('esNombreSeguro', () => {
  // Dots are refused just when they form the whole name: '..' fails but 'v1..2.png' passes. Either
  // kind of slash makes it a path, not a name.
  it.each([
    ['a picture', 'logo_t1.png', true],
    ['an event folder', '248_7zg7f3', true],
    ['a name with blanks and accents', 'plano de la sede ñ.pdf', true],
    ['dots inside a name', 'v1..2.png', true],
    ['the parent folder', '..', false],
    ['the folder itself', '.', false],
    ['empty', '', false],
    ['a path', 'abcdef/logo.png', false],
    ['a backslash path', '..\\secreto', false],
    ['a control character', 'a\u0000.png', false],
    ['not a text', null, false],
  ])('%s', (_caso, nombre, esperado) => {
    expect(esNombreSeguro(nombre)).toBe(esperado);
  });
});

describe('esRutaRelativaSegura', () => {
  // A path may have several segments, but none may climb or be empty, which is why the trailing
  // slash in www/ficheros/ is refused.
  it.each([
    ['the media folder', 'www/ficheros', true],
    ['the event document', 'cache_apps/248.xml', true],
    ['a climb out of the package', 'cache_apps/../../datos.db', false],
    ['an absolute path', '/etc/passwd', false],
    ['a trailing separator', 'www/ficheros/', false],
    ['a scheme', 'file:///sdcard/x', false],
    ['a drive', 'C:/x', false],
    ['a backslash', 'www\\ficheros', false],
  ])('%s', (_caso, ruta, esperado) => {
    expect(esRutaRelativaSegura(ruta)).toBe(esperado);
  });
});

it('direccionRelativa keeps an encoded dot segment a name', () => {
  // The percent sign itself is encoded, so %2e turns into %252e.
  expect(direccionRelativa('cache_apps/%2e%2e/248.xml')).toBe('./cache_apps/%252e%252e/248.xml');
  // URL parsing treats %2e%2e as a parent folder, so the unencoded path would resolve to
  // /www/248.xml and lose cache_apps.
  expect(new URL(direccionRelativa('cache_apps/%2e%2e/248.xml'), 'file:///www/index.html').pathname).toBe(
    '/www/cache_apps/%252e%252e/248.xml',
  );
});
