// Each list reader's filters and orders, and the single readers.

import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { CategoriaComunicacion, Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Aviso, CategoriaNoticia, Lugar, Noticia, Recurso } from '../../../src/framework/modelo/contenido.ts';
import { PreguntaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Anuncio, CategoriaExpositor, Expositor } from '../../../src/framework/modelo/expositores.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { Area, CategoriaSesion, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';
import { asistentesPrueba, eventoPrueba, guardarEvento, ids, pedir, type Contexto } from './ayudas.ts';
import type { Marco } from './contrato.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

/**
 * Two tables hold reader calls as data: a title, a function that makes the call, and the ids it
 * should give. contratoLectores turns each row into one test, after storing event E and its
 * attendees anew. The row's function receives the connection and a callback, pedir waits for that
 * callback, and the ids are compared with the row. Results are typed by their id alone, so readers
 * of different classes fit in one table. The expected numbers are bound to the contents of
 * eventoPrueba and asistentesPrueba, so a change there means going through the rows again.
 */
type Lista = readonly { id: number | null }[] | null;
/**
 * The connection is a parameter because the tables are built when the module loads, before a test
 * has opened a database; the runner passes contexto.bd at the moment of the call.
 */
type Lector = (bd: ConexionBD | null, continuacion: (lista: Lista) => void) => void;

/**
 * Used both to store the event and to query it. It must stay different from 501, which the last
 * row of the list table uses as an event with no sessions.
 */
const E = 500;

