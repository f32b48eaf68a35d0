/*
 * Opens IndexedDB directly, bypassing the store code under test, to read or write single tables
 * and to report database names, versions and schemas. Opening passes no version, so an existing
 * database is opened as it stands, while a name that does not exist is created empty at version 1.
 * The helpers that open a connection for their own use close it in a finally block, since one left
 * open would hold up a later upgrade or deletion.
 */
import { requestResult as settle } from '../platform/indexed_db';

/** Plain IndexedDB access for tests that must see exactly what the store wrote. */
/** A plain connection at the database's current version, as another tab holds it; close it yourself. */
export function openRaw(database: string): Promise<IDBDatabase> {
  return settle(indexedDB.open(database));
}

/**
 * The caller's function must place its request synchronously, while the new transaction is still
 * active. A table that does not exist makes `transaction` throw, and the connection is closed all
 * the same.
 */
async function withStore<T>(
  database: string,
  store: string,
  mode: IDBTransactionMode,
  request: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await settle(indexedDB.open(database));
  try {
    return await settle(request(db.transaction(store, mode).objectStore(store)));
  } finally {
    db.close();
  }
}

export function rawRecords(database: string, store = 'ClockEntity'): Promise<Record<string, unknown>[]> {
  return withStore(database, store, 'readonly', (s) => s.getAll() as IDBRequest<Record<string, unknown>[]>);
}

export async function rawPut(
  database: string,
  record: Record<string, unknown>,
  store = 'ClockEntity',
): Promise<void> {
  // An existing record with the same key is replaced, where `add` would fail.
  await withStore(database, store, 'readwrite', (s) => s.put(record));
}

/**
 * Deleting a name that does not exist succeeds. While another connection to the database stays
 * open, the promise stays pending.
 */
export function deleteRawDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

export async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((d) => d.name ?? '');
}

/** Each index of a table, by name, with whether it is unique. */
export async function rawIndexes(database: string, store = 'ClockEntity'): Promise<Record<string, boolean>> {
  const db = await openRaw(database);
  try {
    const table = db.transaction(store, 'readonly').objectStore(store);
    return Object.fromEntries(Array.from(table.indexNames, (n) => [n, table.index(n).unique]));
  } finally {
    db.close();
  }
}

/**
 * Looks the version up in the list instead of opening the database, because opening a missing one
 * would create it; a missing one gives undefined.
 */
export async function databaseVersion(name: string): Promise<number | undefined> {
  return (await indexedDB.databases()).find((d) => d.name === name)?.version;
}

/** Everything a database holds: its version, and each table's key, indexes and records. */
export async function rawSnapshot(database: string): Promise<Record<string, unknown>> {
  const db = await openRaw(database);
  try {
    const names = Array.from(db.objectStoreNames);
    // One transaction across all tables keeps their records consistent with each other. IndexedDB
    // refuses an empty list of names, so the database needs at least one table.
    const tx = db.transaction(names, 'readonly');
    const tables = await Promise.all(
      names.map(async (name) => {
        const store = tx.objectStore(name);
        const indexes = Array.from(store.indexNames, (n) => {
          const { keyPath, unique, multiEntry } = store.index(n);
          return { name: n, keyPath, unique, multiEntry };
        });
        // Each callback runs synchronously up to this await, so all the `getAll` requests are
        // placed before the transaction can finish.
        const records = await settle(store.getAll());
        return [name, { keyPath: store.keyPath, autoIncrement: store.autoIncrement, indexes, records }];
      }),
    );
    return { version: db.version, tables: Object.fromEntries(tables) };
  } finally {
    db.close();
  }
}
