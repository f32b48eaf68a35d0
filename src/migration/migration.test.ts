/*
 * Runs the whole clock conversion against real IndexedDB stores, preferences and password cipher,
 * and checks what is left behind. A test seeds a first-format store, calls
 * `performMigrationIfNeeded`, then compares three views: the clocks read back through the
 * repository, the raw records, and the recorded version. The helpers share one database name and
 * one `warnings` array, which the hooks reset around each test. The later groups add unreadable
 * records, a blocked database, a failing seal and a failing preference write, then usually start
 * again to show that the next run completes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ClockStoreBlockedException } from '../exceptions/app_exception';
import { ErrorLogger } from '../exceptions/error_logger';
import { ClockStore } from '../features/clock/data/clock_store';
import { ClocksRepository } from '../features/clock/data/clocks_repository';
import { PasswordCipher, type SealedSecret } from '../features/clock/data/password_cipher';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { IndexedDbKeyStore } from '../platform/secret_key_store';
import {
  createConvertedStoreWithoutSideTable,
  createLegacyStore,
} from '../testing/dexie_clock_stores_testing';
import {
  databaseNames,
  databaseVersion,
  deleteRawDatabase,
  openRaw,
  rawIndexes,
  rawRecords,
} from '../testing/raw_indexed_db_testing';
import { clockCollectionVersionKey, performMigrationIfNeeded, type MigrationDependencies } from './migration';

const DB = 'default';

/**
 * Builds a text with all six members the decoder demands, so a test can spoil one and know which
 * check fails. The member is spelled `deviceID` here, unlike `deviceId` on the record around it.
 */
const legacyClock = (sn: string, type: string, deviceID: string, password: string, name = `Clock ${sn}`) =>
  JSON.stringify({ sn, type, firmwareVersion: '105', name, deviceID, password });

/**
 * No ids are given: the store numbers the records from 1, which is why later tests expect record 3
 * for the third one.
 */
const threeClocks = [
  {
    clockJsonString: legacyClock('AAAA0001', 'octa9Black', 'dev-1', '4821', 'Hall'),
    clockSn: 'AAAA0001',
    deviceId: 'dev-1',
  },
  {
    clockJsonString: legacyClock('BBBB0002', 'quorin', 'dev-2', '7395', 'Kitchen'),
    clockSn: 'BBBB0002',
    deviceId: 'dev-2',
  },
  {
    clockJsonString: legacyClock('CCCC0003', 'dial24Green', 'dev-3', '0000', 'Porch'),
    clockSn: 'CCCC0003',
    deviceId: 'dev-3',
  },
];

let warnings: string[];

/**
 * A function rather than a constant, so each call stands for a new start of the app with its own
 * cipher. Passwords sealed by one cipher must be readable by the next one through the key store.
 */
const realDependencies = (): MigrationDependencies => ({
  preferences,
  cipher: new PasswordCipher(new IndexedDbKeyStore()),
  databaseName: DB,
  // Looks up `warnings` when a line arrives, so the fresh array from `beforeEach` is the one
  // filled.
  warn: (line) => warnings.push(line),
});

/**
 * Reads through the same store and repository as the app, so a match proves that the sealed
 * passwords open again. Opening creates or upgrades the database, so checks on the untouched state
 * must come before this call.
 */
async function storedClocks() {
  const store = await ClockStore.open(DB);
  try {
    const repository = new ClocksRepository(
      store,
      new ErrorLogger(() => {
        // Throws instead of recording, so a password error that gets logged is meant to fail the
        // test and not pass as a clock with a gap.
        throw new Error('a password could not be read');
      }),
    );
    return (await repository.fetchClocksList()).map((c) => c.toMapWithPassword());
  } finally {
    // Closed even when the read fails: an open connection would block the deletion in `afterEach`.
    store.close();
  }
}

/**
 * The `clockId` comes from the type name in the text: octa9Black gives 1031, quorin 1001 and
 * dial24Green 1025.
 */
const convertedThree = [
  { sn: 'AAAA0001', clockId: 1031, name: 'Hall', deviceId: 'dev-1', password: '4821' },
  { sn: 'BBBB0002', clockId: 1001, name: 'Kitchen', deviceId: 'dev-2', password: '7395' },
  { sn: 'CCCC0003', clockId: 1025, name: 'Porch', deviceId: 'dev-3', password: '0000' },
];

beforeEach(() => {
  localStorage.clear();
  warnings = [];
});

afterEach(async () => {
  await deleteRawDatabase(DB);
  // The test that expects no databases at all would also fail on a leftover 'keys' database.
  await deleteRawDatabase('keys');
});

