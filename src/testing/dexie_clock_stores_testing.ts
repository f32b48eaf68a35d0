import Dexie from 'dexie';

/**
 * The clock store as the earlier, Dexie-based app version wrote it, for tests that this app reads
 * what installations hold and writes what that version reads.
 */
const legacySchema = { ClockEntity: '++id, &clockSn, &deviceId' };
const convertedSchema = { ClockEntity: '++id, &sn, &deviceId' };
const currentSchema = { ...convertedSchema, UnreadableLegacyClockEntity: '++id' };

type DexieRecord = Record<string, unknown>;

async function writeStore(name: string, declare: (db: Dexie) => void, records: readonly DexieRecord[]) {
  const db = new Dexie(name);
  declare(db);
  try {
    await db.table('ClockEntity').bulkPut([...records]);
  } finally {
    db.close();
  }
}

/** A store in the first format, as the earlier app version left it (Dexie version 1, IndexedDB version 10). */
export function createLegacyStore(name: string, records: readonly DexieRecord[]): Promise<void> {
  return writeStore(name, (db) => db.version(1).stores(legacySchema), records);
}

/** A converted store as it was before the side table (Dexie version 2, IndexedDB version 20). */
export function createConvertedStoreWithoutSideTable(
  name: string,
  ...records: readonly DexieRecord[]
): Promise<void> {
  return writeStore(name, (db) => db.version(2).stores(convertedSchema), records);
}

/** The store opened as the Dexie-based app opened it (Dexie version 3, IndexedDB version 30); close it yourself. */
export async function openDexieStore(name: string): Promise<Dexie> {
  const db = new Dexie(name);
  db.version(3).stores(currentSchema);
  await db.open();
  return db;
}

/** The Dexie-based conversion of a first-format store: the new records and the unreadable ones, in its upgrade. */
export async function convertWithDexie(
  name: string,
  entities: readonly DexieRecord[],
  unreadable: readonly DexieRecord[],
): Promise<void> {
  const db = new Dexie(name);
  db.version(1).stores(legacySchema);
  db.version(3)
    .stores(currentSchema)
    .upgrade(async (tx) => {
      const table = tx.table('ClockEntity');
      await table.clear();
      await table.bulkAdd(entities.map((e) => ({ ...e })));
      await tx.table('UnreadableLegacyClockEntity').bulkAdd([...unreadable]);
    });
  try {
    await db.open();
  } finally {
    db.close();
  }
}