/** [why, reader, ids expected in this order]. */
const LISTAS: [string, Lector, number[]][] = [
  ['sessions in start order, equal starts by end, undated last', (bd, c) => Sesion.getSesionesBD(bd, E, true, null, null, c), [4, 2, 1, 3]],
  ['sessions: the date order is the start order', (bd, c) => Sesion.getSesionesBD(bd, E, true, null, Sesion.ORDEN_FECHA, c), [4, 2, 1, 3]],
  ['sessions of one category', (bd, c) => Sesion.getSesionesBD(bd, E, true, 10, null, c), [2, 1]],
  ['sessions of a category given as text', (bd, c) => Sesion.getSesionesBD(bd, E, true, '11', Sesion.ORDEN_CATEGORIA, c), [4, 2]],
  ['a category that is no id matches nothing', (bd, c) => Sesion.getSesionesBD(bd, E, true, 'x', null, c), []],
  ['speakers with an order first, then by name ignoring case and accents', (bd, c) => Ponente.getPonentesBD(bd, E, true, null, null, c), [5, 3, 2, 1]],
  ['speakers of one category', (bd, c) => Ponente.getPonentesBD(bd, E, true, 20, null, c), [2]],
  ['exhibitors by name with no order', (bd, c) => Expositor.getExpositoresBD(bd, E, true, null, null, c), [4, 2, 3, 1]],
  ['exhibitors by name for the name order', (bd, c) => Expositor.getExpositoresBD(bd, E, true, null, Expositor.ORDEN_NOMBRE, c), [4, 2, 3, 1]],
  ['exhibitors of one category', (bd, c) => Expositor.getExpositoresBD(bd, E, true, 30, null, c), [3, 1]],
  ...[null, Comunicacion.ORDEN_NOMBRE, Comunicacion.ORDEN_CATEGORIA, Comunicacion.ORDEN_INTERES].map(
    (orden): [string, Lector, number[]] => [
      `communications by name for order ${orden}`,
      (bd, c) => Comunicacion.getComunicacionesBD(bd, E, true, null, null, orden, null, c),
      [2, 3, 1],
    ],
  ),
  ['communications of a category', (bd, c) => Comunicacion.getComunicacionesBD(bd, E, true, 41, null, null, null, c), [2]],
  ['communications of a session given as text', (bd, c) => Comunicacion.getComunicacionesBD(bd, E, true, null, '2', null, null, c), [1]],
  ['communications of a category and a session', (bd, c) => Comunicacion.getComunicacionesBD(bd, E, true, 40, 1, null, null, c), [2]],
  ...(
    [
      ['caso', [1], 'the name'],
      ['p-017', [1], 'the external id, any case'],
      ['RUIZ', [1], 'the authors'],
      ['busqueda', [3], 'the name without its accent'],
      ['"entre comillas" OR 1=1', [2], 'quotes and operators taken as letters'],
      ["' OR '1'='1", [], 'query-like text that occurs nowhere'],
      ['%', [], 'a wildcard that occurs nowhere'],
      ['', [2, 3, 1], 'an empty text, which does not filter'],
    ] as [string, number[], string][]
  ).map(([texto, esperados, porque]): [string, Lector, number[]] => [
    `communications searched in ${porque}`,
    (bd, c) => Comunicacion.getComunicacionesBD(bd, E, true, null, null, null, texto, c),
    esperados,
  ]),
  ['every additional page, siblings in their order', (bd, c) => PaginaAdicional.getPaginasAdicionalesBD(bd, E, null, true, c), [12, 13, 10, 11]],
  ['the pages under one parent', (bd, c) => PaginaAdicional.getPaginasAdicionalesBD(bd, E, 10, true, c), [12, 11]],
  ['news, the newest first and undated last', (bd, c) => Noticia.getNoticiasBD(bd, E, true, null, null, c), [2, 4, 1, 3]],
  ['news of one category', (bd, c) => Noticia.getNoticiasBD(bd, E, true, 50, null, c), [4, 1]],
  ['places', (bd, c) => Lugar.getLugaresBD(bd, E, true, null, null, c), [1, 2]],
  ['places of one category', (bd, c) => Lugar.getLugaresBD(bd, E, true, 60, null, c), [1]],
  ['every resource with five nulls', (bd, c) => Recurso.getRecursosBD(bd, E, null, null, null, null, null, c), [1, 2, 3]],
  ['the resources a session lists', (bd, c) => Recurso.getRecursosBD(bd, E, 2, null, null, null, null, c), [1, 3]],
  ['the resources a communication lists', (bd, c) => Recurso.getRecursosBD(bd, E, null, 1, null, null, null, c), [2]],
  ['resources listed by both a session and a communication', (bd, c) => Recurso.getRecursosBD(bd, E, 2, 1, null, null, null, c), []],
  ['resources of an unknown session', (bd, c) => Recurso.getRecursosBD(bd, E, 99, null, null, null, null, c), []],
  ['notices, the latest start first', (bd, c) => Aviso.getAvisosBD(bd, E, c), [2, 3, 1]],
  ['survey questions by number, unnumbered last', (bd, c) => PreguntaEncuesta.getPreguntasEncuestasBD(bd, E, true, c), [2, 1, 3]],
  ['rooms', (bd, c) => Area.getAreasBD(bd, E, c), [1, 2]],
  ['session categories', (bd, c) => CategoriaSesion.getCategoriasSesionesBD(bd, E, c), [10, 11]],
  ['communication categories', (bd, c) => CategoriaComunicacion.getCategoriasComunicacionesBD(bd, E, c), [40, 41]],
  ['exhibitor categories of an event with none', (bd, c) => CategoriaExpositor.getCategoriasExpositoresBD(bd, E, c), []],
  ['news categories of an event with none', (bd, c) => CategoriaNoticia.getCategoriasNoticiasBD(bd, E, c), []],
  ['attendees by name ignoring case and accents', (bd, c) => Asistente.getAsistentesBD(bd, E, true, null, null, c), [8, 9, 7]],
  ['attendees of one category', (bd, c) => Asistente.getAsistentesBD(bd, E, true, 70, null, c), [9, 7]],
  ['another event has none of these', (bd, c) => Sesion.getSesionesBD(bd, 501, true, null, null, c), []],
];

/**
 * Null is a proper answer here: it is how a single reader says that the id was not found.
 */
type Uno = { id: number | null } | null;
/**
 * The third value is the id expected, or null where the reader must find nothing. The advert rows
 * show that both ids count: advert 91 asked for in exhibitor 4 gives 91, and the same advert asked
 * for in exhibitor 1 gives null. Readers that take a boolean before the callback are given true
 * throughout.
 */
