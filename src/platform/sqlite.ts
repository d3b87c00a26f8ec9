// SQLite compiled to WebAssembly (sql.js): an in-memory database made from a
// file image and turned back into one. The module and its WebAssembly are
// loaded on the first `loadSqlite`, never by importing this file, so a build
// that keeps to the indexed store does not fetch them. Nothing here knows
// what is stored.

import type { Database as SqlJsDatabase, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import { isIndexedDbAvailable } from './indexedDb.ts';

export type { SqlValue };

/** The relational kind can run here: WebAssembly, and IndexedDB to keep its file in. */
export function isSqliteAvailable(): boolean {
  return typeof WebAssembly === 'object' && typeof WebAssembly.instantiate === 'function' && isIndexedDbAvailable();
}

/** The module or its WebAssembly could not be loaded or compiled here. */
export class SqliteLoadError extends Error {
  override readonly name = 'SqliteLoadError';
}

export interface SqliteStatement {
  run(values: SqlValue[]): void;
  rows(values: SqlValue[]): SqlValue[][];
}

export interface SqliteDatabase {
  /** Runs one statement, or several without parameters. */
  run(sql: string, values?: SqlValue[]): void;
  rows(sql: string, values?: SqlValue[]): SqlValue[][];
  /** A statement prepared once for many runs, freed by `withStatement`. */
  withStatement<T>(sql: string, work: (statement: SqliteStatement) => T): T;
  /** Rows changed by every statement since the database was opened. */
  totalChanges(): number;
  /** The whole database as a file image; any statement still prepared is freed. */
  export(): Uint8Array;
  close(): void;
}

export interface SqliteEngine {
  /** An in-memory database from a file image, or a new empty one. */
  open(image: Uint8Array | null): SqliteDatabase;
}

let loading: Promise<SqliteEngine> | null = null;
const encoder = new TextEncoder();
let utf8Buffer = new Uint8Array(1 << 16);

/**
 * A long text as its UTF-8 bytes, to bind where the SQL reads `CAST(? AS TEXT)`:
 * the browser encodes it at once, where a bound string is copied character
 * by character into the WebAssembly memory. The bytes are a view of one
 * shared buffer, good until the next call: bind them at once (binding copies).
 */
export function utf8(text: string): Uint8Array {
  // Three bytes at most per UTF-16 unit.
  if (utf8Buffer.length < text.length * 3) utf8Buffer = new Uint8Array(text.length * 3);
  const { written } = encoder.encodeInto(text, utf8Buffer);
  return utf8Buffer.subarray(0, written);
}

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** Bytes of a packaged file: fetch over http(s) and data:, XMLHttpRequest over file: (fetch refuses it). */
function readBinary(url: string): Promise<ArrayBuffer> {
  if (new URL(url, location.href).protocol !== 'file:') {
    return fetch(url).then((response) => {
      if (!response.ok) throw new Error('HTTP ' + response.status + ' for ' + url);
      return response.arrayBuffer();
    });
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'arraybuffer';
    request.onload = () => (request.response instanceof ArrayBuffer ? resolve(request.response) : reject(new Error('no data in ' + url)));
    request.onerror = () => reject(new Error('cannot read ' + url));
    request.send();
  });
}

async function loadModule(): Promise<SqlJsStatic> {
  const { default: init } = await import('sql.js');
  // Under Node the module reads its WebAssembly from its own folder.
  if (isNode()) return init();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return init({ wasmBinary: await readBinary(wasmUrl) });
}

/** Loads and compiles SQLite once; a failure is a `SqliteLoadError`, and the next call tries again. */
export function loadSqlite(): Promise<SqliteEngine> {
  loading ??= loadModule().then(engineOf, (error: unknown) => {
    loading = null;
    throw new SqliteLoadError(error instanceof Error ? error.message : String(error));
  });
  return loading;
}

function allRows(statement: Statement, values: SqlValue[]): SqlValue[][] {
  statement.bind(values);
  const rows: SqlValue[][] = [];
  try {
    while (statement.step()) rows.push(statement.get());
  } finally {
    statement.reset();
  }
  return rows;
}

class Sqlite implements SqliteDatabase {
  private changes = 0;

  constructor(private readonly db: SqlJsDatabase) {}

  run(sql: string, values?: SqlValue[]): void {
    if (values) this.db.run(sql, values);
    else this.db.run(sql);
  }

  rows(sql: string, values: SqlValue[] = []): SqlValue[][] {
    return this.withStatement(sql, (statement) => statement.rows(values));
  }

  withStatement<T>(sql: string, work: (statement: SqliteStatement) => T): T {
    const statement = this.db.prepare(sql);
    try {
      return work({ run: (values) => statement.run(values), rows: (values) => allRows(statement, values) });
    } finally {
      statement.free();
    }
  }

  totalChanges(): number {
    return this.changes + Number(this.rows('SELECT total_changes()')[0]![0]);
  }

  export(): Uint8Array {
    // sql.js closes and reopens the database to copy it, which restarts SQLite's count.
    const before = this.totalChanges();
    const image = this.db.export();
    this.changes = before;
    return image;
  }

  close(): void {
    this.db.close();
  }
}

function engineOf(sqlJs: SqlJsStatic): SqliteEngine {
  return { open: (image) => new Sqlite(new sqlJs.Database(image)) };
}
