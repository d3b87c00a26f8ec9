// The indexed kind: IndexedDB through `src/platform/indexedDb.ts`. The event's
// reference records live in packs (`paquetes.ts`); the readers filter and sort
// in memory, since every list of an event fits there and one read is the fast one.

import {
  closeDatabase,
  deleteByIndex,
  deleteRecord,
  getAllByIndex,
  getAllInRange,
  getAllKeys,
  getRecord,
  inWriteTransaction,
  keyRange,
  openDatabase,
  putRecord,
  readTransaction,
  type OpenHooks,
  type Transaction,
} from '../../platform/indexedDb.ts';
import type { RegistroEvento } from '../modelo/evento.ts';
import type { TimeSlices } from '../../platform/mainThread.ts';
import {
  ALMACENES_REFERENCIA,
  CAMPO_CATEGORIAS,
  CAMPOS_TEXTO_COMUNICACIONES,
  type AlmacenLista,
  type AlmacenReferencia,
  type Registro,
} from './almacenes.ts';
import { actualizarEsquema, VERSION_BD, type AlmacenIndexado, type BaseDatos, type EsquemaBD } from './esquema.ts';
import { TransaccionIndexada } from './indexadaDispositivo.ts';
import type { ConsultaLista, EventoLeido, Listas, Motor } from './motor.ts';
import { contieneTexto, ORDEN_LISTAS } from './orden.ts';
import { buscarEnPaquete, empaquetar, limitesEvento, paquetesCon, type ClavePaquete } from './paquetes.ts';

/**
 * The helpers below receive the transaction instead of opening their own, so that the reads of one
 * call see the same state of the stores.
 */
type Lectura = Transaction<EsquemaBD>;

/**
 * `upgrade` is left out of the accepted hooks and spread last, so the schema step is always this
 * kind's own.
 */
export function abrirIndexada(nombre: string, ganchos: Omit<OpenHooks<EsquemaBD>, 'upgrade'>): Promise<MotorIndexado> {
  return openDatabase<EsquemaBD>(nombre, VERSION_BD, { ...ganchos, upgrade: actualizarEsquema }).then((db) => new MotorIndexado(db));
}

/**
 * Reading, replacing and deleting an event's packs share this range; it has to cover the keys
 * `empaquetar` gives, or old packs would survive a save.
 */
function rangoEvento(idEvento: number): IDBKeyRange {
  const [desde, hasta] = limitesEvento(idEvento);
  return keyRange<IDBValidKey>(desde, hasta);
}

/** The event's records of one list, in id order. */
async function registrosDe<N extends AlmacenLista>(t: Lectura, almacen: N, idEvento: number): Promise<Registro<N>[]> {
  // Attendees are stored one by one, not in packs. Within one index value IndexedDB returns
  // records by primary key, here the attendee's id.
  if (almacen === 'asistentes') return (await getAllByIndex(t, 'asistentes', 'idEvento', idEvento)) as Registro<N>[];
  const paquetes = (await getAllInRange(t, almacen as AlmacenReferencia, rangoEvento(idEvento))) as Registro<N>[][];
  // Packs arrive in key order and are joined as they come, so [[1, 2], [5]] becomes [1, 2, 5]; the
  // id order depends on how they were packed.
  return paquetes.flat();
}

/**
 * Searches every stored event, since only the record's id is known. Attendees are read directly by
 * key; for the other lists the pack that holds the id has to be found first.
 */
async function porIdEn<N extends AlmacenLista>(t: Lectura, almacen: N, id: number): Promise<Registro<N> | undefined> {
  if (almacen === 'asistentes') return (await getRecord(t, 'asistentes', id)) as Registro<N> | undefined;
  const referencia = almacen as AlmacenReferencia;
  // A few keys per event: the packs' id ranges say which one can hold it.
  for (const clave of paquetesCon((await getAllKeys(t, referencia)) as ClavePaquete[], id)) {
    const paquete = (await getRecord(t, referencia, clave)) as Registro<N>[] | undefined;
    // A range that covers the id does not prove the record is there: a pack holding 10 and 40
    // covers 25 without containing it. The loop then goes on to the next candidate.
    const registro = paquete ? buscarEnPaquete(paquete as { id: number }[], id) : undefined;
    if (registro) return registro as Registro<N>;
  }
  return undefined;
}

