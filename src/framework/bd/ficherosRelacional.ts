// Where the relational kind keeps its SQLite files between page loads: one
// record per file in an IndexedDB database of its own. Each write puts the
// whole file in one transaction, so a reload during a write leaves the
// previous complete file, never a part of the new one. Each file carries a
// generation: a connection writes only over the generation it read or wrote
// last, so a second tab never overwrites the first one's changes unseen.

import {
  closeDatabase,
  deleteDatabase,
  getRecord,
  inWriteTransaction,
  openDatabase,
  putRecord,
  readTransaction,
  type Database,
  type DatabaseSchema,
} from '../../platform/indexedDb.ts';
import type { Fichero } from './esquemaRelacional.ts';

interface FicheroGuardado {
  generacion: number;
  imagen: Uint8Array;
}

interface EsquemaFicheros extends DatabaseSchema {
  ficheros: { key: Fichero; value: FicheroGuardado };
}

/** The IndexedDB database that holds the files of relational database `nombre`. */
export function nombreAlmacenFicheros(nombre: string): string {
  return nombre + '.sqlite';
}

/** The file changed in another window since this connection read it. */
export class ErrorFicheroAjeno extends Error {
  override readonly name = 'ErrorFicheroAjeno';
}

export class FicherosRelacional {
  private readonly generaciones: Record<Fichero, number> = { evento: 0, dispositivo: 0 };

  private constructor(private readonly db: Database<EsquemaFicheros>) {}

  static async abrir(nombre: string): Promise<FicherosRelacional> {
    const db = await openDatabase<EsquemaFicheros>(nombreAlmacenFicheros(nombre), 1, {
      upgrade: (nueva) => {
        nueva.createObjectStore('ficheros');
      },
    });
    return new FicherosRelacional(db);
  }

  async leer(fichero: Fichero): Promise<Uint8Array | null> {
    const guardado = await getRecord(readTransaction(this.db, ['ficheros']), 'ficheros', fichero);
    this.generaciones[fichero] = guardado?.generacion ?? 0;
    return guardado?.imagen ?? null;
  }

  async escribir(fichero: Fichero, imagen: Uint8Array): Promise<void> {
    const generacion = await inWriteTransaction(this.db, ['ficheros'], async (t) => {
      const actual = (await getRecord(t, 'ficheros', fichero))?.generacion ?? 0;
      if (actual !== this.generaciones[fichero]) throw new ErrorFicheroAjeno(`el fichero ${fichero} ha cambiado en otra ventana`);
      await putRecord(t, 'ficheros', { generacion: actual + 1, imagen }, fichero);
      return actual + 1;
    });
    this.generaciones[fichero] = generacion;
  }

  cerrar(): void {
    closeDatabase(this.db);
  }
}

export function borrarFicherosRelacional(nombre: string): Promise<void> {
  return deleteDatabase(nombreAlmacenFicheros(nombre));
}
