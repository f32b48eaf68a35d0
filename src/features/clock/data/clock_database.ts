import Dexie, { liveQuery, type Table } from 'dexie';
import { Observable } from 'rxjs';

import type { ClockEntity, NewClockEntity } from './clock_entity';
import { deleteUnlessBlocked, openUnlessBlocked } from './unblocked_open';

/** The clock store's database; its first format lived in the same database under the same table name. */
export const clockDatabaseName = 'default';
const TABLE = 'ClockEntity';
// First-format records the conversion could not read, kept exactly as they were.
const UNREADABLE_TABLE = 'UnreadableLegacyClockEntity';
const LEGACY_VERSION = 1;
// Version 2 was the converted store without the side table; 3 adds it and changes nothing else.
const CONVERTED_VERSION = 2;
const CURRENT_VERSION = 3;
const currentSchema = { [TABLE]: '++id, &sn, &deviceId', [UNREADABLE_TABLE]: '++id' };
const legacySchema = { [TABLE]: '++id, &clockSn, &deviceId' };
const LEGACY_PAGE = 50;

/** The store's view of the database: plain records in, plain records and RxJS streams out. */
export class ClockDatabase {
  private readonly records: Table<ClockEntity, number>;

  private constructor(private readonly db: Dexie) {
    this.records = db.table(TABLE);
  }

  static async open(name: string = clockDatabaseName): Promise<ClockDatabase> {
    const db = new Dexie(name);
    db.version(CURRENT_VERSION).stores(currentSchema);
    await openUnlessBlocked(db);
    return new ClockDatabase(db);
  }

  /** Every record in record id order (the order of insertion). */
  all(): Promise<ClockEntity[]> {
    return this.records.toArray();
  }

  allWithSn(): Promise<ClockEntity[]> {
    return this.records.filter((r) => r.sn !== undefined).toArray();
  }

  findBySn(sn: string): Promise<ClockEntity | undefined> {
    return this.records.where('sn').equals(sn).first();
  }

  findByDeviceId(deviceId: string): Promise<ClockEntity | undefined> {
    return this.records.where('deviceId').equals(deviceId).first();
  }

  /**
   * Inserts `entity`, or replaces the record with its sn under that record's id (keeping its place);
   * a record of another sn holding the same device id is removed, so neither key is ever shared.
   */
  upsertBySn(entity: NewClockEntity): Promise<void> {
    return this.db.transaction('rw', this.records, async () => {
      const sameSn = await this.records.where('sn').equals(entity.sn).first();
      await this.records
        .where('deviceId')
        .equals(entity.deviceId)
        .and((r) => r.sn !== entity.sn)
        .delete();
      if (sameSn === undefined) await this.records.add({ ...entity });
      else await this.records.put({ ...entity, id: sameSn.id });
    });
  }

  async deleteBySn(sn: string): Promise<void> {
    await this.db.transaction('rw', this.records, () => this.records.where('sn').equals(sn).delete());
  }

  deleteAll(): Promise<void> {
    return this.db.transaction('rw', this.records, () => this.records.clear());
  }

  /** Runs `query` now and again after every committed change it read from. */
  watch<T>(query: (db: this) => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = liveQuery(() => query(this)).subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => subscriber.error(error),
      });
      return () => subscription.unsubscribe();
    });
  }

  close(): void {
    this.db.close();
  }
}

/** A record of the store's first format. */
export interface LegacyClockRecord {
  readonly id?: number;
  readonly clockJsonString?: string;
  readonly clockSn?: string;
  readonly deviceId?: string;
}

export type LegacyStoreContents =
  | { readonly format: 'legacy'; readonly records: readonly LegacyClockRecord[] }
  | { readonly format: 'current' };

/** The version the database is at, or null when there is none; opening without a schema changes nothing. */
async function installedVersion(name: string): Promise<number | null> {
  const probe = new Dexie(name);
  try {
    await probe.open();
    return probe.verno;
  } catch (error) {
    if (error instanceof Dexie.NoSuchDatabaseError) return null;
    throw error;
  } finally {
    probe.close();
  }
}

/**
 * Reads the first-format store without changing it. A database already in the current format
 * (a conversion that ended before it was recorded) reports so instead.
 */
export async function readLegacyStore(name: string = clockDatabaseName): Promise<LegacyStoreContents> {
  const version = await installedVersion(name);
  if (version === null) return { format: 'legacy', records: [] };
  if (version >= CONVERTED_VERSION) return { format: 'current' };
  const db = new Dexie(name);
  db.version(LEGACY_VERSION).stores(legacySchema);
  await db.open();
  try {
    const table = db.table<LegacyClockRecord, number>(TABLE);
    const count = await table.count();
    const records: LegacyClockRecord[] = [];
    for (let offset = 0; offset < count; offset += LEGACY_PAGE) {
      records.push(...(await table.offset(offset).limit(LEGACY_PAGE).toArray()));
    }
    return { format: 'legacy', records };
  } finally {
    db.close();
  }
}

/**
 * Replaces the first-format records by `entities`, and keeps the `unreadable` ones untouched in the
 * side table, in the database's version upgrade: one transaction, so an interruption leaves either
 * the old store or the new one, never a mix.
 */
export async function convertLegacyStore(
  entities: readonly NewClockEntity[],
  unreadable: readonly LegacyClockRecord[],
  name: string = clockDatabaseName,
): Promise<void> {
  const db = new Dexie(name);
  db.version(LEGACY_VERSION).stores(legacySchema);
  db.version(CURRENT_VERSION)
    .stores(currentSchema)
    .upgrade(async (tx) => {
      const table = tx.table<ClockEntity, number>(TABLE);
      await table.clear();
      await table.bulkAdd(entities.map((e) => ({ ...e })));
      await tx.table<LegacyClockRecord, number>(UNREADABLE_TABLE).bulkAdd([...unreadable]);
    });
  try {
    await openUnlessBlocked(db);
  } finally {
    db.close();
  }
}

export function deleteClockDatabase(name: string = clockDatabaseName): Promise<void> {
  return deleteUnlessBlocked(name);
}
