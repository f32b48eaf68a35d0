import { startWith, switchMap, type Observable } from 'rxjs';

import { ClockStoreClosedException } from '../../../exceptions/app_exception';
import { ChangeSignal } from '../../../platform/change_signal';
import { inTransaction, openDatabase, openExisting, requestResult } from '../../../platform/indexed_db';
import type { ClockEntity, NewClockEntity } from './clock_entity';
import {
  applySchema,
  CONVERTED_VERSION,
  CURRENT_VERSION,
  currentSchema,
  TABLE,
  UNREADABLE_TABLE,
} from './clock_schema';
import { deleteUnlessBlocked, openUnlessBlocked } from './unblocked_open';

/** The clock store's database; its first format lived in the same database under the same table name. */
export const clockDatabaseName = 'default';
const LEGACY_PAGE = 50;

const isVersionError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'VersionError';

async function openCurrentStore(name: string, onClose: () => void): Promise<IDBDatabase> {
  try {
    return await openUnlessBlocked(name, {
      version: CURRENT_VERSION,
      upgrade: (db, tx) => applySchema(db, tx, currentSchema),
      onClose,
    });
  } catch (error) {
    if (!isVersionError(error)) throw error;
    // A later app version has moved the store on: use it as it stands, as the Dexie-based store did.
    return openDatabase(name, { onClose });
  }
}

/** The store's view of the database: plain records in, plain records and RxJS streams out. */
export class ClockDatabase {
  #connection: Promise<IDBDatabase> | null = null;
  #closed = false;
  // Every committed write, this tab's and the other tabs'.
  readonly #changes: ChangeSignal;

  private constructor(private readonly name: string) {
    this.#changes = new ChangeSignal(`clock-store:${name}`);
  }

  static async open(name: string = clockDatabaseName): Promise<ClockDatabase> {
    const database = new ClockDatabase(name);
    try {
      await database.connection();
    } catch (error) {
      database.close();
      throw error;
    }
    return database;
  }

  /** Every record in record id order (the order of insertion). */
  all(): Promise<ClockEntity[]> {
    return this.read<ClockEntity[]>((store) => store.getAll());
  }

  async allWithSn(): Promise<ClockEntity[]> {
    return (await this.all()).filter((r) => r.sn !== undefined);
  }

  findBySn(sn: string): Promise<ClockEntity | undefined> {
    return this.read<ClockEntity | undefined>((store) => store.index('sn').get(sn));
  }

  findByDeviceId(deviceId: string): Promise<ClockEntity | undefined> {
    return this.read<ClockEntity | undefined>((store) => store.index('deviceId').get(deviceId));
  }

  /**
   * Inserts `entity`, or replaces the record with its sn under that record's id (keeping its place);
   * a record of another sn holding the same device id is removed, so neither key is ever shared.
   */
  upsertBySn(entity: NewClockEntity): Promise<void> {
    return this.write(async (store) => {
      const sameSn = await requestResult<ClockEntity | undefined>(store.index('sn').get(entity.sn));
      const holder = await requestResult(store.index('deviceId').getKey(entity.deviceId));
      if (holder !== undefined && holder !== sameSn?.id) await requestResult(store.delete(holder));
      await requestResult(sameSn === undefined ? store.add(entity) : store.put({ ...entity, id: sameSn.id }));
    });
  }

  deleteBySn(sn: string): Promise<void> {
    return this.write(async (store) => {
      const key = await requestResult(store.index('sn').getKey(sn));
      if (key !== undefined) await requestResult(store.delete(key));
    });
  }

  deleteAll(): Promise<void> {
    return this.write((store) => requestResult(store.clear()));
  }

  /** Runs `query` now and again after every committed change, in this tab or another one. */
  watch<T>(query: (db: this) => Promise<T>): Observable<T> {
    // A change during a run starts the next one; the outdated run's result is dropped.
    return this.#changes.changes.pipe(
      startWith(undefined),
      switchMap(() => query(this)),
    );
  }

  close(): void {
    this.#closed = true;
    this.#changes.close();
    this.#connection?.then(
      (db) => db.close(),
      () => undefined,
    );
    this.#connection = null;
  }

  /**
   * The open connection. It gives way when another tab upgrades or deletes the database, and the
   * next use opens it again, as the Dexie-based store did.
   */
  private connection(): Promise<IDBDatabase> {
    if (this.#closed) return Promise.reject(new ClockStoreClosedException());
    if (this.#connection === null) {
      const opening: Promise<IDBDatabase> = openCurrentStore(this.name, () => this.forget(opening));
      opening.catch(() => this.forget(opening));
      this.#connection = opening;
    }
    return this.#connection;
  }

  private forget(connection: Promise<IDBDatabase>): void {
    if (this.#connection === connection) this.#connection = null;
  }

  private async read<T>(request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.connection();
    return requestResult(request(db.transaction(TABLE, 'readonly').objectStore(TABLE)));
  }

  /** One transaction; watchers hear of it once it committed, and not at all if it failed. */
  private async write(work: (store: IDBObjectStore) => Promise<unknown>): Promise<void> {
    const db = await this.connection();
    await inTransaction(db, TABLE, 'readwrite', (tx) => work(tx.objectStore(TABLE)));
    this.#changes.announce();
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

/** Every record, a page per transaction, so no transaction stays open long. */
async function readPaged(db: IDBDatabase): Promise<LegacyClockRecord[]> {
  if (!db.objectStoreNames.contains(TABLE)) return [];
  const records: LegacyClockRecord[] = [];
  for (;;) {
    const last = records.at(-1)?.id;
    const after = last === undefined ? null : IDBKeyRange.lowerBound(last, true);
    const store = db.transaction(TABLE, 'readonly').objectStore(TABLE);
    const page = await requestResult<LegacyClockRecord[]>(store.getAll(after, LEGACY_PAGE));
    records.push(...page);
    if (page.length < LEGACY_PAGE) return records;
  }
}

/**
 * Reads the first-format store without changing it. A database already in the current format
 * (a conversion that ended before it was recorded) reports so instead.
 */
export async function readLegacyStore(name: string = clockDatabaseName): Promise<LegacyStoreContents> {
  const db = await openExisting(name);
  if (db === null) return { format: 'legacy', records: [] };
  try {
    if (db.version >= CONVERTED_VERSION) return { format: 'current' };
    return { format: 'legacy', records: await readPaged(db) };
  } finally {
    db.close();
  }
}

function replaceRecords(
  tx: IDBTransaction,
  entities: readonly NewClockEntity[],
  unreadable: readonly LegacyClockRecord[],
): void {
  const clocks = tx.objectStore(TABLE);
  clocks.clear();
  for (const entity of entities) clocks.add(entity);
  const aside = tx.objectStore(UNREADABLE_TABLE);
  for (const record of unreadable) aside.add(record);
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
  const db = await openUnlessBlocked(name, {
    version: CURRENT_VERSION,
    upgrade: (upgrading, tx, oldVersion) => {
      applySchema(upgrading, tx, currentSchema);
      // A store another tab has converted meanwhile keeps its records.
      if (oldVersion < CONVERTED_VERSION) replaceRecords(tx, entities, unreadable);
    },
  });
  db.close();
}

export function deleteClockDatabase(name: string = clockDatabaseName): Promise<void> {
  return deleteUnlessBlocked(name);
}