const UNOS: [string, (bd: ConexionBD | null, c: (o: Uno) => void) => void, number | null][] = [
  ['a session', (bd, c) => Sesion.getSesionBD(bd, 2, true, c), 2],
  ['a session by its id as text', (bd, c) => Sesion.getSesionBD(bd, '4', true, c), 4],
  ['no session of that id', (bd, c) => Sesion.getSesionBD(bd, 99, true, c), null],
  ['a communication', (bd, c) => Comunicacion.getComunicacionBD(bd, 3, true, c), 3],
  ['a speaker', (bd, c) => Ponente.getPonenteBD(bd, 5, true, c), 5],
  ['an exhibitor', (bd, c) => Expositor.getExpositorBD(bd, 4, true, c), 4],
  ['a news item', (bd, c) => Noticia.getNoticiaBD(bd, 2, true, c), 2],
  ['a place', (bd, c) => Lugar.getLugarBD(bd, 1, true, c), 1],
  ['an attendee', (bd, c) => Asistente.getAsistenteBD(bd, 9, true, c), 9],
  ['a survey question', (bd, c) => PreguntaEncuesta.getPreguntaEncuestaBD(bd, 3, true, c), 3],
  ['an additional page', (bd, c) => PaginaAdicional.getPaginaAdicionalBD(bd, 11, true, c), 11],
  ['a room', (bd, c) => Area.getAreaBD(bd, 1, c), 1],
  ['a resource', (bd, c) => Recurso.getRecursoBD(bd, 2, c), 2],
  ['a notice', (bd, c) => Aviso.getAvisoBD(bd, 3, c), 3],
  ['a session category', (bd, c) => CategoriaSesion.getCategoriaSesionBD(bd, 11, c), 11],
  ['an advert found in its exhibitor', (bd, c) => Anuncio.getAnuncioBD(bd, 91, 4, c), 91],
  ['no advert of that id in that exhibitor', (bd, c) => Anuncio.getAnuncioBD(bd, 91, 1, c), null],
];

/**
 * The test functions come in as a parameter, so the caller decides which runner and which kind of
 * store these rows run on.
 */
export function contratoLectores({ describe, it, expect, beforeEach }: Marco, contexto: Contexto): void {
  describe('lectores', () => {
    // This hook reads contexto.bd, so the connection has to be open by then. A hook registered by
    // the caller outside this describe runs first, since outer beforeEach hooks come before inner
    // ones.
    beforeEach(async () => {
      // The rows fit together as a picture of this event. Category 10 gives sessions 2 and 1 and
      // category 11 gives 4 and 2, so session 2 is in both. Session 2 lists resources 1 and 3 and
      // communication 1 lists resource 2; asking for both at once needs a resource in both lists,
      // hence the empty result. A single edit to the event can therefore break several rows.
      await guardarEvento(contexto.bd, eventoPrueba(E));
      // Attendees are stored by a call of their own, after the event. The rows that expect 8, 9, 7
      // for the whole list, 9, 7 for category 70 and the single attendee 9 rest on it.
      await pedir<void>((c) => Asistente.guardarAsistentesRapidoBD(contexto.bd, asistentesPrueba(E), c));
    });

    // The loop runs while tests are being registered, giving each row its own test: one wrong row
    // fails under its own title and the rest still run.
    for (const [porque, leer, esperados] of LISTAS) {
      it(porque, async () => {
        // The arrays must match in length and position, so this checks filter and order together.
        // For the sessions, 4, 2, 1, 3 is expected: the same ids as 1, 2, 3, 4 would fail, and so
        // would a session listed twice.
        expect(ids(await pedir<Lista>((c) => leer(contexto.bd, c)))).toEqual(esperados);
      });
    }

    for (const [porque, leer, esperado] of UNOS) {
      // The prefix keeps these titles apart from those of the list rows, which share the same
      // describe.
      it('single reader: ' + porque, async () => {
        const objeto = await pedir<Uno>((c) => leer(contexto.bd, c));
        // toBe does not convert between types. The row that asks for session '4' as text expects
        // the number 4, so a reader that handed the text back as the id would fail. A reader that
        // passed undefined for a missing item would fail too, on reading its id.
        expect(objeto === null ? null : objeto.id).toBe(esperado);
      });
    }
  });
}
