// What a store kind offers the data layer. Two kinds implement it: the indexed
// object store (`indexada.ts`) and SQLite compiled to WebAssembly
// (`relacional.ts`). The readers' orders and filters are decided here and in
// `orden.ts`, once, so both kinds answer alike.

import type { TimeSlices } from '../../platform/mainThread.ts';
import type { RegistroEvento } from '../modelo/evento.ts';
import type {
  AlmacenConIdDispositivo,
  AlmacenDispositivo,
  AlmacenLista,
  AlmacenMarcas,
  AlmacenReferencia,
  Donde,
  PropietarioRecursos,
  Registro,
} from './almacenes.ts';

export type TipoBD = 'indexada' | 'relacional';

/**
 * The filters of a list reader that are set, already checked to be ids. Every
 * one that is set must hold; each list comes in its store's one order.
 */
export interface ConsultaLista {
  /** The object lists this category. */
  idCategoria?: number;
  /** Communications of this session. */
  idSesion?: number;
  /** Additional pages under this page. */
  idSuperior?: number;
  /** Communications whose name, external id or authors hold the text (case and accents ignored). */
  texto?: string;
  /** Resources that each of these objects lists. */
  recursosDe?: readonly (readonly [PropietarioRecursos, number])[];
}

export type Listas<N extends AlmacenLista> = { [K in N]: Registro<K>[] };

export interface EventoLeido<N extends AlmacenLista> {
  registro: RegistroEvento;
  /** Each list in id order. */
  listas: Listas<N>;
}

/** Device records read and written in one transaction; each list in its store's order. */
export interface TransaccionDispositivo {
  leer<N extends AlmacenMarcas | AlmacenConIdDispositivo>(almacen: N, clave: number): Promise<Registro<N> | undefined>;
  todos<N extends AlmacenMarcas | AlmacenConIdDispositivo>(almacen: N): Promise<Registro<N>[]>;
  buscar<N extends AlmacenConIdDispositivo>(almacen: N, donde: Donde<N>): Promise<Registro<N>[]>;
  /** The event's conversations, with that attendee among theirs when one is given. */
  conversaciones(idEvento: number, idAsistente: number | null): Promise<Registro<'conversaciones'>[]>;
  /** Stores the record under its key, replacing what was there. */
  poner<N extends AlmacenMarcas | AlmacenConIdDispositivo>(almacen: N, registro: Registro<N>): Promise<void>;
  quitar(almacen: AlmacenMarcas | AlmacenConIdDispositivo, clave: number): Promise<void>;
  contador(clave: string): Promise<number | undefined>;
  fijarContador(clave: string, valor: number): Promise<void>;
}

export interface Motor {
  readonly tipo: TipoBD;
  /** Later calls fail, which callers see as database errors. */
  cerrar(): void;

  /** The stored event with those lists of it, read together; null when it is not stored. */
  leerEvento<N extends AlmacenLista>(idEvento: number, almacenes: readonly N[]): Promise<EventoLeido<N> | null>;
  existeEvento(idEvento: number): Promise<boolean>;
  /** Those lists of the event, read together, each in id order. */
  listas<N extends AlmacenLista>(almacenes: readonly N[], idEvento: number): Promise<Listas<N>>;
  /**
   * Replaces the stored event whole, in one transaction: a failure leaves the
   * previous copy. With `tramos` the writes leave the main thread free between slices.
   */
  guardarEvento(registro: RegistroEvento, listas: Listas<AlmacenReferencia>, tramos?: TimeSlices): Promise<void>;
  /** Removes the event and its document, in one transaction; nothing else is touched. */
  borrarEvento(idEvento: number): Promise<void>;

  /** The event's records of that list that pass the query, in the list's order. */
  lista<N extends AlmacenLista>(almacen: N, idEvento: number, consulta: ConsultaLista): Promise<Registro<N>[]>;
  /** The record of that id in any stored event. */
  porId<N extends AlmacenLista>(almacen: N, id: number): Promise<Registro<N> | undefined>;

  /** Stores the attendees in one transaction, each replacing its stored copy. */
  guardarAsistentes(registros: readonly Registro<'asistentes'>[]): Promise<void>;
  borrarAsistentes(idEvento: number): Promise<void>;

  /** Runs `trabajo` in one transaction over those stores; when it fails nothing it wrote is kept. */
  dispositivo<T>(
    almacenes: readonly AlmacenDispositivo[],
    escritura: boolean,
    trabajo: (transaccion: TransaccionDispositivo) => Promise<T>,
  ): Promise<T>;
}
