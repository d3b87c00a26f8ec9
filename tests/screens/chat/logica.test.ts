/*
 * Checks the decisions behind the chat screens as plain functions, without painting a page or
 * opening a database. Arguments go in and a named outcome, an id or a small record comes out,
 * which the tables compare for each case. They run from who may see the chat, through new
 * conversations and typed lines, to the content of the bubbles and of the list rows. The new
 * conversation also depends on shared state, the event id, which its test sets first.
 */
import { describe, expect, it } from 'vitest';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import {
  crearConversacion,
  crearLineaPropia,
  decidirBocadillos,
  decidirChatConAsistente,
  decidirFilaConversacion,
  decidirLineaAEnviar,
  decidirOtroAsistente,
  decidirPuertaChat,
  decidirRefrescoLista,
  longitudLineaConversacion,
} from '../../../src/screens/chat/logica.ts';

const PROPIO = 7001;

describe('the gates', () => {
  // The key decides first: without one the result is sinClave whether or not there is an own id.
  // With a key, a null own id means the general key and asks for the personal one.
  it.each([
    ['no key', false, PROPIO, 'sinClave'],
    ['no key, a stale own id', false, null, 'sinClave'],
    ['the general key: no own attendee', true, null, 'sinClavePersonal'],
    ['a personal key', true, PROPIO, 'chat'],
  ] as const)('list and conversation: %s', (_why, hayClave, idPropio, puerta) => {
    expect(decidirPuertaChat(hayClave, idPropio)).toBe(puerta);
  });

  // Being offline outranks the other two inputs. Here a missing own attendee gives sinClave, the
  // same as a locked application, while the page gate above tells the two apart.
  it.each([
    ['offline, whatever else', false, true, PROPIO, 'sinConexion'],
    ['unlocked with an own attendee', true, true, PROPIO, 'lista'],
    ['locked', true, false, PROPIO, 'sinClave'],
    ['unlocked by the general key', true, true, null, 'sinClave'],
  ] as const)('a refresh of the list: %s', (_why, enLinea, desbloqueada, idPropio, refresco) => {
    expect(decidirRefrescoLista(enLinea, desbloqueada, idPropio)).toBe(refresco);
  });

  // Installation 0 is falsy but valid, so the base case uses it: a plain truthiness check would
  // refuse this attendee. The other rows copy the base and change one field each.
  const base = new Asistente({ id: 7002, instalacion: 0 });
  it.each([
    ['an attendee with installation 0', base, PROPIO, true],
    ['no installation', new Asistente({ ...base, instalacion: null }), PROPIO, false],
    ['a negative installation: no app', new Asistente({ ...base, instalacion: -1 }), PROPIO, false],
    ['the own attendee', new Asistente({ ...base, id: PROPIO }), PROPIO, false],
    ['no own attendee', base, null, false],
    ['not in the list', undefined, PROPIO, false],
  ] as const)('a new conversation with %s: %s', (_why, asistente, idPropio, puede) => {
    expect(decidirChatConAsistente(asistente, idPropio)).toBe(puede);
  });
});

describe('conversations and lines', () => {
  it('a new conversation: the build event, own attendee first, no lines, no id, never synchronised', () => {
    // The own attendee below carries event 999, so the expected 248 can only come from the id
    // fixed here.
    fijarIdEvento(248);
    const c = crearConversacion(new Asistente({ id: PROPIO, idEvento: 999 }), 7002);
    expect(c).toMatchObject({ id: null, idEvento: 248, idsAsistentes: [PROPIO, 7002], lineas: [], idUltimaLinea: -1 });
  });

  // The own id may be in either position, so the other one is found by comparing and not by index.
  // With no other id the answer is null.
  it.each([
    ['own first', [PROPIO, 7002], 7002],
    ['own second', [7003, PROPIO], 7003],
    ['only the own one', [PROPIO], null],
  ])('the other attendee, %s', (_why, ids, otro) => {
    expect(decidirOtroAsistente(new Conversacion({ idsAsistentes: ids }), PROPIO)).toBe(otro);
  });

  // The limit is inclusive, and only a text of length zero counts as empty. Nothing is trimmed, so
  // three blanks are sent as three blanks.
  it.each([
    ['empty', '', 'vacia'],
    ['blanks only are sent as typed', '   ', 'enviar'],
    ['exactly the limit', 'x'.repeat(longitudLineaConversacion), 'enviar'],
    ['one past the limit', 'x'.repeat(longitudLineaConversacion + 1), 'larga'],
  ])('a typed line, %s', (_why, texto, decision) => {
    expect(decidirLineaAEnviar(texto)).toBe(decision);
  });

  // The blanks around the text are kept. The line has no id and no time yet, and a null time is
  // what the bubbles below show as a null hour.
  it('a typed line is the own, unsent, read and without time', () => {
    expect(crearLineaPropia(PROPIO, ' hola ')).toMatchObject({ id: null, idAsistente: PROPIO, texto: ' hola ', sincronizacion: SINC_NUNCA, leida: true, fecha: null });
  });
});

