// IndexedDB through idb: opening with a typed schema, transactions over several
// stores, and the few record operations the data layer needs. Nothing here
// knows what is stored.

import {
  deleteDB,
  openDB,
  type DBSchema,
  type IDBPDatabase,
  type IDBPTransaction,
  type IndexKey,
  type IndexNames,
  type StoreKey,
  type StoreNames,
  type StoreValue,
} from 'idb';

export type DatabaseSchema = DBSchema;
export type Database<S extends DBSchema> = IDBPDatabase<S>;
export type { StoreNames, StoreValue, StoreKey, IndexNames, IndexKey };

type Stores<S extends DBSchema> = ArrayLike<StoreNames<S>>;
/** Either kind of transaction: readers accept both. */
export type Transaction<S extends DBSchema> = IDBPTransaction<S, Stores<S>, IDBTransactionMode>;
export type WriteTransaction<S extends DBSchema> = IDBPTransaction<S, Stores<S>, 'readwrite'>;
export type UpgradeTransaction<S extends DBSchema> = IDBPTransaction<S, Stores<S>, 'versionchange'>;
/** An older version's stores, as an upgrade finds them, are not those of the typed schema. */
export type UntypedDatabase = IDBPDatabase;
export type UntypedUpgradeTransaction = IDBPTransaction<unknown, ArrayLike<string>, 'versionchange'>;

export interface OpenHooks<S extends DBSchema> {
  /** Runs once per version step; `oldVersion` is 0 for a new database. */
  upgrade(db: Database<S>, oldVersion: number, transaction: UpgradeTransaction<S>): void;
  /** Another page waits for this connection to close before it upgrades. */
  blocking?(): void;
  /** This page waits for older connections elsewhere to close. */
  blocked?(): void;
  /** The browser closed the connection (storage cleared, disk error). */
  terminated?(): void;
}

export function isIndexedDbAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB !== null;
}

export function openDatabase<S extends DBSchema>(name: string, version: number, hooks: OpenHooks<S>): Promise<Database<S>> {
  if (!isIndexedDbAvailable()) return Promise.reject(new Error('IndexedDB is not available'));
  return openDB<S>(name, version, {
    upgrade: (db, oldVersion, _newVersion, transaction) => hooks.upgrade(db, oldVersion, transaction),
    blocking: () => hooks.blocking?.(),
    blocked: () => hooks.blocked?.(),
    terminated: () => hooks.terminated?.(),
  });
}

export function closeDatabase<S extends DBSchema>(db: Database<S>): void {
  db.close();
}

export function deleteDatabase(name: string): Promise<void> {
  return deleteDB(name);
}

export function readTransaction<S extends DBSchema>(db: Database<S>, stores: StoreNames<S>[]): Transaction<S> {
  return db.transaction(stores, 'readonly') as unknown as Transaction<S>;
}

function writeTransaction<S extends DBSchema>(db: Database<S>, stores: StoreNames<S>[]): WriteTransaction<S> {
  return db.transaction(stores, 'readwrite') as unknown as WriteTransaction<S>;
}

/**
 * Runs `work` in one read-write transaction and resolves with its result once
 * the transaction has committed. When `work` fails, even by throwing after it
 * issued some writes, the transaction is aborted and none of them is kept.
 */
export async function inWriteTransaction<S extends DBSchema, T>(
  db: Database<S>,
  stores: StoreNames<S>[],
  work: (transaction: WriteTransaction<S>) => Promise<T> | T,
): Promise<T> {
  const transaction = writeTransaction(db, stores);
  const done = transaction.done;
  // Observed here too, for when `work` throws before the commit is awaited.
  done.catch(() => undefined);
  try {
    const [result] = await Promise.all([work(transaction), done]);
    return result;
  } catch (error) {
    abortTransaction(transaction);
    throw error;
  }
}

function abortTransaction<S extends DBSchema>(transaction: Transaction<S>): void {
  try {
    transaction.abort();
  } catch {
    // Already finished: nothing to undo.
  }
}

export function getRecord<S extends DBSchema, N extends StoreNames<S>>(
  transaction: Transaction<S>,
  store: N,
  key: StoreKey<S, N>,
): Promise<StoreValue<S, N> | undefined> {
  return transaction.objectStore(store).get(key);
}

export function getAllRecords<S extends DBSchema, N extends StoreNames<S>>(
  transaction: Transaction<S>,
  store: N,
): Promise<StoreValue<S, N>[]> {
  return transaction.objectStore(store).getAll();
}

/** Keys from `lower` to `upper`, both included; array keys compare element by element. */
export function keyRange<K extends IDBValidKey>(lower: K, upper: K): IDBKeyRange {
  return IDBKeyRange.bound(lower, upper);
}

/** Records whose key lies in the range, in key order. */
export function getAllInRange<S extends DBSchema, N extends StoreNames<S>>(
  transaction: Transaction<S>,
  store: N,
  range: IDBKeyRange,
): Promise<StoreValue<S, N>[]> {
  return transaction.objectStore(store).getAll(range);
}

/** Every key of the store, in key order, without reading the records. */
export function getAllKeys<S extends DBSchema, N extends StoreNames<S>>(
  transaction: Transaction<S>,
  store: N,
  range?: IDBKeyRange,
): Promise<StoreKey<S, N>[]> {
  return transaction.objectStore(store).getAllKeys(range);
}

/** Records whose index key equals `key`, in index order then primary-key order. */
export function getAllByIndex<S extends DBSchema, N extends StoreNames<S>, I extends IndexNames<S, N>>(
  transaction: Transaction<S>,
  store: N,
  index: I,
  key: IndexKey<S, N, I>,
): Promise<StoreValue<S, N>[]> {
  return transaction.objectStore(store).index(index).getAll(key);
}

export function getKeysByIndex<S extends DBSchema, N extends StoreNames<S>, I extends IndexNames<S, N>>(
  transaction: Transaction<S>,
  store: N,
  index: I,
  key: IndexKey<S, N, I>,
): Promise<StoreKey<S, N>[]> {
  return transaction.objectStore(store).index(index).getAllKeys(key);
}

/** Issues the put; callers issue many and await the transaction, not each put. */
export function putRecord<S extends DBSchema, N extends StoreNames<S>>(
  transaction: WriteTransaction<S>,
  store: N,
  value: StoreValue<S, N>,
  key?: StoreKey<S, N>,
): Promise<StoreKey<S, N>> {
  return key === undefined ? transaction.objectStore(store).put(value) : transaction.objectStore(store).put(value, key);
}

export function deleteRecord<S extends DBSchema, N extends StoreNames<S>>(
  transaction: WriteTransaction<S>,
  store: N,
  key: StoreKey<S, N> | IDBKeyRange,
): Promise<void> {
  return transaction.objectStore(store).delete(key);
}

/**
 * Deletes every record whose index key equals `key`. When the store holds
 * nothing else it is cleared at once, which is far cheaper than one delete per
 * record; otherwise one key read, then every delete at once.
 */
export async function deleteByIndex<S extends DBSchema, N extends StoreNames<S>, I extends IndexNames<S, N>>(
  transaction: WriteTransaction<S>,
  store: N,
  index: I,
  key: IndexKey<S, N, I>,
): Promise<void> {
  const objectStore = transaction.objectStore(store);
  const [all, matching] = await Promise.all([objectStore.count(), objectStore.index(index).count(key)]);
  if (matching === 0) return;
  if (all === matching) {
    await objectStore.clear();
    return;
  }
  const keys = await objectStore.index(index).getAllKeys(key);
  await Promise.all(keys.map((k) => objectStore.delete(k)));
}
