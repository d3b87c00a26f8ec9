/*
 * Checks the rules behind the attendee list and detail as functions of their arguments: who can be
 * chatted with, what an entry shows, which links are allowed and what a server answer means.
 * Almost all the tests are tables with one case per row. The exception is the chat check that
 * reads the own attendee from storage, which is why storage is emptied and the event id set before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import {
  camposEntrada,
  decidirAbecedarioAsistentes,
  decidirBloqueClave,
  decidirChat,
  decidirRecordatorio,
  decidirValidacionClave,
  direccionTelefono,
  direccionWeb,
  lineaPuesto,
  puedeChatearElAsistente,
  sinArroba,
} from '../../../src/screens/asistentes/logica.ts';
import { setPropiedad } from '../../../src/sync/propiedades.ts';

beforeEach(() => {
  localStorage.clear();
  fijarIdEvento(248);
});

describe('who can be chatted with', () => {
  // Own attendee 7; the attendee asked about is 5 unless said otherwise.
  it.each([
    ['no installation', null, 5, 7, false],
    ['a negative installation', -1, 5, 7, false],
    ['installation 0', 0, 5, 7, true],
    ['installation 5', 5, 5, 7, true],
    ['the own attendee', 5, 7, 7, false],
    ['only the general key: no own attendee', 5, 5, null, false],
    ['installation 0 and no own attendee', 0, 5, null, false],
  ])('%s', (_why, instalacion, id, propio, chat) => expect(decidirChat(instalacion, id, propio)).toBe(chat));

  // The stored id is the text 7 while the attendee's is a number, so a strict comparison without
  // conversion would take the own entry for somebody else. With nothing stored the answer is
  // false.
  it('puedeChatearElAsistente compares with the stored own id, as text', () => {
    expect(puedeChatearElAsistente(new Asistente({ id: 5, instalacion: 3 }))).toBe(false);
    setPropiedad('asistente.id', '7');
    expect([puedeChatearElAsistente(new Asistente({ id: 5, instalacion: 3 })), puedeChatearElAsistente(new Asistente({ id: 7, instalacion: 3 })), puedeChatearElAsistente(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('list entries', () => {
  it.each([
    [19, false],
    [20, true],
    [25, true],
  ])('%i attendees: dividers and index %s', (n, con) => expect(decidirAbecedarioAsistentes(n)).toBe(con));

  // The organisation is called Lista so that a result shows whether that field came from this
  // record or from the mirror.
  const lista = new Asistente({ id: 7, nombre: 'Ana', organizacion: 'Lista', puesto: 'Médica', lugarOrigen: 'Vigo' });
  // The mirror counts just for the attendee with the same id, and then field by field. In the
  // second row name and position come from it, while the organisation and origin it lacks stay as
  // listed.
  it.each([
    ['another attendee: the list record', new Asistente({ id: 8, nombre: 'Espejo' }), { nombre: 'Ana', organizacion: 'Lista', puesto: 'Médica', lugarOrigen: 'Vigo' }],
    ['the own entry: each mirrored field that is stored', new Asistente({ id: 7, nombre: 'Ana María', puesto: 'Jefa' }), { nombre: 'Ana María', organizacion: 'Lista', puesto: 'Jefa', lugarOrigen: 'Vigo' }],
    ['no mirror', null, { nombre: 'Ana', organizacion: 'Lista', puesto: 'Médica', lugarOrigen: 'Vigo' }],
  ])('%s', (_why, espejo, campos) => expect(camposEntrada(lista, espejo)).toEqual(campos));

  // The origin is an addition to the position, set in brackets; it never makes a line by itself.
  it.each([
    ['position and origin', 'Médica', 'Vigo', 'Médica (Vigo)'],
    ['position only', 'Médica', null, 'Médica'],
    ['origin without position: no line', null, 'Vigo', null],
  ])('%s', (_why, puesto, lugar, linea) => expect(lineaPuesto(puesto, lugar)).toBe(linea));
});

describe('the detail', () => {
  it.each([
    ['no own attendee, online, an e-mail', false, true, 'a@example.org', true],
    ['an own attendee', true, true, 'a@example.org', false],
    ['offline', false, false, 'a@example.org', false],
    ['no e-mail', false, true, null, false],
  ])('key block: %s', (_why, propio, enLinea, email, bloque) => expect(decidirBloqueClave(propio, enLinea, email)).toBe(bloque));

  it.each([
    ['with a scheme', 'https://example.org/x', 'https://example.org/x'],
    ['without one', 'www.example.org', 'http://www.example.org'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['vbscript:', 'vbscript:msgbox(1)', null],
    ['blanks only', '  ', null],
  ])('web address %s', (_why, valor, direccion) => expect(direccionWeb(valor)).toBe(direccion));

  it('the phone links without its blanks; the account loses its at signs', () => {
    expect(direccionTelefono('+34 93 123 45 67')).toBe('tel:+34931234567');
    // An account made of the at sign alone leaves nothing, and the result is null rather than an
    // empty string, so it can be treated like a missing account.
    expect([sinArroba('@acct'), sinArroba('acct'), sinArroba('@'), sinArroba(null)]).toEqual(['acct', 'acct', null, null]);
  });

  // The HTTP status is judged first: without a 200 the code is ignored and the result is fallo.
  // With it, 0 is valid and any other listed code, positive or negative, is a refusal.
  it.each([
    [0, 200, 'valida'],
    [-1, 200, 'rechazada'],
    [7, 200, 'rechazada'],
    [-1, 500, 'fallo'],
    [-1, null, 'fallo'],
  ])('key answer (%i, %s): %s', (codigo, http, veredicto) => expect(decidirValidacionClave(codigo, http)).toBe(veredicto));

  // The arguments are in the opposite order to the key answer above: here the status comes first
  // and the code second. Swapping them would turn 200 and 0 into a failure.
  it.each([
    [200, 0, 'enviado'],
    [200, -7, 'rechazado'],
    [500, null, 'fallo'],
  ])('reminder answer (%i, %s): %s', (status, codigo, veredicto) => expect(decidirRecordatorio(status, codigo)).toBe(veredicto));
});
