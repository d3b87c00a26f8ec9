// Runs in the benchmark page: the app's way from event text to stored event and
// back into the cache, and the raw cost of the same work with the bare browser
// APIs (one parse, one bulk put of the same plain records, one getAll per store).

import { convertirXMLADom } from '../src/framework/xml.ts';
import { Evento } from '../src/framework/modelo/evento.ts';
import { abrirBD } from '../src/framework/bd/abrir.ts';
import { borrarEventoExistenteBD } from '../src/framework/bd/evento.ts';
import { ALMACENES_CACHE, CacheBD } from '../src/framework/bd/cache.ts';
import { registrosDeLista } from '../src/framework/bd/clases.ts';
import { ALMACENES_REFERENCIA } from '../src/framework/bd/almacenes.ts';
import { fijarIdEvento } from '../src/framework/estado.ts';

export interface Medida {
  ms: number;
  /** Highest used JS heap seen during the work, in MB. */
  picoMb: number;
}

const CRUDA = 'BancoCrudo';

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

let bd: unknown = null;
let crudo: IDBDatabase | null = null;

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

async function abrirCruda(): Promise<IDBDatabase> {
  await peticion(indexedDB.deleteDatabase(CRUDA) as unknown as IDBRequest<unknown>);
  const apertura = indexedDB.open(CRUDA, 1);
  apertura.onupgradeneeded = () => {
    for (const almacen of ['eventos', ...ALMACENES_REFERENCIA]) {
      const s = apertura.result.createObjectStore(almacen, { keyPath: 'id' });
      if (almacen !== 'eventos') s.createIndex('idEvento', 'idEvento');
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

const banco = {
  contar(texto: string): { sesiones: number; ponentes: number; comunicaciones: number } {
    const e = leerEvento(texto);
    return { sesiones: e.sesiones.length, ponentes: e.ponentes.length, comunicaciones: e.comunicaciones.length };
  },

  async preparar(): Promise<void> {
    bd = await new Promise((resolve) => abrirBD('BDEventoMovil', 'evento_movil', resolve));
    if (!bd) throw new Error('no se pudo abrir la base de datos');
    crudo = await abrirCruda();
  },

  /** Text to stored event, as the start-up does it. */
  almacenar(texto: string): Promise<Medida> {
    return medir(async () => {
      const evento = leerEvento(texto);
      await new Promise<void>((resolve) => borrarEventoExistenteBD(bd, evento.id, resolve));
      await new Promise<void>((resolve) => evento.guardarRapidoBD(bd, resolve));
    });
  },

  /** One parse and one bulk put of the same plain records. */
  async almacenarCrudo(texto: string): Promise<Medida> {
    const evento = leerEvento(texto);
    const registros = ALMACENES_REFERENCIA.map((a) => [a, registrosDeLista(evento, a)] as const);
    const registroEvento = evento.toRegistro();
    return medir(async () => {
      new DOMParser().parseFromString(texto, 'text/xml');
      const t = crudo!.transaction(['eventos', ...ALMACENES_REFERENCIA], 'readwrite');
      t.objectStore('eventos').put(registroEvento);
      for (const [almacen, lista] of registros) {
        const store = t.objectStore(almacen);
        for (const r of lista) store.put(r);
      }
      await transaccionTerminada(t);
    });
  },

  /** The start-up refill of the cache from the stored event. */
  refrescar(idEvento: number): Promise<Medida> {
    fijarIdEvento(idEvento);
    return medir(() => new Promise<void>((resolve) => CacheBD.actualizar(bd, null, resolve)));
  },

  /** One getAll per store the cache holds. */
  refrescarCrudo(): Promise<Medida> {
    return medir(async () => {
      const t = crudo!.transaction([...ALMACENES_CACHE], 'readonly');
      await Promise.all(ALMACENES_CACHE.map((a) => peticion(t.objectStore(a).getAll())));
    });
  },
};

export type Banco = typeof banco;
(window as unknown as { __banco: Banco }).__banco = banco;
