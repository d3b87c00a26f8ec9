// Runs in the benchmark page: the app's way from event text to stored event
// and back into the cache, on each store kind, beside the same work in the
// indexed store's first layout (one record per object, what the app wrote
// before the packs) and the raw cost with the bare browser API (one parse,
// the same packs put, one read per store).

import { convertirXMLADom } from '../src/framework/xml.ts';
import { Evento } from '../src/framework/modelo/evento.ts';
import { abrirBD, cerrarBD } from '../src/framework/bd/abrir.ts';
import { borrarEventoExistenteBD } from '../src/framework/bd/evento.ts';
import { ALMACENES_CACHE, CacheBD } from '../src/framework/bd/cache.ts';
import { objetosDeListas, registrosDeLista } from '../src/framework/bd/clases.ts';
import { ALMACENES_REFERENCIA } from '../src/framework/bd/almacenes.ts';
import type { TipoBD } from '../src/framework/bd/motor.ts';
import { empaquetar } from '../src/framework/bd/paquetes.ts';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma } from '../src/framework/estado.ts';
import type { ConexionBD } from '../src/framework/bd/conexion.ts';

export interface Medida {
  ms: number;
  /** Highest used JS heap seen during the work, in MB. */
  picoMb: number;
}

const NOMBRE = 'BDEventoMovil';

function ahora(): number {
  return performance.now();
}

function heapMb(): number {
  const memoria = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  return memoria ? memoria.usedJSHeapSize / 1048576 : 0;
}

function recogerBasura(): void {
  (globalThis as unknown as { gc?: () => void }).gc?.();
}

/** Times `trabajo`, sampling the heap while it runs. */
async function medir(trabajo: () => Promise<void>): Promise<Medida> {
  recogerBasura();
  let pico = heapMb();
  const muestreo = setInterval(() => (pico = Math.max(pico, heapMb())), 2);
  const inicio = ahora();
  await trabajo();
  const ms = ahora() - inicio;
  clearInterval(muestreo);
  return { ms, picoMb: Math.max(pico, heapMb()) };
}

function peticion<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    p.onsuccess = () => resolve(p.result);
    p.onerror = () => reject(p.error);
  });
}

function transaccionTerminada(t: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onerror = t.onabort = () => reject(t.error);
  });
}

/** A bare database: the first layout (records keyed by id, indexed by event) or packs under out-of-line keys. */
async function abrirCruda(nombre: string, paquetes: boolean): Promise<IDBDatabase> {
  await peticion(indexedDB.deleteDatabase(nombre) as unknown as IDBRequest<unknown>);
  const apertura = indexedDB.open(nombre, 1);
  apertura.onupgradeneeded = () => {
    apertura.result.createObjectStore('eventos', { keyPath: 'id' });
    for (const almacen of ALMACENES_REFERENCIA) {
      if (paquetes) apertura.result.createObjectStore(almacen);
      else apertura.result.createObjectStore(almacen, { keyPath: 'id' }).createIndex('idEvento', 'idEvento');
    }
  };
  return peticion(apertura);
}

function leerEvento(texto: string): Evento {
  const documento = convertirXMLADom(texto);
  const evento = documento ? Evento.deserializarDeXML(documento.documentElement) : null;
  if (!evento) throw new Error('el documento no se pudo leer');
  return evento;
}

function abrirTipo(tipo: TipoBD): Promise<ConexionBD | null> {
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: tipo === 'indexada', isBDSQL: tipo === 'relacional' });
  return new Promise((resolve, reject) =>
    abrirBD(NOMBRE, 'evento_movil', (bd) => (bd?.tipo === tipo ? resolve(bd) : reject(new Error('no se abrió la base ' + tipo)))),
  );
}

const conexiones: Partial<Record<TipoBD, ConexionBD | null>> = {};
let v1: IDBDatabase | null = null;
let crudo: IDBDatabase | null = null;

