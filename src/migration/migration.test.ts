import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ErrorLogger } from '../exceptions/error_logger';
import { ClockStore } from '../features/clock/data/clock_store';
import { ClocksRepository } from '../features/clock/data/clocks_repository';
import { PasswordCipher, type SealedSecret } from '../features/clock/data/password_cipher';
import {
  createLegacyStore,
  databaseNames,
  databaseVersion,
  deleteRawDatabase,
  rawRecords,
} from '../features/clock/data/raw_indexed_db_testing';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { IndexedDbKeyStore } from '../platform/secret_key_store';
import { clockCollectionVersionKey, performMigrationIfNeeded, type MigrationDependencies } from './migration';

const DB = 'default';

const legacyClock = (sn: string, type: string, deviceID: string, password: string, name = `Clock ${sn}`) =>
  JSON.stringify({ sn, type, firmwareVersion: '105', name, deviceID, password });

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

const realDependencies = (): MigrationDependencies => ({
  preferences,
  cipher: new PasswordCipher(new IndexedDbKeyStore()),
  databaseName: DB,
});

async function storedClocks() {
  const store = await ClockStore.open(DB);
  try {
    const repository = new ClocksRepository(
      store,
      new ErrorLogger(() => {
        throw new Error('a password could not be read');
      }),
    );
    return (await repository.fetchClocksList()).map((c) => c.toMapWithPassword());
  } finally {
    store.close();
  }
}

const convertedThree = [
  { sn: 'AAAA0001', clockId: 1031, name: 'Hall', deviceId: 'dev-1', password: '4821' },
  { sn: 'BBBB0002', clockId: 1001, name: 'Kitchen', deviceId: 'dev-2', password: '7395' },
  { sn: 'CCCC0003', clockId: 1025, name: 'Porch', deviceId: 'dev-3', password: '0000' },
];

beforeEach(() => localStorage.clear());

afterEach(async () => {
  await deleteRawDatabase(DB);
  await deleteRawDatabase('keys');
});

describe('performMigrationIfNeeded', () => {
  it('on a fresh installation leaves no database behind and records version 2', async () => {
    await performMigrationIfNeeded(realDependencies());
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
    expect(raw.map((r) => Object.keys(r).sort())).toEqual(
      Array(3).fill(['clockId', 'deviceId', 'id', 'name', 'password', 'sn']),
    );
    expect(JSON.stringify(raw)).not.toMatch(/4821|7395|firmwareVersion|105/);
  });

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
    await createLegacyStore(DB, threeClocks);
    await performMigrationIfNeeded(realDependencies());
    expect(await databaseVersion(DB)).toBe(10);
    expect(await rawRecords(DB)).toHaveLength(3);
  });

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

describe('a conversion that cannot finish loses no clock', () => {
  it.each([
    ['text that is not JSON', '{"sn": "EEEE0005",'],
    ['JSON that is not an object', '["EEEE0005"]'],
    [
      'a missing member',
      JSON.stringify({ sn: 'EEEE0005', type: 'octa9Red', name: 'x', deviceID: 'd', password: '9' }),
    ],
    [
      'a member that is not text',
      JSON.stringify({ ...JSON.parse(legacyClock('EEEE0005', 'octa9Red', 'd', '9')), sn: 5 }),
    ],
    ['an unknown type', legacyClock('EEEE0005', 'octa99Purple', 'dev-5', '9999')],
    ['no clock text', undefined],
  ])('a record with %s fails the migration with the store left intact', async (_case, text) => {
    await createLegacyStore(DB, [...threeClocks.slice(0, 2), { clockJsonString: text }, threeClocks[2]]);
    const failure = performMigrationIfNeeded(realDependencies());
    await expect(failure).rejects.toThrow(/^Stored clock record 3 cannot be converted: /);
    await expect(failure).rejects.not.toThrow(/9999/);
    expect(await preferences.get(clockCollectionVersionKey)).toBeNull();
    expect(await databaseVersion(DB)).toBe(10);
    expect((await rawRecords(DB)).map((r) => r.clockSn)).toEqual([
      'AAAA0001',
      'BBBB0002',
      undefined,
      'CCCC0003',
    ]);
  });

  it('survives a failure inside the store conversion, and converts on the next start', async () => {
    await createLegacyStore(DB, threeClocks);
    const real = new PasswordCipher(new IndexedDbKeyStore());
    let sealed = 0;
    // The third record cannot be written: the upgrade transaction aborts after the old records were cleared in it.
    const breaking: Pick<PasswordCipher, 'seal'> = {
      seal: async (plain) =>
        ++sealed === 3
          ? ({ iv: 'x', data: (() => 'uncloneable') as unknown as string } as SealedSecret)
          : real.seal(plain),
    };
    await expect(performMigrationIfNeeded({ ...realDependencies(), cipher: breaking })).rejects.toThrow();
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
      set: () => Promise.reject(new Error('storage full')),
    };
    await expect(
      performMigrationIfNeeded({ ...realDependencies(), preferences: failingWrite }),
    ).rejects.toThrow('storage full');
    expect(await preferences.get(clockCollectionVersionKey)).toBeNull();
    await performMigrationIfNeeded(realDependencies());
    expect(await preferences.get(clockCollectionVersionKey)).toBe('2');
    expect(await storedClocks()).toEqual(convertedThree);
    expect(await databaseVersion(DB)).toBe(20);
  });
});
