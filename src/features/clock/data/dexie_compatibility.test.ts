/*
 * Checks that the Dexie-based app and this one can share a single IndexedDB store. The first group
 * seeds two databases alike, lets each implementation open or convert its own, and compares raw
 * snapshots. The second group writes with this app, opens the result through Dexie and expects no
 * change, then lets each side read the other's records. Every database is closed before the next
 * step opens it, and all three names are deleted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  convertWithDexie,
  createConvertedStoreWithoutSideTable,
  createLegacyStore,
  openDexieStore,
} from '../../../testing/dexie_clock_stores_testing';
import { deleteRawDatabase, rawSnapshot } from '../../../testing/raw_indexed_db_testing';
import { ClockDatabase, convertLegacyStore, readLegacyStore } from './clock_database';
import type { NewClockEntity } from './clock_entity';

// Installations hold stores the Dexie-based app version wrote; either version must read the other's.
const BY_DEXIE = 'by-dexie';
const BY_US = 'by-us';
const DB = 'default';

const legacyText = (sn: string, deviceID: string) =>
  JSON.stringify({ sn, type: 'octa9Black', firmwareVersion: '105', name: sn, deviceID, password: '4821' });
/**
 * Ids are given in insertion order, so these become 1, 2 and 3. The second record's text is broken
 * JSON, which makes it the one that cannot be converted.
 */
const legacyRecords = [
  { clockJsonString: legacyText('AAAA0001', 'dev-1'), clockSn: 'AAAA0001', deviceId: 'dev-1' },
  { clockJsonString: '{', clockSn: 'EEEE0005', deviceId: 'dev-5' },
  { clockJsonString: legacyText('BBBB0002', 'dev-2'), clockSn: 'BBBB0002', deviceId: 'dev-2' },
];
/**
 * No test here opens the password, so the sealed pair merely has to come back as it was written.
 */
const sealed = { iv: 'AAECAwQFBgcICQoL', data: 'c2VhbGVk' };
const entities: NewClockEntity[] = [
  { sn: 'AAAA0001', deviceId: 'dev-1', clockId: 1031, name: 'Hall', password: sealed },
  { sn: 'BBBB0002', deviceId: 'dev-2', clockId: 1001, name: 'Kitchen', password: sealed },
];
/**
 * The id is 2 because the broken record is second in `legacyRecords`; it has to stay with the
 * record when it is set aside.
 */
const unreadable = [{ id: 2, ...legacyRecords[1] }];
// A record without sn or device id is held by neither unique index.
const convertedRecords = [
  { sn: 'AAAA0001', deviceId: 'dev-1', name: 'Hall' },
  { sn: 'BBBB0002', deviceId: 'dev-2', password: sealed },
  { name: 'Orphan' },
];

const openByUs = async (name: string) => (await ClockDatabase.open(name)).close();
const openByDexie = async (name: string) => (await openDexieStore(name)).close();
const noStore = async () => undefined;
const convertedStore = (name: string) => createConvertedStoreWithoutSideTable(name, ...convertedRecords);
const legacyStore = (name: string) => createLegacyStore(name, legacyRecords);

afterEach(async () => {
  for (const name of [BY_DEXIE, BY_US, DB]) await deleteRawDatabase(name);
});

describe('a store the Dexie-based app wrote', () => {
  // Each row gives a title, the seeding step, the Dexie action and this app's matching action.
  // Both actions take the database name, so one test body serves opening and conversion alike.
  it.each([
    ['no store yet, opened', noStore, openByDexie, openByUs],
    ['the converted store without the side table, opened', convertedStore, openByDexie, openByUs],
    ['a first-format store, opened as the current one', legacyStore, openByDexie, openByUs],
    [
      'a first-format store, converted',
      legacyStore,
      (name: string) => convertWithDexie(name, entities, unreadable),
      (name: string) => convertLegacyStore(entities, unreadable, name),
    ],
  ])('%s, ends up exactly as Dexie leaves it', async (_case, seed, byDexie, byUs) => {
    // Both databases start from the same seed, so any difference in the snapshots comes from the
    // code that opened them.
    await seed(BY_DEXIE);
    await seed(BY_US);
    await byDexie(BY_DEXIE);
    await byUs(BY_US);
    const ours = await rawSnapshot(BY_US);
    // Dexie multiplies its declared version by ten for IndexedDB, so 30 is its version 3. Opening
    // with a plain 3 would look like a downgrade to Dexie stores.
    expect(ours.version).toBe(30);
    expect(ours).toEqual(await rawSnapshot(BY_DEXIE));
  });

  it('in the first format is read record for record, ids included, and left as it was', async () => {
    await createLegacyStore(DB, legacyRecords);
    const before = await rawSnapshot(DB);
    expect(await readLegacyStore(DB)).toEqual({
      format: 'legacy',
      records: legacyRecords.map((r, i) => ({ id: i + 1, ...r })),
    });
    // Reading must not trigger an upgrade: the old records are still needed as the source of the
    // conversion.
    expect(await rawSnapshot(DB)).toEqual(before);
  });
});

describe('a store this app wrote', () => {
  it('is the Dexie-based app’s own: it opens it unchanged, reads our records and writes ones we read', async () => {
    const database = await ClockDatabase.open(DB);
    for (const entity of entities) await database.upsertBySn(entity);
    // The same sn again must update record 1, not add one. The later ids depend on it: Hall keeps
    // 1, Kitchen has 2, and Porch gets 3.
    await database.upsertBySn({ ...entities[0], name: 'Hall renamed' });
    database.close();
    const before = await rawSnapshot(DB);

    const dexie = await openDexieStore(DB);
    const clocks = dexie.table('ClockEntity');
    expect(await clocks.where('sn').equals('AAAA0001').first()).toEqual({
      id: 1,
      ...entities[0],
      name: 'Hall renamed',
    });
    expect(await clocks.where('deviceId').equals('dev-2').first()).toEqual({ id: 2, ...entities[1] });
    dexie.close();
    expect(await rawSnapshot(DB)).toEqual(before);

    // Has no clock ID or password, so the read below also shows that missing fields stay absent
    // and are not filled in.
    const porch = { sn: 'CCCC0003', deviceId: 'dev-3', name: 'Porch' };
    const writer = await openDexieStore(DB);
    await writer.table('ClockEntity').add(porch);
    writer.close();
    const reader = await ClockDatabase.open(DB);
    expect((await reader.all()).map((r) => r.sn)).toEqual(['AAAA0001', 'BBBB0002', 'CCCC0003']);
    expect(await reader.findByDeviceId('dev-3')).toEqual({ id: 3, ...porch });
    // The id counter lives in the store, so this insert continues after the record Dexie added and
    // gets 4.
    await reader.upsertBySn({ sn: 'DDDD0004', deviceId: 'dev-4' });
    expect((await reader.findBySn('DDDD0004'))?.id).toBe(4);
    reader.close();
  });

  it('by conversion is opened unchanged by the Dexie-based app, the unreadable records aside', async () => {
    await createLegacyStore(DB, legacyRecords);
    await convertLegacyStore(entities, unreadable, DB);
    const before = await rawSnapshot(DB);
    const dexie = await openDexieStore(DB);
    expect((await dexie.table('ClockEntity').toArray()).map((r) => r.sn)).toEqual(['AAAA0001', 'BBBB0002']);
    expect(await dexie.table('UnreadableLegacyClockEntity').toArray()).toEqual(unreadable);
    dexie.close();
    expect(await rawSnapshot(DB)).toEqual(before);
  });
});