const banco = {
  contar(texto: string): { sesiones: number; ponentes: number; comunicaciones: number; registros: number } {
    const e = leerEvento(texto);
    const registros = ALMACENES_REFERENCIA.reduce((n, a) => n + (e[a] as unknown[]).length, 0);
    return { sesiones: e.sesiones.length, ponentes: e.ponentes.length, comunicaciones: e.comunicaciones.length, registros };
  },

  async preparar(): Promise<void> {
    await Promise.all([NOMBRE, NOMBRE + '.sqlite'].map((n) => peticion(indexedDB.deleteDatabase(n) as unknown as IDBRequest<unknown>)));
    conexiones.indexada = await abrirTipo('indexada');
    conexiones.relacional = await abrirTipo('relacional');
    [v1, crudo] = await Promise.all([abrirCruda('BancoPrimeraVersion', false), abrirCruda('BancoCrudo', true)]);
  },

  /** Text to stored event, as the start-up does it. */
  almacenar(tipo: TipoBD, texto: string): Promise<Medida> {
    const bd = conexiones[tipo] ?? null;
    return medir(async () => {
      const evento = leerEvento(texto);
      await new Promise<void>((resolve) => borrarEventoExistenteBD(bd, evento.id, resolve));
      await new Promise<void>((resolve) => evento.guardarRapidoBD(bd, resolve));
    });
  },

  /** The same parse, then every record put on its own into the first layout's stores, in one transaction. */
  almacenarV1(texto: string): Promise<Medida> {
    return medir(async () => {
      const evento = leerEvento(texto);
      const t = v1!.transaction(['eventos', ...ALMACENES_REFERENCIA], 'readwrite');
      t.objectStore('eventos').put(evento.toRegistro());
      for (const almacen of ALMACENES_REFERENCIA) {
        const store = t.objectStore(almacen);
        for (const r of registrosDeLista(evento, almacen)) store.put(r);
      }
      await transaccionTerminada(t);
    });
  },

  /** One DOM parse and bare puts of the packs the indexed kind writes. */
  async almacenarCrudo(texto: string): Promise<Medida> {
    const evento = leerEvento(texto);
    const paquetes = ALMACENES_REFERENCIA.map((a) => [a, empaquetar(evento.id, registrosDeLista(evento, a))] as const);
    const registroEvento = evento.toRegistro();
    return medir(async () => {
      new DOMParser().parseFromString(texto, 'text/xml');
      const t = crudo!.transaction(['eventos', ...ALMACENES_REFERENCIA], 'readwrite');
      t.objectStore('eventos').put(registroEvento);
      for (const [almacen, lista] of paquetes) {
        const store = t.objectStore(almacen);
        for (const [clave, paquete] of lista) store.put(paquete, clave);
      }
      await transaccionTerminada(t);
    });
  },

  /** The start-up refill of the cache from the stored event. */
  refrescar(tipo: TipoBD, idEvento: number): Promise<Medida> {
    fijarIdEvento(idEvento);
    return medir(() => new Promise<void>((resolve) => CacheBD.actualizar(conexiones[tipo] ?? null, null, resolve)));
  },

  /** The first layout: one read by event per store, and the model objects made from the records. */
  refrescarV1(idEvento: number): Promise<Medida> {
    return medir(async () => {
      const t = v1!.transaction([...ALMACENES_CACHE], 'readonly');
      const listas = await Promise.all(ALMACENES_CACHE.map((a) => peticion(t.objectStore(a).index('idEvento').getAll(idEvento))));
      objetosDeListas(Object.fromEntries(ALMACENES_CACHE.map((a, i) => [a, listas[i]])) as never);
    });
  },

  /** One bare read of the packs per store the cache holds. */
  refrescarCrudo(): Promise<Medida> {
    return medir(async () => {
      const t = crudo!.transaction([...ALMACENES_CACHE], 'readonly');
      await Promise.all(ALMACENES_CACHE.map((a) => peticion(t.objectStore(a).getAll())));
    });
  },

  /** A warm start's open of the stored database (SQLite already compiled by the first open). */
  abrir(tipo: TipoBD): Promise<Medida> {
    return medir(async () => cerrarBD(await abrirTipo(tipo)));
  },
};

export type Banco = typeof banco;
(window as unknown as { __banco: Banco }).__banco = banco;
