/*
 * Tests the decisions of the message wall screens as plain functions: which walls are listed,
 * where a tap on one leads, whose name heads a message, whether a new message may be sent and what
 * to do when a wall is opened offline. Inputs are small objects and results are lists, keywords or
 * null, so no page or connection is needed. Two conditions run through the list rules: whether a
 * wall is active, and whether key-only walls have been unlocked.
 */
import { describe, expect, it } from 'vitest';
import { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { Muro } from '../../../src/framework/modelo/muros.ts';
import {
  construirNuevoMensaje,
  decidirDestinoMuro,
  decidirLineasAutor,
  decidirListaConPermisos,
  decidirMostrarMensajes,
  validarNuevoMensaje,
} from '../../../src/screens/muros/logica.ts';

const { PERMISO_LECTURA_TODOS: TODOS, PERMISO_LECTURA_CON_CLAVE: CLAVE, PERMISO_LECTURA_NADIE: NADIE } = Muro;

// One wall of each permission, open and closed.
const MUROS = [
  new Muro({ id: 1, permisoLectura: TODOS, activo: true }),
  new Muro({ id: 2, permisoLectura: TODOS, activo: false }),
  new Muro({ id: 3, permisoLectura: CLAVE, activo: true }),
  new Muro({ id: 4, permisoLectura: CLAVE, activo: false }),
  new Muro({ id: 5, permisoLectura: NADIE, activo: true }),
  new Muro({ id: 6, permisoLectura: NADIE, activo: false }),
];

describe('decidirListaConPermisos', () => {
  // Two filters apply together. For the locked Active tab the open walls are 1, 3 and 5, and 3
  // drops out as key-only, leaving [1, 5]. The locked All tab starts from all six and loses 3 and
  // 4.
  it.each([
    ['locked, Active tab: open walls anyone or nobody reads', true, false, [1, 5], true],
    ['locked, All tab: key-only walls still left out', false, false, [1, 2, 5, 6], true],
    ['unlocked, Active tab: the key-only open wall joins', true, true, [1, 3, 5], true],
    ['unlocked, All tab: every wall', false, true, [1, 2, 3, 4, 5, 6], true],
  ])('%s', (_why, activos, desbloqueada, ids, conClave) => {
    const lista = decidirListaConPermisos(MUROS, (m) => m.activo, activos, desbloqueada);
    expect(lista.entradas.map((e) => e.elemento.id)).toEqual(ids);
    // True in all four rows, even unlocked: it says that the walls given include a key-only one,
    // not that one is hidden at the moment.
    expect(lista.algunoConClave).toBe(conClave);
    expect(lista.conEntradaActiva).toBe(true);
  });

  // Array positions are one less than the ids, so `MUROS[1]` and `MUROS[5]` are walls 2 and 6. In
  // the second row wall 3 is open but hidden, and `conEntradaActiva` is false: it looks at the
  // listed entries, whereas `algunoConClave` also counts walls left out. Permission 7 matches none
  // of the constants and does not count as key-only.
  it.each([
    ['only closed walls: no active entry in either tab', [MUROS[1]!, MUROS[5]!], false, false, [2, 6], false, false],
    ['only key-only walls while locked: nothing listed, the key noted', [MUROS[2]!, MUROS[3]!], true, false, [], false, true],
    ['an unknown permission is listed only once unlocked', [new Muro({ id: 9, permisoLectura: 7, activo: true })], true, true, [9], true, false],
  ])('%s', (_why, muros, activos, desbloqueada, ids, conActiva, conClave) => {
    const lista = decidirListaConPermisos(muros, (m) => m.activo, activos, desbloqueada);
    expect(lista.entradas.map((e) => e.elemento.id)).toEqual(ids);
    expect(lista.conEntradaActiva).toBe(conActiva);
    expect(lista.algunoConClave).toBe(conClave);
  });
});

describe('decidirDestinoMuro', () => {
  // A wall that can be read opens its messages, even when closed. One nobody may read is useful
  // just for writing, so it opens the new message form while active and leads nowhere once closed.
  // The lock is not an argument here.
  it.each([
    [TODOS, true, 'mensajes_muro'],
    [TODOS, false, 'mensajes_muro'],
    [CLAVE, false, 'mensajes_muro'],
    [NADIE, true, 'nuevo_mensaje_muro'],
    [NADIE, false, null],
  ])('permission %i, active %s: %s', (permisoLectura, activo, destino) => {
    expect(decidirDestinoMuro({ permisoLectura, activo })).toBe(destino);
  });
});

describe('decidirLineasAutor', () => {
  const usuarioCliente = { id: 3, nombre: 'Secretaría' };
  const instalacion = new Instalacion({ id: 4, nombre: 'Marta' });
  // The origin comes from the organiser if there is one, otherwise from the installation,
  // otherwise it is null. The typed author is independent of it, so a message can have both lines,
  // one or none. An installation without a name gives an empty name, not a null origin.
  it.each([
    ['organiser and author', { usuarioCliente, instalacion, autor: 'Laura' }, { tipo: 'administrador', nombre: 'Secretaría' }, 'Laura'],
    ['the organiser wins over the installation', { usuarioCliente, instalacion, autor: null }, { tipo: 'administrador', nombre: 'Secretaría' }, null],
    ['installation and author', { usuarioCliente: null, instalacion, autor: 'M.' }, { tipo: 'instalacion', nombre: 'Marta' }, 'M.'],
    ['installation without a name', { usuarioCliente: null, instalacion: new Instalacion({ id: 5 }), autor: null }, { tipo: 'instalacion', nombre: '' }, null],
    ['only an author', { usuarioCliente: null, instalacion: null, autor: '<b>x</b>' }, null, '<b>x</b>'],
    ['nobody', { usuarioCliente: null, instalacion: null, autor: null }, null, null],
  ])('%s', (_why, mensaje, origen, autor) => {
    // The author comes back as typed, '<b>x</b>' included: this function does not escape, so
    // painting it as text is the caller's job.
    expect(decidirLineasAutor(mensaje)).toEqual({ origen, autor });
  });
});

describe('the new message', () => {
  // The result lists what is missing, with the author ahead of the text, and an empty list means
  // the message is valid. Nothing is trimmed, so a single blank counts as content.
  it.each([
    ['both empty: author first', '', '', ['autor_obligatorio', 'texto_obligatorio']],
    ['only the text empty', 'Ana', '', ['texto_obligatorio']],
    ['blanks are content', ' ', '  \n', []],
  ])('%s', (_why, autor, texto, faltas) => {
    expect(validarNuevoMensaje(autor, texto)).toEqual(faltas);
  });

  it('travels as typed, an empty field as null, and without an installation id as null', () => {
    // `toMatchObject` checks just the fields named here; others on the message do not matter to
    // this test.
    expect(construirNuevoMensaje(7, null, '  Ana ', ' hola ')).toMatchObject({ idMuro: 7, idInstalacion: null, autor: '  Ana ', texto: ' hola ', respondido: false });
    // Validation is a separate step: empty fields are turned into null here, not refused, so
    // callers have to validate first.
    expect(construirNuevoMensaje(7, 12, '', '')).toMatchObject({ idInstalacion: 12, autor: null, texto: null });
  });
});

describe('decidirMostrarMensajes', () => {
  // The second argument is the wall painted now, null if none, and the third is the wall asked
  // for. Online the two are not compared. Offline, equal ids leave the page alone, while different
  // ones, or null against 2, paint the new wall empty so that messages of another wall do not stay
  // under its name.
  it.each([
    ['online: always a fetch', true, 1, 1, 'refrescar'],
    ['offline, the same wall: the page stays', false, 1, 1, 'nada'],
    ['offline, another wall: that wall without messages', false, 1, 2, 'pintarSinMensajes'],
    ['offline, nothing painted yet', false, null, 2, 'pintarSinMensajes'],
  ])('%s', (_why, enLinea, pintado, pedido, paso) => {
    expect(decidirMostrarMensajes(enLinea, pintado, pedido)).toBe(paso);
  });
});
