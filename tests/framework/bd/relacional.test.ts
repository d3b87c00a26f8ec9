// What the relational kind adds to the contract: its files outlive the page,
// a write that fails leaves the last complete state, a device file of the
// previous schema version is upgraded in place, and SQLite's indexes serve
// every reader.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { borrarEventoExistenteBD } from '../../../src/framework/bd/evento.ts';
import { TABLAS_LISTA, PASOS_ESQUEMA, VERSION_ESQUEMA } from '../../../src/framework/bd/esquemaRelacional.ts';
import { FicherosRelacional } from '../../../src/framework/bd/ficherosRelacional.ts';
import type { ConsultaLista } from '../../../src/framework/bd/motor.ts';
import { consultaLista } from '../../../src/framework/bd/relacionalListas.ts';
import type { AlmacenLista } from '../../../src/framework/bd/almacenes.ts';
import { Conversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { CON_INTERES, InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { loadSqlite, type SqliteDatabase } from '../../../src/platform/sqlite.ts';
import { abrir, borrarBasesDatos, cerrarBD, elegirTipo, eventoCompleto, formaPlana, ids, NOMBRE_BD, pedir } from './ayudas.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

vi.mock('../../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

beforeEach(async () => {
  elegirTipo('relacional');
  await borrarBasesDatos();
});
afterEach(borrarBasesDatos);

const puntuacionesDe = (bd: ConexionBD | null) => pedir<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(bd, null, null, c));

describe('the files', () => {
  it('a change is written before it is answered: a page opened right after finds the event and the rating', async () => {
    const bd = await abrir();
    await pedir<void>((c) => eventoCompleto().guardarRapidoBD(bd, c));
    await pedir((c) => new Puntuacion({ idSesion: 20, puntos: 3 }).guardarBD(bd, c));
    const otra = await abrir();
    expect(formaPlana(await pedir((c) => Evento.getEventoBD(otra, 248, false, c)))).toEqual(formaPlana(eventoCompleto()));
    expect((await puntuacionesDe(otra))!.map((p) => p.puntos)).toEqual([3]);
    cerrarBD(bd);
    cerrarBD(otra);
  });

  it('a write that fails answers as a failure and leaves memory and file as they were; the next save stores it once', async () => {
    const bd = await abrir();
    await pedir((c) => new Puntuacion({ idSesion: 20, puntos: 3 }).guardarBD(bd, c));
    const escribir = vi.spyOn(FicherosRelacional.prototype, 'escribir').mockRejectedValueOnce(new Error('disco lleno'));
    const nueva = new Puntuacion({ idSesion: 21, puntos: 5 });
    expect(await pedir((c) => nueva.guardarBD(bd, c))).toBeNull();
    expect(nueva.id).toBeNull();
    expect((await puntuacionesDe(bd))!.map((p) => p.puntos)).toEqual([3]);
    const otra = await abrir();
    expect((await puntuacionesDe(otra))!.map((p) => p.puntos)).toEqual([3]);
    cerrarBD(otra);

    expect(await pedir((c) => nueva.guardarBD(bd, c))).toBe(-2);
    expect((await puntuacionesDe(bd))!.map((p) => [p.id, p.puntos])).toEqual([[-1, 3], [-2, 5]]);
    expect(escribir).toHaveBeenCalledTimes(2);
    cerrarBD(bd);
  });

  it('two windows: the second one’s write over a file the first changed fails, and that window reads the file again', async () => {
    const una = await abrir();
    const otra = await abrir();
    await pedir((c) => new Puntuacion({ idSesion: 20, puntos: 3 }).guardarBD(una, c));
    const tarde = new Puntuacion({ idSesion: 21, puntos: 5 });
    expect(await pedir((c) => tarde.guardarBD(otra, c))).toBeNull();
    expect((await puntuacionesDe(otra))!.map((p) => p.puntos)).toEqual([3]);
    expect(await pedir((c) => tarde.guardarBD(otra, c))).toBe(-2);
    cerrarBD(una);
    cerrarBD(otra);
    const despues = await abrir();
    expect((await puntuacionesDe(despues))!.map((p) => [p.id, p.puntos])).toEqual([[-1, 3], [-2, 5]]);
    cerrarBD(despues);
  });

  it('a replacement writes the file once: the delete goes with the store of the new copy', async () => {
    const bd = await abrir();
    await pedir<void>((c) => eventoCompleto().guardarRapidoBD(bd, c));
    const escribir = vi.spyOn(FicherosRelacional.prototype, 'escribir');
    await pedir<void>((c) => borrarEventoExistenteBD(bd, 248, c));
    const nuevo = eventoCompleto();
    nuevo.nombre = 'Renombrado';
    await pedir<void>((c) => nuevo.guardarRapidoBD(bd, c));
    expect(escribir).toHaveBeenCalledTimes(1);
    const otra = await abrir();
    expect((await pedir<Evento | null>((c) => Evento.getEventoBD(otra, 248, false, c)))!.nombre).toBe('Renombrado');
    cerrarBD(otra);
    cerrarBD(bd);
  });

  it('a delete followed by nothing is written on its own, and by a close at the latest', async () => {
    const bd = await abrir();
    await pedir<void>((c) => eventoCompleto().guardarRapidoBD(bd, c));
    await pedir<void>((c) => borrarEventoExistenteBD(bd, 248, c));
    const existeEnFichero = async () => {
      const otra = await abrir();
      const existe = await pedir<boolean>((c) => Evento.existeEventoBD(otra, 248, c));
      cerrarBD(otra);
      return existe;
    };
    await expect.poll(existeEnFichero).toBe(false);
    await pedir<void>((c) => eventoCompleto().guardarRapidoBD(bd, c));
    borrarEventoExistenteBD(bd, 248);
    cerrarBD(bd);
    await expect.poll(existeEnFichero).toBe(false);
  });

  it('closing waits for the operations issued before, whose changes are written', async () => {
    const bd = await abrir();
    const guardada = pedir<void>((c) => new InteresSesion({ idSesion: 20, interes: CON_INTERES }).guardarBD(bd, c));
    cerrarBD(bd);
    await guardada;
    const otra = await abrir();
    expect(await pedir<unknown[] | null>((c) => InteresSesion.getInteresesSesionesBD(otra, 20, c))).toHaveLength(1);
    cerrarBD(otra);
  });
});

/** The device file as schema version 1 left it, with one record of each kind the user makes. */
async function escribirDispositivoVersion1(): Promise<void> {
  const db = (await loadSqlite()).open(null);
  for (const sentencia of PASOS_ESQUEMA.dispositivo[0]!) db.run(sentencia);
  const json = (r: object) => JSON.stringify(r);
  db.run('INSERT INTO interesesSesiones (idSesion, datos) VALUES (?, ?)', [20, json({ idSesion: 20, interes: CON_INTERES, notas: 'ir' })]);
  db.run('INSERT INTO puntuaciones (id, idSesion, idComunicacion, sincronizacion, datos) VALUES (?, ?, ?, ?, ?)', [
    -1, 20, null, SINC_NUNCA, json({ id: -1, idSesion: 20, idComunicacion: null, puntos: 4, sincronizacion: SINC_NUNCA }),
  ]);
  db.run('INSERT INTO respuestasEncuestas (id, idPregunta, sincronizacion, datos) VALUES (?, ?, ?, ?)', [
    -2, 100, SINC_NUNCA, json({ id: -2, idPregunta: 100, idsOpciones: [103], sincronizacion: SINC_NUNCA }),
  ]);
  for (const [id, asistentes] of [[-3, [7, 8]], [-5, [7, 9]]] as const) {
    db.run('INSERT INTO conversaciones (id, idEvento, datos) VALUES (?, ?, ?)', [id, 248, json({ id, idEvento: 248, idsAsistentes: asistentes, lineas: [] })]);
  }
  db.run('INSERT INTO lineasConversaciones (id, idConversacion, fecha, sincronizacion, datos) VALUES (?, ?, ?, ?, ?)', [
    -4, -3, null, SINC_NUNCA, json({ id: -4, idConversacion: -3, idAsistente: 7, texto: 'Hola', fecha: null, sincronizacion: SINC_NUNCA }),
  ]);
  db.run("INSERT INTO contadores (clave, valor) VALUES ('idDispositivo', -5)");
  db.run('PRAGMA user_version = 1');
  const ficheros = await FicherosRelacional.abrir(NOMBRE_BD);
  await ficheros.escribir('dispositivo', db.export());
  ficheros.cerrar();
  db.close();
}

describe('a device file of schema version 1', () => {
  it('is upgraded in place, keeping every record, and the conversations of one attendee come through the new table', async () => {
    expect(VERSION_ESQUEMA.dispositivo).toBe(2);
    await escribirDispositivoVersion1();
    const bd = await abrir();
    expect((await pedir<InteresSesion[] | null>((c) => InteresSesion.getInteresesSesionesBD(bd, 20, c)))![0]!.notas).toBe('ir');
    expect((await puntuacionesDe(bd))!.map((p) => [p.id, p.puntos, p.sincronizacion])).toEqual([[-1, 4, SINC_NUNCA]]);
    expect((await pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(bd, 100, c)))![0]!.idsOpciones).toEqual([103]);
    const conOcho = await pedir<Conversacion[] | null>((c) => Conversacion.getConversacionesBD(bd, 248, 8, true, c));
    expect(conOcho!.map((v) => [v.id, v.lineas.map((l) => l.texto)])).toEqual([[-3, ['Hola']]]);
    expect(ids(await pedir((c) => Conversacion.getConversacionesBD(bd, 248, 7, false, c)))).toEqual([-3, -5]);
    expect(await pedir((c) => new Puntuacion({ idSesion: 21, puntos: 1, sincronizacion: SINC_OK }).guardarBD(bd, c))).toBe(-6);
    cerrarBD(bd);

    // Upgraded once: the next start finds version 2 and the same records.
    const otra = await abrir();
    expect((await puntuacionesDe(otra))!.map((p) => p.id)).toEqual([-1, -6]);
    cerrarBD(otra);
  });
});

describe('the readers’ SQL', () => {
  let db: SqliteDatabase;
  beforeEach(async () => {
    db = (await loadSqlite()).open(null);
    for (const sentencia of PASOS_ESQUEMA.evento[0]!) db.run(sentencia);
  });
  afterEach(() => db.close());

  const CON_FILTRO: [AlmacenLista, ConsultaLista][] = [
    ['sesiones', { idCategoria: 3 }],
    ['ponentes', { idCategoria: 3 }],
    ['asistentes', { idCategoria: 3 }],
    ['comunicaciones', { idSesion: 3, idCategoria: 4 }],
    ['comunicaciones', { texto: 'caso' }],
    ['paginasAdicionales', { idSuperior: 10 }],
  ];
  const casos = [...(Object.keys(TABLAS_LISTA) as AlmacenLista[]).map((a): [AlmacenLista, ConsultaLista] => [a, {}]), ...CON_FILTRO];

  it.each(casos)('%s %j: the rows come through an index already in the list’s order', (almacen, consulta) => {
    const [sql, valores] = consultaLista(almacen, 248, consulta);
    const plan = db.rows('EXPLAIN QUERY PLAN ' + sql, valores).map((fila) => String(fila[3]));
    expect(plan[0]).toMatch(/^SEARCH t USING (COVERING )?INDEX/);
    expect(plan.join(' | ')).not.toMatch(/TEMP B-TREE|SCAN/);
  });

  it('the resources of one object are found by key, never by reading the event’s resources', () => {
    const [sql, valores] = consultaLista('recursos', 248, { recursosDe: [['sesiones', 20]] });
    const plan = db.rows('EXPLAIN QUERY PLAN ' + sql, valores).map((fila) => String(fila[3]));
    expect(plan[0]).toMatch(/^SEARCH t USING INDEX \S+ \(idEvento=\? AND id=\?\)/);
    expect(plan.join(' | ')).not.toMatch(/SCAN/);
  });
});
