/*
 * Puts the clock store through upserts, live queries and version changes against IndexedDB, with
 * raw helpers seeding and inspecting records without going through ClockDatabase. The tests share
 * one database name, so they rely on the cleanup after each: stores opened through open() are
 * collected, closed, and only then is the database deleted. Two tabs are played by two connections
 * to that name. Change announcements arrive asynchronously, so emissions are polled with
 * vi.waitFor, and how many there were is part of what is checked.
 */
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ClockStoreBlockedException, ClockStoreClosedException } from '../../../exceptions/app_exception';
import { openDatabase } from '../../../platform/indexed_db';
import {
  createConvertedStoreWithoutSideTable,
  createLegacyStore,
} from '../../../testing/dexie_clock_stores_testing';
import {
  databaseNames,
  databaseVersion,
  deleteRawDatabase,
  openRaw,
  rawPut,
  rawRecords,
} from '../../../testing/raw_indexed_db_testing';
import { ClockDatabase, convertLegacyStore, readLegacyStore } from './clock_database';
import type { ClockEntity } from './clock_entity';

const DB = 'default';
/**
 * Only stores opened through open() land here; a test calling ClockDatabase.open itself has to
 * close its store.
 */
const opened: ClockDatabase[] = [];

async function open(): Promise<ClockDatabase> {
  const database = await ClockDatabase.open(DB);
  opened.push(database);
  return database;
}

afterEach(async () => {
  // splice(0) empties the list while handing it over, so the next test starts with none. A store
  // the test has already closed is closed a second time here.
  for (const database of opened.splice(0)) database.close();
  // Comes after the closing because IndexedDB holds a deletion back while a connection stays open.
  await deleteRawDatabase(DB);
});

/**
 * Subscribes at once and returns live arrays, which keep filling while a test polls them.
 */
