/*
 * Checks the address helpers against tables of whole addresses: reading a query parameter, writing
 * one, taking the fragment, and cutting the browser's language tag down to its two-letter code.
 * Reader and writer are tied together, because each address the writer should give is also read
 * back with the reader. The address cases are plain values in and out, while the language cases
 * replace two getters of navigator before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cambiarParametroURL,
  getAnchorUrl,
  getIdiomaNavegador,
  getParametroUrl,
} from '../../../src/framework/utiles/direcciones.ts';

/**
 * Carries neither query nor fragment, since the cases append their own.
 */
const PAGINA = 'http://127.0.0.1:8248/index.html';

describe('getParametroUrl', () => {
  // Two empty outcomes are kept apart: null when the name is not there, '' when it is there
  // without a value, as 'trazas' in '?trazas&id=1'. Callers can therefore test for a bare flag.
  it.each([
    ['present', PAGINA + '?id=248&i=en', 'i', 'en'],
    ['absent', PAGINA + '?id=248', 'i', null],
    ['no query', PAGINA, 'id', null],
    ['null address', null, 'id', null],
    ['encoded value', PAGINA + '?q=caf%C3%A9%20con%26leche', 'q', 'café con&leche'],
    ['plus is a blank', PAGINA + '?q=dos+palabras', 'q', 'dos palabras'],
    ['malformed encoding kept as it is', PAGINA + '?q=100%', 'q', '100%'],
    ['no value', PAGINA + '?trazas&id=1', 'trazas', ''],
    ['a name is not a prefix of another', PAGINA + '?idioma=es', 'id', null],
    ['first of two', PAGINA + '?id=1&id=2', 'id', '1'],
    ['not read from the fragment when the query has it', PAGINA + '?id=1#pagina?id=2', 'id', '1'],
    ['query inside the fragment', PAGINA + '#detalle_noticia?id_noticia=3', 'id_noticia', '3'],
    ['fragment without query', PAGINA + '?id=1#pagina', 'r', null],
    ['bare parameter inside the fragment', PAGINA + '#pagina?r', 'r', ''],
  ])('%s', (_porque, direccion, nombre, esperado) => {
    expect(getParametroUrl(direccion, nombre)).toBe(esperado);
  });
});

describe('cambiarParametroURL', () => {
  it.each([
    ['replaces a value in place', PAGINA + '?id=248&i=en', 'id', 301, PAGINA + '?id=301&i=en'],
    ['adds a missing parameter', PAGINA + '?i=en', 'id', '301', PAGINA + '?i=en&id=301'],
    ['starts a query', PAGINA, 'id', '301', PAGINA + '?id=301'],
    ['keeps the fragment', PAGINA + '?id=248#menu_principal_evento', 'id', '7', PAGINA + '?id=7#menu_principal_evento'],
    ['adds before the fragment', PAGINA + '#pagina?id=1', 'id', '7', PAGINA + '?id=7#pagina?id=1'],
    ['encodes the value', PAGINA + '?q=x', 'q', 'a b&c', PAGINA + '?q=a%20b%26c'],
    ['drops repeats of the name', PAGINA + '?id=1&x=2&id=3', 'id', '9', PAGINA + '?id=9&x=2'],
    ['leaves the other parameters as written', PAGINA + '?q=caf%C3%A9&id=1', 'id', '2', PAGINA + '?q=caf%C3%A9&id=2'],
  ])('%s', (_porque, direccion, nombre, valor, esperado) => {
    expect(cambiarParametroURL(direccion, nombre, valor)).toBe(esperado);
    // Compared with String(valor) because the first case passes the number 301 and the reader
    // gives text. It also proves the encoding can be undone: 'a b&c' is written as 'a%20b%26c' and
    // comes back whole.
    expect(getParametroUrl(esperado, nombre)).toBe(String(valor));
  });
});

describe('getAnchorUrl', () => {
  it.each([
    [PAGINA + '?id=1#detalle_sesion', 'detalle_sesion'],
    [PAGINA + '#pagina?r=1#x', 'pagina?r=1#x'],
    [PAGINA + '#', ''],
    [PAGINA, ''],
    [null, ''],
  ])('%s → %j', (direccion, esperado) => expect(getAnchorUrl(direccion)).toBe(esperado));
});

describe('getIdiomaNavegador', () => {
  it.each([
    ['es-ES', 'es'],
    ['EN', 'en'],
    ['pt_BR', 'pt'],
    ['ca', 'ca'],
    ['', null],
    ['x-klingon', null],
  ])('%j → %j', (codigo, esperado) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(codigo);
    // With an empty list the mocked main language is the only source, so '' must end in null and
    // not in a language of the machine running the tests.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    expect(getIdiomaNavegador()).toBe(esperado);
  });

  it('takes the first preferred language when the browser reports no main one', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA', 'en']);
    expect(getIdiomaNavegador()).toBe('fr');
  });
});
