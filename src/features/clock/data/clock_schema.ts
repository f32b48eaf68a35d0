/** The clock store's tables, as the Dexie-based app declared them and as existing installations hold them. */
export const TABLE = 'ClockEntity';
// First-format records the conversion could not read, kept exactly as they were.
export const UNREADABLE_TABLE = 'UnreadableLegacyClockEntity';

// Dexie kept its version N as IndexedDB version N × 10, so installed stores carry those numbers: the
// first format is 10, 20 the converted store without the side table, and 30 adds the side table.
export const CONVERTED_VERSION = 20;
export const CURRENT_VERSION = 30;

/** Each table's unique indexes, one per property of the same name; every table's key is "id", generated. */
export type Schema = Readonly<Record<string, readonly string[]>>;

export const currentSchema: Schema = { [TABLE]: ['sn', 'deviceId'], [UNREADABLE_TABLE]: [] };

function applyIndexes(store: IDBObjectStore, wanted: readonly string[]): void {
  for (const name of Array.from(store.indexNames)) {
    const index = store.index(name);
    const asWanted = wanted.includes(name) && index.unique && !index.multiEntry && index.keyPath === name;
    if (!asWanted) store.deleteIndex(name);
  }
  for (const name of wanted) {
    if (!store.indexNames.contains(name)) store.createIndex(name, name, { unique: true });
  }
}

/**
 * Brings the tables to `schema` inside an upgrade the way Dexie did, so either app reads the other's
 * database as its own: missing tables and indexes are created, undeclared ones dropped, records kept.
 */
export function applySchema(db: IDBDatabase, tx: IDBTransaction, schema: Schema): void {
  for (const name of Array.from(db.objectStoreNames)) {
    if (!(name in schema)) db.deleteObjectStore(name);
  }
  for (const [name, indexes] of Object.entries(schema)) {
    const store = db.objectStoreNames.contains(name)
      ? tx.objectStore(name)
      : db.createObjectStore(name, { keyPath: 'id', autoIncrement: true });
    applyIndexes(store, indexes);
  }
}
