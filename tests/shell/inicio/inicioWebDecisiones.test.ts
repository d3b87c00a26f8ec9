/*
 * Checks the pure decisions of the web start: which event to open, from which base URL, whether to
 * go to the loading page first, and where the event's script lies. They take their inputs as
 * arguments and return a value, so no page or shared state has to be prepared.
 */
import { describe, expect, it } from 'vitest';
import {
  decidirIdEventoWeb,
  decidirIrAPaginaCarga,
  decidirUrlBase,
  direccionScriptEvento,
  idEventoValido,
} from '../../../src/shell/inicio/inicioWebDecisiones.ts';

describe('idEventoValido', () => {
  // Plain conversion would let some of these through: Number('1e3') is 1000 and parseInt('248abc')
  // is 248. The text itself must therefore be digits without a leading zero, and a refusal is
  // null.
  it.each([
    ['plain digits', '248', 248],
    ['zero', '0', null],
    ['a leading zero', '0248', null],
    ['trailing text', '248abc', null],
    ['an exponent', '1e3', null],
    ['a decimal', '248.5', null],
    ['a sign', '-248', null],
    ['a path', '../248', null],
    ['empty', '', null],
    ['absent', null, null],
    ['too long to be a safe whole number', '1234567890123456', null],
  ])('%s', (_why, texto, id) => expect(idEventoValido(texto)).toBe(id));
});

describe('decidirIdEventoWeb', () => {
  // The result holds either an id or the reason for its absence. 'x' with build id 248 gives
  // 'invalido', so a mistyped parameter does not silently open another event.
  it.each([
    ['the parameter wins over the build', '77', 248, { id: 77 }],
    ['no parameter: the build id', null, 248, { id: 248 }],
    ['no parameter and no build id', null, null, { falta: 'parametro' }],
    ['an invalid parameter is refused, not replaced by the build id', 'x', 248, { falta: 'invalido' }],
  ])('%s', (_why, parametro, construccion, decision) => expect(decidirIdEventoWeb(parametro, construccion)).toEqual(decision));
});

describe('decidirUrlBase', () => {
  // The port is kept, and the result has no trailing slash.
  it.each([
    ['no app name: scheme and host', 'http://127.0.0.1:4000/index.html?id=3', 'http://127.0.0.1:4000'],
    ['the app name in the path: up to and including it', 'https://eventos.example/evento_movil/app/index.html', 'https://eventos.example/evento_movil'],
    ['the app name only in the query does not count', 'https://eventos.example/index.html?x=evento_movil', 'https://eventos.example'],
  ])('%s', (_why, direccion, url) => expect(decidirUrlBase(direccion)).toBe(url));
});

describe('decidirIrAPaginaCarga', () => {
  // The second argument names the home page, which the fragment is compared with after its "#".
  it.each([
    ['no fragment', '', false],
    ['the home page', '#menu_principal_evento', false],
    ['the loading page', '#pagina_carga', false],
    ['an inner page', '#agenda', true],
  ])('%s', (_why, fragmento, ir) => expect(decidirIrAPaginaCarga(fragmento, 'menu_principal_evento')).toBe(ir));
});

it('the script carrier comes from the app folder under the id', () => {
  expect(direccionScriptEvento(248)).toBe('./cache_apps/248.js');
});
