// The indexed kind's stores of database "BDEventoMovil": every store, key and
// index, typed once, and the upgrade from each older version.

import type {
  Database,
  DatabaseSchema,
  StoreNames,
  UntypedDatabase,
  UntypedUpgradeTransaction,
  UpgradeTransaction,
} from '../../platform/indexedDb.ts';
import {
  ALMACENES_REFERENCIA,
  type AlmacenConIdDispositivo,
  type AlmacenMarcas,
  type AlmacenReferencia,
  type Registro,
} from './almacenes.ts';
import { empaquetar, esIdValido, type ClavePaquete } from './paquetes.ts';

/**
 * 1: one record per object in every store.
 * 2: the event's reference records in packs (`paquetes.ts`); device records
 *    and the attendee list unchanged.
 */
export const VERSION_BD = 2;

/** An event's records of one reference store, in packs of consecutive ids. */
interface Paquetes<N extends AlmacenReferencia> {
  key: ClavePaquete;
  value: Registro<N>[];
}

/** A store of the user's marks: keyed by the marked object's id, one mark per object. */
interface Marcas<N extends AlmacenMarcas> {
  key: number;
  value: Registro<N>;
}

interface ConId<N extends AlmacenConIdDispositivo, I> {
  key: number;
  value: Registro<N>;
  indexes: I;
}

export interface EsquemaBD extends DatabaseSchema {
  eventos: { key: number; value: Registro<'eventos'> };
  areas: Paquetes<'areas'>;
  categoriasPonentes: Paquetes<'categoriasPonentes'>;
  ponentes: Paquetes<'ponentes'>;
  categoriasSesiones: Paquetes<'categoriasSesiones'>;
  sesiones: Paquetes<'sesiones'>;
  categoriasComunicaciones: Paquetes<'categoriasComunicaciones'>;
  comunicaciones: Paquetes<'comunicaciones'>;
  categoriasExpositores: Paquetes<'categoriasExpositores'>;
  expositores: Paquetes<'expositores'>;
  categoriasLugares: Paquetes<'categoriasLugares'>;
  lugares: Paquetes<'lugares'>;
  categoriasNoticias: Paquetes<'categoriasNoticias'>;
  noticias: Paquetes<'noticias'>;
  recursos: Paquetes<'recursos'>;
  avisos: Paquetes<'avisos'>;
  textosHtml: Paquetes<'textosHtml'>;
  paginasAdicionales: Paquetes<'paginasAdicionales'>;
  preguntasEncuestas: Paquetes<'preguntasEncuestas'>;
  /** One record per attendee: the list is changed a record at a time by its own operations. */
  asistentes: { key: number; value: Registro<'asistentes'>; indexes: { idEvento: number } };
  interesesSesiones: Marcas<'interesesSesiones'>;
  interesesComunicaciones: Marcas<'interesesComunicaciones'>;
  interesesExpositores: Marcas<'interesesExpositores'>;
  interesesLugares: Marcas<'interesesLugares'>;
  interesesAsistentes: Marcas<'interesesAsistentes'>;
  puntuaciones: ConId<'puntuaciones', { idSesion: number; idComunicacion: number; sincronizacion: number }>;
  respuestasEncuestas: ConId<'respuestasEncuestas', { idPregunta: number; sincronizacion: number }>;
  conversaciones: ConId<'conversaciones', { idEvento: number }>;
  lineasConversaciones: ConId<'lineasConversaciones', { idConversacion: number }>;
  /** The last device id handed out and the database's origin, under their keys. */
  contadores: { key: string; value: number };
}

export type BaseDatos = Database<EsquemaBD>;
export type AlmacenIndexado = StoreNames<EsquemaBD>;

type BaseAnterior = UntypedDatabase;

/**
 * Brings a database of any older version up step by step; 0 is a new one.
 * Device records are never rewritten, so no mark, rating, answer or line can
 * be lost; a failure aborts the upgrade and the database stays as it was.
 */
export function actualizarEsquema(db: BaseDatos, versionAnterior: number, transaccion: UpgradeTransaction<EsquemaBD>): void {
  const anterior = db as unknown as BaseAnterior;
  if (versionAnterior < 1) crearVersion1(anterior);
  if (versionAnterior < 2) {
    void empaquetarReferencias(anterior, transaccion as unknown as UntypedUpgradeTransaction).catch(() => {
      try {
        transaccion.abort();
      } catch {
        // Already ended: its own error fails the open.
      }
    });
  }
}

function crearVersion1(db: BaseAnterior): void {
  db.createObjectStore('eventos', { keyPath: 'id' });
  for (const nombre of [...ALMACENES_REFERENCIA, 'asistentes']) {
    db.createObjectStore(nombre, { keyPath: 'id' }).createIndex('idEvento', 'idEvento');
  }
  db.createObjectStore('interesesSesiones', { keyPath: 'idSesion' });
  db.createObjectStore('interesesComunicaciones', { keyPath: 'idComunicacion' });
  db.createObjectStore('interesesExpositores', { keyPath: 'idExpositor' });
  db.createObjectStore('interesesLugares', { keyPath: 'idLugar' });
  db.createObjectStore('interesesAsistentes', { keyPath: 'idAsistente' });
  const puntuaciones = db.createObjectStore('puntuaciones', { keyPath: 'id' });
  puntuaciones.createIndex('idSesion', 'idSesion');
  puntuaciones.createIndex('idComunicacion', 'idComunicacion');
  puntuaciones.createIndex('sincronizacion', 'sincronizacion');
  const respuestas = db.createObjectStore('respuestasEncuestas', { keyPath: 'id' });
  respuestas.createIndex('idPregunta', 'idPregunta');
  respuestas.createIndex('sincronizacion', 'sincronizacion');
  db.createObjectStore('conversaciones', { keyPath: 'id' }).createIndex('idEvento', 'idEvento');
  db.createObjectStore('lineasConversaciones', { keyPath: 'id' }).createIndex('idConversacion', 'idConversacion');
  db.createObjectStore('contadores');
}

/** Version 2: each reference store read whole, made again with out-of-line keys, and filled with packs. */
async function empaquetarReferencias(db: BaseAnterior, transaccion: UntypedUpgradeTransaction): Promise<void> {
  await Promise.all(
    ALMACENES_REFERENCIA.map(async (nombre) => {
      const registros = (await transaccion.objectStore(nombre).getAll()) as { id: unknown; idEvento: unknown }[];
      db.deleteObjectStore(nombre);
      const almacen = db.createObjectStore(nombre);
      const porEvento = new Map<number, { id: number }[]>();
      // A record without a valid id or event could not be read by event before either.
      for (const r of registros) {
        if (!esIdValido(r.id) || !esIdValido(r.idEvento)) continue;
        const lista = porEvento.get(r.idEvento) ?? [];
        lista.push(r as { id: number });
        porEvento.set(r.idEvento, lista);
      }
      const escrituras: Promise<unknown>[] = [];
      for (const [idEvento, lista] of porEvento) {
        for (const [clave, paquete] of empaquetar(idEvento, lista)) escrituras.push(almacen.put(paquete, clave));
      }
      await Promise.all(escrituras);
    }),
  );
}