async function listasEn<N extends AlmacenLista>(t: Lectura, almacenes: readonly N[], idEvento: number): Promise<Listas<N>> {
  // All the requests are made at once in the same transaction, and `Promise.all` keeps the order
  // of `almacenes`, so index i pairs each store with its own records.
  const leidas = await Promise.all(almacenes.map((almacen) => registrosDe(t, almacen, idEvento)));
  return Object.fromEntries(almacenes.map((almacen, i) => [almacen, leidas[i]])) as Listas<N>;
}

/** The ids of the resources each object of the filter lists; an unknown object lists none. */
async function recursosListados(t: Lectura, consulta: ConsultaLista): Promise<Set<number>[]> {
  return Promise.all(
    (consulta.recursosDe ?? []).map(async ([almacen, id]) => new Set((await porIdEn(t, almacen, id))?.idsRecursos ?? [])),
  );
}

/**
 * Every filter that is set must hold; an undefined one is skipped.
 */
function cumple<N extends AlmacenLista>(almacen: N, r: Registro<N>, consulta: ConsultaLista, recursos: Set<number>[]): boolean {
  const campos = r as unknown as Record<string, unknown>;
  if (consulta.idCategoria !== undefined) {
    const campo = CAMPO_CATEGORIAS[almacen as keyof typeof CAMPO_CATEGORIAS];
    // A list without a category field, or a record whose field is null, leaves `ids` empty, so it
    // fails any category filter instead of passing it.
    const ids = campo ? (campos[campo] as readonly number[] | null | undefined) : null;
    if (!ids?.includes(consulta.idCategoria)) return false;
  }
  if (consulta.idSesion !== undefined && campos.idSesion !== consulta.idSesion) return false;
  if (consulta.idSuperior !== undefined && campos.idSuperior !== consulta.idSuperior) return false;
  if (consulta.texto !== undefined && !contieneTexto(CAMPOS_TEXTO_COMUNICACIONES.map((c) => campos[c] as string | null), consulta.texto)) {
    return false;
  }
  // The record must be in every owner's set: with {1, 2, 3} and {2, 3, 4} only 2 and 3 pass.
  // Without owners `every` is true and nothing is filtered, while an unknown owner's empty set
  // rejects everything.
  return recursos.every((ids) => ids.has(r.id as number));
}

export class MotorIndexado implements Motor {
  readonly tipo = 'indexada';

  constructor(private readonly db: BaseDatos) {}

  cerrar(): void {
    closeDatabase(this.db);
  }

  private lectura(almacenes: AlmacenIndexado[]): Lectura {
    return readTransaction(this.db, almacenes);
  }

  async leerEvento<N extends AlmacenLista>(idEvento: number, almacenes: readonly N[]): Promise<EventoLeido<N> | null> {
    // Event and lists share one transaction, so a save in between cannot mix two copies. The lists
    // are read even when the event turns out to be missing, and are then dropped.
    const t = this.lectura(['eventos', ...almacenes]);
    const [registro, listas] = await Promise.all([getRecord(t, 'eventos', idEvento), listasEn(t, almacenes, idEvento)]);
    return registro ? { registro, listas } : null;
  }

  async existeEvento(idEvento: number): Promise<boolean> {
    return (await getRecord(this.lectura(['eventos']), 'eventos', idEvento)) !== undefined;
  }

  listas<N extends AlmacenLista>(almacenes: readonly N[], idEvento: number): Promise<Listas<N>> {
    return listasEn(this.lectura([...almacenes]), almacenes, idEvento);
  }

