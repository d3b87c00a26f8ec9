// The indexed kind's upgrade in place: a database of version 1, written the
// way version 1 wrote it (one record per object), opened by this build.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALMACENES_REFERENCIA } from '../../../src/framework/bd/almacenes.ts';
import { registrosDeLista } from '../../../src/framework/bd/clases.ts';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { CON_INTERES, InteresExpositor, InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { closeDatabase, openDatabase, type UntypedDatabase } from '../../../src/platform/indexedDb.ts';
import { abrir, asistentesPrueba, borrarBasesDatos, cerrarBD, elegirTipo, eventoCompleto, formaPlana, ids, NOMBRE_BD, pedir } from './ayudas.ts';

/** Version 1's stores, as it made them. */
function crearVersion1(db: UntypedDatabase): void {
  // No index on the event id is needed here, as the record's own key is that id.
  db.createObjectStore('eventos', { keyPath: 'id' });
  // The names come from the current list of reference stores, so a store added to that list would
  // also be created in this version 1 database.
  for (const nombre of [...ALMACENES_REFERENCIA, 'asistentes']) db.createObjectStore(nombre, { keyPath: 'id' }).createIndex('idEvento', 'idEvento');
  // Marks are keyed by the item they mark, not by an id of their own. That allows one mark per
  // item, and putting a second one for session 20 would replace the first.
  for (const [nombre, clave] of [
    ['interesesSesiones', 'idSesion'],
    ['interesesComunicaciones', 'idComunicacion'],
    ['interesesExpositores', 'idExpositor'],
    ['interesesLugares', 'idLugar'],
    ['interesesAsistentes', 'idAsistente'],
  ]) {
    db.createObjectStore(nombre!, { keyPath: clave! });
  }
  // Each index has the name of the field it covers. IndexedDB leaves a record out of an index when
  // that field holds no valid key, so a null there is not an error.
  const puntuaciones = db.createObjectStore('puntuaciones', { keyPath: 'id' });
  for (const i of ['idSesion', 'idComunicacion', 'sincronizacion']) puntuaciones.createIndex(i, i);
  const respuestas = db.createObjectStore('respuestasEncuestas', { keyPath: 'id' });
  for (const i of ['idPregunta', 'sincronizacion']) respuestas.createIndex(i, i);
  db.createObjectStore('conversaciones', { keyPath: 'id' }).createIndex('idEvento', 'idEvento');
  // Lines live in a store of their own and are found through their conversation's id.
  db.createObjectStore('lineasConversaciones', { keyPath: 'id' }).createIndex('idConversacion', 'idConversacion');
  // This store has no key path, so its values need a key passed with each put.
  db.createObjectStore('contadores');
}

/** What the device held under version 1: the demo event and one record of each kind the user makes. */
async function escribirVersion1(evento: Evento): Promise<void> {
  // The upgrade callback creates the stores only if the database does not exist yet. A database
  // left at a higher version would make this open fail, which is why the tests delete it first.
  const db = await openDatabase(NOMBRE_BD, 1, { upgrade: (nueva) => crearVersion1(nueva as unknown as UntypedDatabase) });
  // One transaction covers all the stores. It commits by itself once it has no pending requests,
  // so no await on other work may come between the puts below.
  const t = db.transaction(db.objectStoreNames, 'readwrite') as unknown as IDBTransaction;
  // The key is left undefined for stores with a key path, because IndexedDB rejects an explicit
  // key there; contadores is the one store that needs it.
  const poner = (almacen: string, valor: unknown, clave?: IDBValidKey) => t.objectStore(almacen).put(valor, clave);
  poner('eventos', evento.toRegistro());
  for (const almacen of ALMACENES_REFERENCIA) for (const r of registrosDeLista(evento, almacen)) poner(almacen, r);
  for (const a of asistentesPrueba(248)) poner('asistentes', a.toRegistro());
  poner('interesesSesiones', new InteresSesion({ idSesion: 20, interes: CON_INTERES, notas: 'ir sin falta' }).toRegistro());
  poner('interesesExpositores', new InteresExpositor({ idExpositor: 35, visitado: true }).toRegistro());
  // Negative ids are the ones handed out on the device. Here -1, -2, -3 and -4 are spread over
  // ratings, answers, conversations and lines, which all draw on one counter.
  poner('puntuaciones', new Puntuacion({ id: -1, idSesion: 20, puntos: 4, sincronizacion: SINC_NUNCA }).toRegistro());
  poner('puntuaciones', new Puntuacion({ id: 900, idComunicacion: 40, puntos: 2, sincronizacion: SINC_OK }).toRegistro());
  poner('respuestasEncuestas', new RespuestaEncuesta({ id: -2, idPregunta: 100, idsOpciones: [103] }).toRegistro());
  // The lines are emptied in the conversation's record, so those read after the upgrade can come
  // only from the line store.
  poner('conversaciones', { ...new Conversacion({ id: -3, idEvento: 248, idsAsistentes: [7, 8] }).toRegistro(), lineas: [] });
  poner('lineasConversaciones', new LineaConversacion({ id: -4, idConversacion: -3, idAsistente: 7, texto: 'Hola' }).toRegistro());
  poner('lineasConversaciones', new LineaConversacion({ id: 300, idConversacion: -3, idAsistente: 8, texto: 'Buenas', fecha: 50, sincronizacion: SINC_OK }).toRegistro());
  // The counter holds the last id handed out, which is the -4 of the line above, so the next one
  // has to be -5.
  poner('contadores', -4, 'idDispositivo');
  // The puts are only queued so far; the data is committed when the transaction completes. Setting
  // the handlers after the puts is in time, because the events cannot fire until this code yields.
  await new Promise<void>((listo, fallo) => {
    t.oncomplete = () => listo();
    t.onerror = () => fallo(t.error);
  });
  // An open connection at version 1 would hold up the upgrade that abrir starts next.
  closeDatabase(db);
}

describe('an indexed database of version 1', () => {
  beforeEach(async () => {
    // The kind is chosen before abrir is called, since the upgrade under test belongs to the
    // indexed kind.
    elegirTipo('indexada');
    await borrarBasesDatos();
  });
  afterEach(borrarBasesDatos);

  it('is upgraded in place: the event reads as it was written, and every record the user made is there', async () => {
    const evento = eventoCompleto();
    await escribirVersion1(evento);
    // This open finds version 1 and upgrades it. Everything after it goes through the ordinary
    // readers, so the test does not depend on how the new stores are laid out.
    const bd = await abrir();

    expect(formaPlana(await pedir<Evento | null>((c) => Evento.getEventoBD(bd, 248, false, c)))).toEqual(formaPlana(evento));
    // The expected order is worked out from the event by start, with equal starts by id. The slice
    // keeps the sort from reordering evento itself.
    expect(ids(await pedir((c) => Sesion.getSesionesBD(bd, 248, true, null, null, c)))).toEqual(ids(evento.sesiones.slice().sort((a, b) => (a.fechaInicio ?? 0) - (b.fechaInicio ?? 0) || a.id - b.id)));
    expect((await pedir<Sesion | null>((c) => Sesion.getSesionBD(bd, 21, true, c)))!.id).toBe(21);
    expect((await pedir<InteresSesion[] | null>((c) => InteresSesion.getInteresesSesionesBD(bd, 20, c)))![0]!.notas).toBe('ir sin falta');
    expect((await pedir<InteresExpositor[] | null>((c) => InteresExpositor.getInteresesExpositoresBD(bd, 35, c)))![0]!.visitado).toBe(true);
    const puntuaciones = await pedir<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(bd, null, null, c));
    expect(puntuaciones!.map((p) => [p.id, p.puntos])).toEqual([[900, 2], [-1, 4]]);
    // Rating 900 was stored as synchronised and -1 as never sent, so only -1 is still to be
    // uploaded.
    expect(ids(await pedir((c) => Puntuacion.getPuntuacionesNoSincronizadasBD(bd, c)))).toEqual([-1]);
    expect((await pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(bd, 100, c)))![0]!.idsOpciones).toEqual([103]);
    const conversacion = await pedir<Conversacion | null>((c) => Conversacion.getConversacionBD(bd, -3, true, c));
    // 'Hola' was written first and has the lower id, -4 against 300, so neither writing order nor
    // id order would give this result.
    expect(conversacion!.lineas.map((l) => l.texto)).toEqual(['Buenas', 'Hola']);
    expect(ids(await pedir((c) => Asistente.getAsistentesBD(bd, 248, true, null, null, c)))).toEqual([8, 9, 7]);

    // The device-id counter carries on below the ids already handed out.
    const nueva = new Puntuacion({ idSesion: 21, puntos: 1 });
    // One below the stored -4. A counter that started over would reach -1 again, which is the id
    // of a rating already in the store.
    expect(await pedir((c) => nueva.guardarBD(bd, c))).toBe(-5);

    // CacheBD.actualizar is given no event id, so the current event has to be set before it is
    // called.
    fijarIdEvento(248);
    await pedir<void>((c) => CacheBD.actualizar(bd, null, c));
    expect(CacheBD.getSesion(20)!.nombre).toBe(evento.sesiones.find((s) => s.id === 20)!.nombre);
    // Closed so that the deletion in afterEach is not held up by an open connection.
    cerrarBD(bd);
  });

  it('stored with another copy of the event, keeps the marks through the replacement', async () => {
    await escribirVersion1(eventoCompleto());
    const bd = await abrir();
    const nuevo = eventoCompleto();
    // Session 21 goes and session 20, which carries the mark, stays. The save then has to remove
    // records that came from the upgrade without touching the user's own.
    nuevo.sesiones = nuevo.sesiones.filter((s) => s.id !== 21);
    await pedir<void>((c) => nuevo.guardarRapidoBD(bd, c));
    expect(await pedir((c) => Sesion.getSesionBD(bd, 21, true, c))).toBeNull();
    expect(await pedir<unknown[] | null>((c) => InteresSesion.getInteresesSesionesBD(bd, 20, c))).toHaveLength(1);
    cerrarBD(bd);
  });
});