function collect<T>(stream: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

const keys = (records: readonly ClockEntity[]) => records.map(({ id, sn, deviceId }) => [id, sn, deviceId]);

describe('upsertBySn', () => {
  // Stored in this order they get the generated ids 1, 2 and 3. The last has no sn, so the unique
  // sn index does not hold it.
  const stored = [
    { sn: 'AAAA0001', deviceId: 'dev-1', name: 'Hall' },
    { sn: 'BBBB0002', deviceId: 'dev-2', name: 'Kitchen' },
    { deviceId: 'dev-3', name: 'No sn' },
  ];

  // Each row gives the entity to upsert and the records left. For AAAA0001 with dev-2, the sn is
  // found at id 1 and the device id at id 2, so 2 is deleted and 1 overwritten. For CCCC0003 with
  // dev-1, id 1 is deleted and the new record gets id 4, as generated ids are not reused.
  it.each([
    [
      'the same sn and device id',
      { sn: 'AAAA0001', deviceId: 'dev-1' },
      [
        [1, 'AAAA0001', 'dev-1'],
        [2, 'BBBB0002', 'dev-2'],
        [3, undefined, 'dev-3'],
      ],
    ],
    [
      'an sn taking the device id of another sn',
      { sn: 'AAAA0001', deviceId: 'dev-2' },
      [
        [1, 'AAAA0001', 'dev-2'],
        [3, undefined, 'dev-3'],
      ],
    ],
    [
      'an sn taking the device id of the record without sn',
      { sn: 'BBBB0002', deviceId: 'dev-3' },
      [
        [1, 'AAAA0001', 'dev-1'],
        [2, 'BBBB0002', 'dev-3'],
      ],
    ],
    [
      'a new sn taking a device id',
      { sn: 'CCCC0003', deviceId: 'dev-1' },
      [
        [2, 'BBBB0002', 'dev-2'],
        [3, undefined, 'dev-3'],
        [4, 'CCCC0003', 'dev-1'],
      ],
    ],
    [
      'a new sn and device id',
      { sn: 'CCCC0003', deviceId: 'dev-4' },
      [
        [1, 'AAAA0001', 'dev-1'],
        [2, 'BBBB0002', 'dev-2'],
        [3, undefined, 'dev-3'],
        [4, 'CCCC0003', 'dev-4'],
      ],
    ],
  ])('with %s keeps each key unshared, a replaced record in its place', async (_case, entity, expected) => {
    const database = await open();
    // Written raw because upsertBySn requires an sn, and one after the other so that the ids
    // follow the array.
    for (const record of stored) await rawPut(DB, record);
    await database.upsertBySn(entity);
    expect(keys(await database.all())).toEqual(expected);
  });

  it('that fails leaves nothing half-done, and watchers hear nothing of it', async () => {
    const database = await open();
    for (const record of stored) await rawPut(DB, record);
    const before = await rawRecords(DB);
    const watched = collect(database.watch((db) => db.all()));
    // The first emission has to be in before the failing write, so that the next one can be tied
    // to a later change.
    await vi.waitFor(() => expect(watched.values).toHaveLength(1));
    // Taking Kitchen's device id deletes Kitchen before the record that cannot be stored is written.
    const uncloneable = { sn: 'AAAA0001', deviceId: 'dev-2', name: (() => 'Hall') as unknown as string };
    // A function cannot be structured-cloned, so the put throws after Kitchen's deletion was
    // already requested in the same transaction. Kitchen survives only if that transaction is
    // aborted as a whole.
    await expect(database.upsertBySn(uncloneable)).rejects.toMatchObject({ name: 'DataCloneError' });
    expect(await rawRecords(DB)).toEqual(before);
    // Silence cannot be waited for, so a write that succeeds follows: the second emission has to
    // be the one this deletion causes.
    await database.deleteBySn('BBBB0002');
    await vi.waitFor(() => expect(watched.values).toHaveLength(2));
    expect(keys(watched.values[1])).toEqual([
      [1, 'AAAA0001', 'dev-1'],
      [3, undefined, 'dev-3'],
    ]);
    watched.stop();
  });
});

describe('watch', () => {
  const hall = { sn: 'AAAA0001', deviceId: 'dev-1' };
  const kitchen = { sn: 'BBBB0002', deviceId: 'dev-2' };

  it('runs the query at once and after each change committed in this tab or another, until unsubscribed', async () => {
    const [thisTab, otherTab] = [await open(), await open()];
    // Counts the query runs of the first watcher alone; the later one uses a query without the
    // counter.
    let runs = 0;
    const watched = collect(thisTab.watch((db) => (runs++, db.all())));
    await vi.waitFor(() => expect(watched.values).toEqual([[]]));
    await thisTab.upsertBySn(hall);
    // Waiting between the writes matters: a change that arrives during a run drops that run's
    // result, so two quick writes could end in fewer than three emissions.
    await vi.waitFor(() => expect(watched.values).toHaveLength(2));
    await otherTab.upsertBySn(kitchen);
    await vi.waitFor(() => expect(watched.values).toHaveLength(3));
    expect(watched.values.map((list) => list.map((r) => r.sn))).toEqual([
      [],
      ['AAAA0001'],
      ['AAAA0001', 'BBBB0002'],
    ]);

    watched.stop();
    // A second watcher on the same store shows that the next two changes do reach this tab, so a
    // steady count means the first one really stopped.
    const stillWatching = collect(thisTab.watch((db) => db.all()));
    await vi.waitFor(() => expect(stillWatching.values).toHaveLength(1));
    await otherTab.deleteBySn(kitchen.sn);
    await vi.waitFor(() => expect(stillWatching.values).toHaveLength(2));
    await thisTab.deleteBySn(hall.sn);
    await vi.waitFor(() => expect(stillWatching.values).toHaveLength(3));
    // One run at subscription and one for each of the two upserts; the two deletions added none.
    expect(runs).toBe(3);
    stillWatching.stop();
  });

  it('passes a failing query on as the stream’s error', async () => {
    const database = await open();
    const failure = new Error('query failed');
    // switchMap passes the rejection to the subscriber as an error, which ends the stream.
    const watched = collect(database.watch(() => Promise.reject(failure)));
    await vi.waitFor(() => expect(watched.errors).toEqual([failure]));
    expect(watched.values).toEqual([]);
  });

  it('of a closed store hears no more changes, and the closed store fails every call', async () => {
    const [closing, otherTab] = [await open(), await open()];
    const ofClosed = collect(closing.watch((db) => db.all()));
    const ofOther = collect(otherTab.watch((db) => db.all()));
    await vi.waitFor(() => expect([ofClosed.values, ofOther.values]).toEqual([[[]], [[]]]));
    closing.close();
    await otherTab.upsertBySn(hall);
    // Once the other store's watcher has seen the change, the announcement has gone out, and the
    // closed store's lists can be checked for having stayed as they were.
    await vi.waitFor(() => expect(ofOther.values).toHaveLength(2));
    expect(ofClosed.values).toEqual([[]]);
    expect(ofClosed.errors).toEqual([]);
    // After close() a call is rejected before any connection is opened, so the store does not
    // quietly come back to life.
    await expect(closing.all()).rejects.toThrow(ClockStoreClosedException);
    await expect(closing.upsertBySn(kitchen)).rejects.toThrow(ClockStoreClosedException);
    expect((await otherTab.all()).map((r) => r.sn)).toEqual([hall.sn]);
  });
});

describe('versions', () => {
  const entities = [{ sn: 'AAAA0001', deviceId: 'dev-1', name: 'Hall' }];
  const legacy = [{ clockJsonString: '{}', clockSn: 'AAAA0001', deviceId: 'dev-1' }];

  // Both ways into the upgrade are tried: the plain opening, which only applies the schema, and
  // the conversion, which would also replace the records.
  it.each([
    ['opening the store', () => ClockDatabase.open(DB).then((db) => db.close())],
    ['converting it', () => convertLegacyStore(entities, [], DB)],
  ])(
    'another tab at the first format fails %s at once; the abandoned upgrade changes nothing later',
    async (_case, upgrade) => {
      await createLegacyStore(DB, legacy);
      // This connection stays open at the old version, which keeps the upgrade from starting.
      const otherTab = await openRaw(DB);
      await expect(upgrade()).rejects.toThrow(ClockStoreBlockedException);
      // Closing it lets the waiting upgrade request go ahead, which is when an abandoned upgrade
      // could still do damage.
      otherTab.close();
      // Queued behind the abandoned upgrade, so it has had its chance once this opens.
      (await openRaw(DB)).close();
      expect(await databaseVersion(DB)).toBe(10);
      expect(await rawRecords(DB)).toEqual([{ id: 1, ...legacy[0] }]);
    },
  );

  it('gives way to a later version another tab opens, and carries on at that version', async () => {
    const database = await open();
    await database.upsertBySn(entities[0]);
    // Version 40 is above CURRENT_VERSION, and the upgrade can only run once the open store has
    // given up its connection.
    const later = await openDatabase(DB, {
      version: 40,
      upgrade: (db) => db.createObjectStore('AddedLater'),
      blocked: () => new Error('held up by the open store'),
    });
    later.close();
    // The store has forgotten its connection, so this call opens a new one: asking for version 30
    // ends in a VersionError, and the fallback opens the database without naming a version.
    expect(await database.findBySn('AAAA0001')).toEqual({ id: 1, ...entities[0] });
    await database.upsertBySn({ sn: 'BBBB0002', deviceId: 'dev-2' });
    expect((await rawRecords(DB)).map((r) => r.sn)).toEqual(['AAAA0001', 'BBBB0002']);
    expect(await databaseVersion(DB)).toBe(40);
  });
});

describe('readLegacyStore', () => {
  // The counts sit around the page size of 50: 0 ends on an empty first page, 50 needs a second,
  // empty page to notice the end, and 120 is read as 50, 50 and 20. With ids 2, 5, 8 and so on,
  // the first page ends at id 149 and the next starts above it, at 152, so paging has to go by
  // key, not by position.
  it.each([0, 50, 120])('reads %i first-format records, ids with gaps, in order', async (count) => {
    const records = Array.from({ length: count }, (_, i) => ({
      id: 3 * i + 2,
      clockSn: `SN${i}`,
      deviceId: `d${i}`,
    }));
    await createLegacyStore(DB, records);
    expect(await readLegacyStore(DB)).toEqual({ format: 'legacy', records });
  });

  // Each row pairs a way to seed the database with the version expected after reading, undefined
  // where there is no database.
  it.each([
    ['no store', async () => undefined, undefined],
    ['the converted store without the side table', () => createConvertedStoreWithoutSideTable(DB), 20],
    ['the current store', () => open().then((db) => db.close()), 30],
  ])('leaves %s as it is', async (_case, seed, version) => {
    await seed();
    expect(await readLegacyStore(DB)).toEqual(
      version === undefined ? { format: 'legacy', records: [] } : { format: 'current' },
    );
    expect(await databaseVersion(DB)).toBe(version);
    // Opening a missing IndexedDB database normally creates it, so reading has to find out that
    // there is none without leaving an empty one behind.
    if (version === undefined) expect(await databaseNames()).not.toContain(DB);
  });
});