  async guardarEvento(registro: RegistroEvento, listas: Listas<AlmacenReferencia>, tramos?: TimeSlices): Promise<void> {
    // Packed before the transaction opens: a record without an id fails the save with nothing written.
    const paquetes = ALMACENES_REFERENCIA.map((almacen) => [almacen, empaquetar(registro.id, listas[almacen] as { id: number }[])] as const);
    await inWriteTransaction(this.db, ['eventos', ...ALMACENES_REFERENCIA], async (t) => {
      // Starting with the event's own put means there is already a request to wait for if the
      // first slice runs out.
      let ultima: Promise<unknown> = putRecord(t, 'eventos', registro);
      const escrituras: Promise<unknown>[] = [ultima];
      // Takes a function, not a promise, so that the request is not made until any wait has ended.
      const escribir = async (peticion: () => Promise<unknown>): Promise<void> => {
        // Each put copies its pack on the main thread. Once the slice is spent the
        // next one waits for the last answer: the transaction stays open, the thread is free.
        if (tramos?.due()) {
          // Only a request of this same transaction may be awaited here: IndexedDB commits a
          // transaction that is left with no pending requests, and later puts would then fail.
          await ultima;
          tramos.restart();
        }
        escrituras.push((ultima = peticion()));
      };
      for (const [almacen, lista] of paquetes) {
        // Requests of one transaction run in order: the old packs go before the new ones land.
        await escribir(() => deleteRecord(t, almacen, rangoEvento(registro.id)));
        for (const [clave, paquete] of lista) await escribir(() => putRecord(t, almacen, paquete as never, clave));
      }
      // Waiting for every write, not just the last, makes a failure in any of them fail the save.
      return Promise.all(escrituras);
    });
  }

  async borrarEvento(idEvento: number): Promise<void> {
    // The attendee store is outside the transaction, so the event's attendees stay;
    // `borrarAsistentes` removes those.
    await inWriteTransaction(this.db, ['eventos', ...ALMACENES_REFERENCIA], (t) =>
      Promise.all([
        deleteRecord(t, 'eventos', idEvento),
        ...ALMACENES_REFERENCIA.map((almacen) => deleteRecord(t, almacen, rangoEvento(idEvento))),
      ]),
    );
  }

  async lista<N extends AlmacenLista>(almacen: N, idEvento: number, consulta: ConsultaLista): Promise<Registro<N>[]> {
    const propietarios = (consulta.recursosDe ?? []).map(([propietario]) => propietario);
    // An IndexedDB transaction reaches only the stores it names, so the owners' stores are opened
    // along with the list's.
    const t = this.lectura([almacen, ...propietarios]);
    const [registros, recursos] = await Promise.all([registrosDe(t, almacen, idEvento), recursosListados(t, consulta)]);
    // Filtering makes a new array, which is then sorted in place from id order into the list's own
    // order.
    return registros.filter((r) => cumple(almacen, r, consulta, recursos)).sort(ORDEN_LISTAS[almacen]);
  }

  porId<N extends AlmacenLista>(almacen: N, id: number): Promise<Registro<N> | undefined> {
    return porIdEn(this.lectura([almacen]), almacen, id);
  }

  async guardarAsistentes(registros: readonly Registro<'asistentes'>[]): Promise<void> {
    // The key comes from each record itself, unlike the packs, whose key is passed separately.
    await inWriteTransaction(this.db, ['asistentes'], (t) => Promise.all(registros.map((r) => putRecord(t, 'asistentes', r))));
  }

  async borrarAsistentes(idEvento: number): Promise<void> {
    await inWriteTransaction(this.db, ['asistentes'], (t) => deleteByIndex(t, 'asistentes', 'idEvento', idEvento));
  }

  /**
   * `trabajo` should await only requests of the transaction it is given; waiting for anything else
   * lets IndexedDB close it before the next request. Both branches pass on what `trabajo` returns.
   */
  dispositivo: Motor['dispositivo'] = (almacenes, escritura, trabajo) => {
    const nombres = [...almacenes] as AlmacenIndexado[];
    if (escritura) return inWriteTransaction(this.db, nombres, (t) => trabajo(new TransaccionIndexada(t)));
    return trabajo(new TransaccionIndexada(this.lectura(nombres)));
  };
}
