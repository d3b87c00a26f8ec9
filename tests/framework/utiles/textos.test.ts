/*
 * Checks the text helpers through tables of input and expected output: removing accents, replacing
 * substrings, trimming, judging mail addresses and building mail links. The first three turn null
 * into the empty text, while isEmailValido answers false for it.
 */
import { describe, expect, it } from 'vitest';
import { direccionCorreo, isEmailValido, quitarAcentos, sustituyeSubcadena, trim } from '../../../src/framework/utiles/textos.ts';

describe('quitarAcentos', () => {
  // The Korean case must come back in whole syllables. Splitting characters to remove their marks
  // also splits Hangul, so the result has to be composed again to compare equal.
  it.each([
    ['Sesión plenaria', 'Sesion plenaria'],
    ['ÁÉÍÓÚ áéíóú', 'AEIOU aeiou'],
    ['Peñíscola, NIÑO', 'Peniscola, NINO'],
    ['Çà va, Lluïsa, São Paulo', 'Ca va, Lluisa, Sao Paulo'],
    ['Über', 'Uber'],
    ['without accents 123', 'without accents 123'],
    ['한국어', '한국어'],
    [null, ''],
  ])('%s → %s', (texto, esperado) => {
    expect(quitarAcentos(texto)).toBe(esperado);
  });
});

describe('sustituyeSubcadena', () => {
  // In a plain String.replace, '$&' stands for the matched text and would give 'xy' instead of
  // '$&y'. An empty search would match between characters, so it is treated as nothing to replace.
  it.each([
    ['every blank of a phone number', '+34 91 555 12 34', ' ', '', true, '+34915551234'],
    ['only the first when not all', 'a-b-c', '-', '+', false, 'a+b-c'],
    ['replacement holding "$&" is taken literally', 'x', 'x', '$&y', true, '$&y'],
    ['nothing to find', 'abc', 'z', '', true, 'abc'],
    ['an empty search changes nothing', 'abc', '', '-', true, 'abc'],
    ['null text', null, ' ', '', true, ''],
  ])('%s', (_porque, texto, buscar, reemplazo, todas, esperado) => {
    expect(sustituyeSubcadena(texto, buscar, reemplazo, todas)).toBe(esperado);
  });
});

describe('trim', () => {
  it.each([
    ['  hola \n', 'hola'],
    [null, ''],
  ])('%j → %j', (texto, esperado) => expect(trim(texto)).toBe(esperado));
});

describe('isEmailValido', () => {
  // The address is judged as it stands, without trimming: a leading blank already makes it
  // invalid. The last part of the domain needs more than one letter, so '.c' fails while '.ie'
  // passes.
  it.each([
    ['ana@ejemplo.com', true],
    ['ana.maria+congreso@correo.ejemplo.es', true],
    ["o'neil@ejemplo.ie", true],
    ['ANA@EJEMPLO.ORG', true],
    [null, false],
    ['', false],
    ['ana', false],
    ['ana@', false],
    ['@ejemplo.com', false],
    ['ana@ejemplo', false],
    ['ana@ejemplo.c', false],
    ['ana@@ejemplo.com', false],
    ['ana..maria@ejemplo.com', false],
    ['.ana@ejemplo.com', false],
    ['ana@-ejemplo.com', false],
    ['ana@ejemplo..com', false],
    ['ana maria@ejemplo.com', false],
    [' ana@ejemplo.com', false],
    ['ana@ejemplo.com<script>', false],
  ])('%j → %s', (email, esperado) => {
    expect(isEmailValido(email)).toBe(esperado);
  });
});

describe('direccionCorreo', () => {
  // In a mailto link '?' starts the headers and '&' separates them, so both are encoded and stay
  // part of the address. The second case still counts as an address and therefore gets a link.
  it.each([
    ['a plain address', 'ana@example.org', 'mailto:ana@example.org'],
    ['query characters cannot add headers', 'a?cc=x&b@example.org', 'mailto:a%3Fcc=x%26b@example.org'],
    ['not an address: no link', 'ana en example', null],
  ])('%s', (_why, email, direccion) => expect(direccionCorreo(email)).toBe(direccion));
});
