// The part of sql.js (SQLite compiled to WebAssembly) that `sqlite.ts` uses.

declare module 'sql.js' {
  export type SqlValue = number | string | Uint8Array | null;

  export interface Statement {
    bind(values?: SqlValue[]): boolean;
    /**
     * True while a row is ready for `get`; `allRows` loops until it turns false, so a query
     * without matches gives an empty array.
     */
    step(): boolean;
    get(): SqlValue[];
    run(values?: SqlValue[]): void;
    reset(): boolean;
    free(): boolean;
  }

  export interface Database {
    run(sql: string, values?: SqlValue[]): Database;
    prepare(sql: string): Statement;
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    /**
     * Null starts an empty database, which lets `open` pass its image on without a check.
     */
    Database: new (data?: ArrayLike<number> | Uint8Array | null) => Database;
  }

  export interface InitOptions {
    wasmBinary?: ArrayBuffer;
  }

  export default function initSqlJs(options?: InitOptions): Promise<SqlJsStatic>;
}
