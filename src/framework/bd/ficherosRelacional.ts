// Where the relational kind keeps its SQLite files between page loads: one
// record per file in an IndexedDB database of its own. Each write puts the
// whole file in one transaction, so a reload during a write leaves the
// previous complete file, never a part of the new one.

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

interface EsquemaFicheros extends DatabaseSchema {
  ficheros: { key: Fichero; value: Uint8Array };
}

/** The IndexedDB database that holds the files of relational database `nombre`. */
export function nombreAlmacenFicheros(nombre: string): string {
  return nombre + '.sqlite';
}

export class FicherosRelacional {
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
    return (await getRecord(readTransaction(this.db, ['ficheros']), 'ficheros', fichero)) ?? null;
  }

  async escribir(fichero: Fichero, imagen: Uint8Array): Promise<void> {
    await inWriteTransaction(this.db, ['ficheros'], (t) => putRecord(t, 'ficheros', imagen, fichero));
  }

  cerrar(): void {
    closeDatabase(this.db);
  }
}

export function borrarFicherosRelacional(nombre: string): Promise<void> {
  return deleteDatabase(nombreAlmacenFicheros(nombre));
}