describe('performMigrationIfNeeded', () => {
  it('on a fresh installation leaves no database behind and records version 2', async () => {
    await performMigrationIfNeeded(realDependencies());
    // Must come before `storedClocks`, whose opening creates the database again.
    expect(await databaseNames()).not.toContain(DB);
    expect(await preferences.get(clockCollectionVersionKey)).toBe('2');
    expect(await storedClocks()).toEqual([]);
  });

  it('converts three first-format clocks with their names, passwords and type codes', async () => {
    await createLegacyStore(DB, threeClocks);
    await performMigrationIfNeeded(realDependencies());
    expect(await preferences.get(clockCollectionVersionKey)).toBe('2');
    expect(await storedClocks()).toEqual(convertedThree);
    const raw = await rawRecords(DB);
    // The exact key list shows that the old columns `clockJsonString` and `clockSn` are gone, not
    // merely joined by new ones.
    expect(raw.map((r) => Object.keys(r).sort())).toEqual(
      Array(3).fill(['clockId', 'deviceId', 'id', 'name', 'password', 'sn']),
    );
    // Searches the whole serialised store, so a plain password or the dropped firmware version
    // would be found in whatever field it ended up.
    expect(JSON.stringify(raw)).not.toMatch(/4821|7395|firmwareVersion|105/);
  });

  // The fourth record takes the sn of the first, and the fifth takes dev-2 from BBBB0002, so five
  // records leave three clocks. The two added ones carry only the clock text, because decoding
  // takes sn and device id from there.
  it('lets a later record replace an earlier one with the same sn or device id', async () => {
    await createLegacyStore(DB, [
      ...threeClocks,
      { clockJsonString: legacyClock('AAAA0001', 'octa24Red', 'dev-9', '1111', 'Hall again') },
      { clockJsonString: legacyClock('DDDD0004', 'octa72White', 'dev-2', '2222', 'Study') },
    ]);
    await performMigrationIfNeeded(realDependencies());
    expect(await storedClocks()).toEqual([
      { sn: 'AAAA0001', clockId: 1044, name: 'Hall again', deviceId: 'dev-9', password: '1111' },
      convertedThree[2],
      { sn: 'DDDD0004', clockId: 1050, name: 'Study', deviceId: 'dev-2', password: '2222' },
    ]);
  });

  it('opens nothing when version 2 is recorded', async () => {
    await preferences.set(clockCollectionVersionKey, '2');
    await performMigrationIfNeeded(realDependencies());
    expect(await databaseNames()).toEqual([]);
    // The second half puts first-format data under a recorded version 2: it stays at database
    // version 10, since the recorded value alone decides.
    await createLegacyStore(DB, threeClocks);
    await performMigrationIfNeeded(realDependencies());
    expect(await databaseVersion(DB)).toBe(10);
    expect(await rawRecords(DB)).toHaveLength(3);
  });

  // Even '1' is refused: a first-format installation is recognised by having no recorded version.
  // The check comes before the store is read, so the records stay as they were.
  it.each(['1', '3', 'two'])('fails on the recorded version %s and changes nothing', async (value) => {
    await preferences.set(clockCollectionVersionKey, value);
    await createLegacyStore(DB, threeClocks);
    await expect(performMigrationIfNeeded(realDependencies())).rejects.toThrow(
      new Error(`Unknown clock_collection_version: ${value}`),
    );
    expect(await rawRecords(DB)).toHaveLength(3);
    expect(await preferences.get(clockCollectionVersionKey)).toBe(value);
  });
});

describe('a record the conversion cannot read', () => {
  const sideTable = 'UnreadableLegacyClockEntity';

  // The cases follow the decoder's checks: parsing, object shape, text members, then the type. The
  // reason returned there must appear word for word in the warning.
  it.each([
    ['text that is not JSON', '{"sn": "EEEE0005", "password": "9999",', 'its clock text is not JSON'],
    ['JSON that is not an object', '["EEEE0005", "9999"]', 'its clock text is not a JSON object'],
    [
      'a missing member',
      JSON.stringify({ sn: 'EEEE0005', type: 'octa9Red', name: 'x', deviceID: 'd', password: '9999' }),
      'no text member "firmwareVersion"',
    ],
    [
      'a member that is not text',
      JSON.stringify({ ...JSON.parse(legacyClock('EEEE0005', 'octa9Red', 'd', '9999')), sn: 5 }),
      'no text member "sn"',
    ],
    [
      'an unknown type',
      legacyClock('EEEE0005', 'octa99Purple', 'dev-5', '9999'),
      'unknown type "octa99Purple"',
    ],
    ['no clock text', undefined, 'it has no clock text'],
  ])('with %s is kept untouched aside, and the others are converted', async (_case, text, reason) => {
    const malformed = { clockJsonString: text, clockSn: 'EEEE0005', deviceId: 'dev-5' };
    // Placed third, so a good clock follows the bad one and shows that decoding goes on after a
    // failure.
    await createLegacyStore(DB, [...threeClocks.slice(0, 2), malformed, threeClocks[2]]);
    await performMigrationIfNeeded(realDependencies());

    expect(await preferences.get(clockCollectionVersionKey)).toBe('2');
    expect(await storedClocks()).toEqual(convertedThree);
    // The record keeps its id and its text. In the case without text, `toEqual` treats the
    // undefined member as absent.
    expect(await rawRecords(DB, sideTable)).toEqual([{ id: 3, ...malformed }]);
    expect(warnings).toEqual([`Stored clock EEEE0005 (record 3) is kept unconverted: ${reason}`]);
    expect(warnings.join('\n')).not.toMatch(/9999/);
  });

  it('is logged by the sn of its clock text when the record has none of its own', async () => {
    const text = legacyClock('FFFF0006', 'octa99Purple', 'dev-6', '9999');
    await createLegacyStore(DB, [{ clockJsonString: text }, { clockJsonString: '{' }]);
    await performMigrationIfNeeded(realDependencies());
    // With two records present the store is converted, not deleted, even though no clock comes out
    // of it.
    expect(await storedClocks()).toEqual([]);
    expect(warnings).toEqual([
      'Stored clock FFFF0006 (record 1) is kept unconverted: unknown type "octa99Purple"',
      'Stored clock (no sn) (record 2) is kept unconverted: its clock text is not JSON',
    ]);
  });

  // The recorded version 2 makes the migration return at once, so the side table can only come
  // from the upgrade that `ClockStore.open` runs.
  it('gets a side table also in a store converted before there was one, which keeps all else', async () => {
    await createConvertedStoreWithoutSideTable(DB, { sn: 'AAAA0001', deviceId: 'dev-1', name: 'Hall' });
    await preferences.set(clockCollectionVersionKey, '2');
    await performMigrationIfNeeded(realDependencies());
    const store = await ClockStore.open(DB);
    store.close();
    expect(await databaseVersion(DB)).toBe(30);
    expect(await rawRecords(DB)).toEqual([{ id: 1, sn: 'AAAA0001', deviceId: 'dev-1', name: 'Hall' }]);
    expect(await rawRecords(DB, sideTable)).toEqual([]);
    expect(await rawIndexes(DB)).toEqual({ deviceId: true, sn: true });
  });
});

