// The indexed kind's transaction over the device's own records.

import {
  deleteRecord,
  getAllByIndex,
  getAllRecords,
  getRecord,
  putRecord,
  type IndexKey,
  type IndexNames,
  type Transaction,
  type WriteTransaction,
} from '../../platform/indexedDb.ts';
import { CAMPOS_BUSQUEDA, type AlmacenConIdDispositivo, type AlmacenMarcas, type Donde, type Registro } from './almacenes.ts';
import type { EsquemaBD } from './esquema.ts';
import type { TransaccionDispositivo } from './motor.ts';
import { ORDEN_DISPOSITIVO, porCreacion } from './orden.ts';

type AlmacenRegistros = AlmacenMarcas | AlmacenConIdDispositivo;

/** The lookup fields that have an index in this kind; the others are checked on the records read. */
const INDICES: { [N in AlmacenConIdDispositivo]: readonly string[] } = {
  puntuaciones: ['idSesion', 'idComunicacion', 'sincronizacion'],
  respuestasEncuestas: ['idPregunta', 'sincronizacion'],
  conversaciones: ['idEvento'],
  lineasConversaciones: ['idConversacion'],
};

/**
 * Tells the two kinds of store apart by whether `ORDEN_DISPOSITIVO` has an entry, so a store added
 * there is sorted by it and no longer treated as marks.
 */
function esConIdDispositivo(almacen: AlmacenRegistros): almacen is AlmacenConIdDispositivo {
  return almacen in ORDEN_DISPOSITIVO;
}

/**
 * Sorts the array it receives in place; callers pass one they have just read or filtered.
 */
function ordenar<N extends AlmacenRegistros>(almacen: N, registros: Registro<N>[]): Registro<N>[] {
  // Marks come in key order, the object's id, as the store gives them.
  return esConIdDispositivo(almacen) ? registros.sort(ORDEN_DISPOSITIVO[almacen] as (a: Registro<N>, b: Registro<N>) => number) : registros;
}

export class TransaccionIndexada implements TransaccionDispositivo {
  constructor(private readonly t: Transaction<EsquemaBD>) {}

  /**
   * Only the type changes here: on a transaction opened for reading, IndexedDB itself refuses the
   * write.
   */
  private get escritura(): WriteTransaction<EsquemaBD> {
    return this.t as WriteTransaction<EsquemaBD>;
  }

  leer<N extends AlmacenRegistros>(almacen: N, clave: number): Promise<Registro<N> | undefined> {
    return getRecord(this.t, almacen, clave) as Promise<Registro<N> | undefined>;
  }

  async todos<N extends AlmacenRegistros>(almacen: N): Promise<Registro<N>[]> {
    return ordenar(almacen, (await getAllRecords(this.t, almacen)) as Registro<N>[]);
  }

  /**
   * Reads through one index at most and checks the remaining fields in memory. For scores with
   * `idSesion` 7 and `sincronizacion` 0, one of the two picks the records and the other narrows
   * them.
   */
  async buscar<N extends AlmacenConIdDispositivo>(almacen: N, donde: Donde<N>): Promise<Registro<N>[]> {
    // Only undefined counts as not set, so 0 is a real condition. Fields that `CAMPOS_BUSQUEDA`
    // does not list are ignored.
    const condiciones = (CAMPOS_BUSQUEDA[almacen] as readonly string[])
      .filter((campo) => (donde as Record<string, number | undefined>)[campo] !== undefined)
      .map((campo) => [campo, (donde as Record<string, number>)[campo]!] as const);
    // The first condition with an index wins, in the order of `CAMPOS_BUSQUEDA`. With none, the
    // whole store is read.
    const indice = condiciones.find(([campo]) => INDICES[almacen].includes(campo));
    const leidos = (
      indice
        ? await getAllByIndex(this.t, almacen, indice[0] as IndexNames<EsquemaBD, N>, indice[1] as IndexKey<EsquemaBD, N, IndexNames<EsquemaBD, N>>)
        : await getAllRecords(this.t, almacen)
    ) as Registro<N>[];
    // With no conditions `every` is true, so the whole store is returned.
    const cumplen = leidos.filter((r) => condiciones.every(([campo, valor]) => (r as unknown as Record<string, unknown>)[campo] === valor));
    return ordenar(almacen, cumplen);
  }

  async conversaciones(idEvento: number, idAsistente: number | null): Promise<Registro<'conversaciones'>[]> {
    const delEvento = await getAllByIndex(this.t, 'conversaciones', 'idEvento', idEvento);
    // A null attendee keeps all the event's conversations. A conversation without an attendee list
    // counts as having none, so it drops out when one is asked for.
    return delEvento.filter((r) => idAsistente === null || (r.idsAsistentes ?? []).includes(idAsistente)).sort(porCreacion);
  }

  async poner<N extends AlmacenRegistros>(almacen: N, registro: Registro<N>): Promise<void> {
    // No key is passed: it comes from the record, so storing one with the same id replaces it.
    await putRecord(this.escritura, almacen, registro as never);
  }

  quitar(almacen: AlmacenRegistros, clave: number): Promise<void> {
    return deleteRecord(this.escritura, almacen, clave);
  }

  /**
   * Undefined means the counter has never been set, which differs from a stored 0.
   */
  contador(clave: string): Promise<number | undefined> {
    return getRecord(this.t, 'contadores', clave);
  }

  async fijarContador(clave: string, valor: number): Promise<void> {
    // The value is a bare number that cannot carry its own key, so the key goes apart.
    await putRecord(this.escritura, 'contadores', valor, clave);
  }
}