describe('the bubbles', () => {
  // 2027-03-10 09:05 UTC.
  const FECHA = Date.UTC(2027, 2, 10, 9, 5);
  it('own lines waiting or confirmed with their time in the event zone; the other attendee is named', () => {
    // The second line has neither a time nor a synchronisation state, like one just typed; the
    // third is confirmed but has a null text.
    const lineas = [
      new LineaConversacion({ id: 1, idAsistente: 7002, texto: '<b>hola</b>', fecha: FECHA, sincronizacion: SINC_OK }),
      new LineaConversacion({ id: -2, idAsistente: PROPIO, texto: 'ya voy', fecha: null }),
      new LineaConversacion({ id: 3, idAsistente: PROPIO, texto: null, fecha: FECHA + 60000, sincronizacion: SINC_OK }),
    ];
    // 09:05 UTC at +01:00 gives 10:05, and the third line, 60000 ms later, gives 10:06. The null
    // text becomes an empty string. A line of the other attendee has no state even though it is
    // synchronised, and its markup stays as written because the result is data, not HTML.
    expect(decidirBocadillos(lineas, PROPIO, 'Ana', '+01:00')).toEqual([
      { propio: false, autor: 'Ana', estado: null, texto: '<b>hola</b>', hora: '10:05' },
      { propio: true, autor: 'Yo', estado: 'esperando', texto: 'ya voy', hora: null },
      { propio: true, autor: 'Yo', estado: 'leida', texto: '', hora: '10:06' },
    ]);
  });
});

describe('a row of the list', () => {
  const asistentes = new Map([
    [7002, new Asistente({ id: 7002, nombre: 'Ana', organizacion: 'Hospital', puesto: 'Jefa', lugarOrigen: 'Vigo', foto: 'ana.png' })],
    [7003, new Asistente({ id: 7003, nombre: 'Luis', organizacion: '', puesto: 'Residente' })],
    [7004, new Asistente({ id: 7004, nombre: 'Eva', lugarOrigen: 'León' })],
  ]);
  // Returns undefined for an id outside the map, which is how the 7009 case reaches the empty row.
  const buscar = (id: number) => asistentes.get(id);
  // Job and place join without a blank, so 'Jefa' and 'Vigo' give 'Jefa(Vigo)'. A place without a
  // job is dropped: Eva keeps 'León' in her record but gets a null puesto. An empty organisation
  // becomes null, the same as a missing one.
  it.each([
    ['job and place: no blank before the bracket', 7002, { idAsistente: 7002, nombre: 'Ana', foto: asistentes.get(7002)!.getFotoTam1(), organizacion: 'Hospital', puesto: 'Jefa(Vigo)' }],
    ['a job alone; an empty organisation shows none', 7003, { idAsistente: 7003, nombre: 'Luis', foto: null, organizacion: null, puesto: 'Residente' }],
    ['no job: the place is not shown', 7004, { idAsistente: 7004, nombre: 'Eva', foto: null, organizacion: null, puesto: null }],
    ['an attendee not in the list: an empty row', 7009, null],
  ])('%s', (_why, otro, fila) => {
    expect(decidirFilaConversacion(new Conversacion({ idsAsistentes: [PROPIO, otro] }), PROPIO, buscar)).toEqual(fila);
  });
});