describe('a conversion that cannot finish loses no clock', () => {
  // The two cases take different paths: records lead to an upgrade, an empty store to a deletion.
  // IndexedDB holds up both while another connection stays open.
  it.each([
    ['three first-format clocks', threeClocks],
    ['an empty first-format store', []],
  ])('another tab holding %s open fails at once, and the next start converts', async (_case, records) => {
    await createLegacyStore(DB, records);
    const otherTab = await openRaw(DB);
    const failure = performMigrationIfNeeded(realDependencies());
    await expect(failure).rejects.toThrow(ClockStoreBlockedException);
    // The version is written only after the conversion succeeds, so a blocked run leaves it null
    // and the next start tries again.
    expect(await preferences.get(clockCollectionVersionKey)).toBeNull();

    otherTab.close();
    await performMigrationIfNeeded(realDependencies());
    expect(await preferences.get(clockCollectionVersionKey)).toBe('2');
    expect(await storedClocks()).toEqual(records.length === 0 ? [] : convertedThree);
  });

  it('survives a failure inside the store conversion, and converts on the next start', async () => {
    await createLegacyStore(DB, threeClocks);
    const real = new PasswordCipher(new IndexedDbKeyStore());
    let sealed = 0;
    // The third record cannot be written: the upgrade transaction aborts after the old records were cleared in it.
    const breaking: Pick<PasswordCipher, 'seal'> = {
      // The third seal returns a function as `data`, which structured cloning refuses, so storing
      // that record fails. The first two seals are real.
      seal: async (plain) =>
        ++sealed === 3
          ? ({ iv: 'x', data: (() => 'uncloneable') as unknown as string } as SealedSecret)
          : real.seal(plain),
    };
    await expect(performMigrationIfNeeded({ ...realDependencies(), cipher: breaking })).rejects.toThrow();
    // An aborted upgrade also restores the old database version, so the next start still sees a
    // first-format store.
    expect(await databaseVersion(DB)).toBe(10);
    expect((await rawRecords(DB)).map((r) => r.clockSn)).toEqual(['AAAA0001', 'BBBB0002', 'CCCC0003']);
    expect(await preferences.get(clockCollectionVersionKey)).toBeNull();
    await performMigrationIfNeeded(realDependencies());
    expect(await storedClocks()).toEqual(convertedThree);
  });

  it('survives an interruption before the version is recorded, and records it on the next start', async () => {
    await createLegacyStore(DB, threeClocks);
    const failingWrite: PreferencesStore = {
      ...preferences,
      // Only writing fails; reading still goes to the real preferences, so the run gets past the
      // version check and converts the store first.
      set: () => Promise.reject(new Error('storage full')),
    };
    await expect(
      performMigrationIfNeeded({ ...realDependencies(), preferences: failingWrite }),
    ).rejects.toThrow('storage full');
    expect(await preferences.get(clockCollectionVersionKey)).toBeNull();
    // This run finds the store already in the current format and only records the version.
    // Decoding again would have no first-format texts to work from.
    await performMigrationIfNeeded(realDependencies());
    expect(await preferences.get(clockCollectionVersionKey)).toBe('2');
    expect(await storedClocks()).toEqual(convertedThree);
    expect(await databaseVersion(DB)).toBe(30);
  });
});
