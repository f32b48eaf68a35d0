/*
 * Checks the repository against a ClockStore opened on a database, while raw helpers read and
 * write that database beside it to see or plant what the repository itself would not show. Each
 * test starts with a newly opened store and an empty log, and afterwards both the clock database
 * and the separate key database are deleted, so neither records nor keys carry over. The groups
 * cover replacing and deleting, reading incomplete records, the streams that follow each commit,
 * and how passwords are sealed, lost and damaged.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { ErrorLogger } from '../../../exceptions/error_logger';
import { deleteRawDatabase, rawPut, rawRecords } from '../../../testing/raw_indexed_db_testing';
import { Clock } from '../domain/clock';
import { ClockStore } from './clock_store';
import { ClocksRepository } from './clocks_repository';

/**
 * The store and the raw helpers must use the same name, or the raw checks would look at another
 * database.
 */
const DB = 'default';

const newRepository = (clockStore: ClockStore, errorLogger: ErrorLogger) =>
  new ClocksRepository(clockStore, errorLogger);

const hall = new Clock({ sn: 'AAAA0001', clockId: 1031, name: 'Hall', deviceId: 'dev-1', password: '4821' });
const kitchen = new Clock({
  sn: 'BBBB0002',
  clockId: 2151,
  name: 'Kitchen',
  deviceId: 'dev-2',
  password: '7395',
});
const porch = new Clock({
  sn: 'CCCC0003',
  clockId: 1045,
  name: 'Porch',
  deviceId: 'dev-3',
  password: '1234',
});

let store: ClockStore;
/**
 * Lines the error logger hands over; an unreadable password adds one line for each read of it.
 */
let logged: string[];
let repository: ClocksRepository;

beforeEach(async () => {
  store = await ClockStore.open(DB);
  logged = [];
  repository = newRepository(store, new ErrorLogger((line) => logged.push(line)));
});

afterEach(async () => {
  // Closed before the delete, because IndexedDB holds back a deletion while a connection to the
  // database is open.
  store.close();
  await deleteRawDatabase(DB);
  // The sealing key lives in a database of its own, so deleting the clocks alone would leave it
  // for the next test.
  await deleteRawDatabase('keys');
});

/**
 * Subscribes at once and keeps every emission in order. The subscription stays open until `stop`
 * is called.
 */
function collect<T>(stream: Observable<T>): { values: T[]; stop: () => void } {
  const values: T[] = [];
  const subscription = stream.subscribe((v) => values.push(v));
  return { values, stop: () => subscription.unsubscribe() };
}

const names = (clocks: readonly Clock[]) => clocks.map((c) => c.name);

describe('writing clocks', () => {
  it('replaces a clock with the same sn in place, all fields and password included', async () => {
    for (const clock of [hall, kitchen, porch]) await repository.setClock(clock);
    const renamed = kitchen.copyWith({ name: 'Study', clockId: 1010, deviceId: 'dev-9', password: '0000' });
    await repository.setClock(renamed);
    const list = await repository.fetchClocksList();
    // The replaced clock keeps the second place: it is neither moved to the end nor added again.
    expect(list.map((c) => c.sn)).toEqual([hall.sn, kitchen.sn, porch.sn]);
    expect(list[1].equals(renamed)).toBe(true);
    expect(await repository.fetchPasswordByID('dev-9')).toBe('0000');
    // The old device id went with the replaced record, so nothing answers to dev-2 any more.
    expect(await repository.fetchClockById('dev-2')).toBeNull();
  });

  it('removes the stored clock whose device id a clock with a new sn takes', async () => {
    await repository.setClock(hall);
    await repository.setClock(kitchen);
    // Porch takes dev-1 under its own sn. A device id belongs to one clock at most, so storing
    // Porch must drop Hall, or a look-up by dev-1 would have two candidates.
    const successor = porch.copyWith({ deviceId: hall.deviceId });
    await repository.setClock(successor);
    expect(names(await repository.fetchClocksList())).toEqual(['Kitchen', 'Porch']);
    expect((await repository.fetchClockById(hall.deviceId))?.equals(successor)).toBe(true);
    expect(await repository.fetchClockBySn(hall.sn)).toBeNull();
  });

  it('deletes by sn and deletes everything, absent clocks and an empty store included', async () => {
    await repository.deleteAllClocks();
    await repository.deleteClock('NOPE0000');
    for (const clock of [hall, kitchen]) await repository.setClock(clock);
    await repository.deleteClock('NOPE0000');
    expect(names(await repository.fetchClocksList())).toEqual(['Hall', 'Kitchen']);
    await repository.deleteClock(hall.sn);
    expect(names(await repository.fetchClocksList())).toEqual(['Kitchen']);
    await repository.deleteAllClocks();
    expect(await repository.fetchClocksList()).toEqual([]);
  });
});

describe('reading clocks', () => {
  it('reads missing properties as 0 and empty texts, and leaves records without sn out of the watched list', async () => {
    await repository.setClock(hall);
    // Raw puts bypass the repository, which writes complete records, to plant one with only an sn
    // and one with none.
    await rawPut(DB, { sn: 'DDDD0004' });
    await rawPut(DB, { name: 'Orphan', clockId: 1010 });
    const all = await repository.fetchClocksList();
    expect(all.map((c) => c.toMapWithPassword())).toEqual([
      hall.toMapWithPassword(),
      { sn: 'DDDD0004', clockId: 0, name: '', deviceId: '', password: '' },
      { sn: '', clockId: 1010, name: 'Orphan', deviceId: '', password: '' },
    ]);
    // The one-time list returns all three records, while the watched list asks the store for those
    // with an sn and so yields two.
    const watched = await firstValueFrom(repository.watchClocks());
    expect(watched.map((c) => c.sn)).toEqual([hall.sn, 'DDDD0004']);
  });

  it('finds clocks by sn and device id, and fails the password look-up of an unknown device', async () => {
    await repository.setClock(hall);
    expect((await repository.fetchClockBySn(hall.sn))?.equals(hall)).toBe(true);
    // The sn is matched exactly: "aaaa0001" does not find "AAAA0001".
    expect(await repository.fetchClockBySn(hall.sn.toLowerCase())).toBeNull();
    expect((await repository.fetchClockById('dev-1'))?.equals(hall)).toBe(true);
    expect(await repository.fetchPasswordByID('dev-1')).toBe('4821');
    // Looked up twice because one rejected promise is checked for its type and the other for its
    // message.
    await expect(repository.fetchPasswordByID('dev-7')).rejects.toThrow(ClockNotFoundException);
    await expect(repository.fetchPasswordByID('dev-7')).rejects.toThrow('Clock not found');
  });
});

describe('watched streams', () => {
  it('emit at once and again after each committed change', async () => {
    const list = collect(repository.watchClocks());
    const one = collect(repository.watchClockBySN(kitchen.sn));
    // Each write waits until the emission before it has arrived, so every snapshot belongs to one
    // commit and the four can be compared as a sequence.
    await vi.waitFor(() => expect(list.values).toHaveLength(1));
    await repository.setClock(hall);
    await vi.waitFor(() => expect(list.values).toHaveLength(2));
    await repository.setClock(kitchen);
    await vi.waitFor(() => expect(list.values).toHaveLength(3));
    await repository.deleteClock(kitchen.sn);
    await vi.waitFor(() => expect(list.values).toHaveLength(4));
    expect(list.values.map(names)).toEqual([[], ['Hall'], ['Hall', 'Kitchen'], ['Hall']]);
    // Only the first, the last and one middle value are pinned for this stream, so the test does
    // not depend on how often it emits for writes to other clocks.
    await vi.waitFor(() => expect(one.values.at(-1)).toBeNull());
    expect(one.values[0]).toBeNull();
    expect(one.values.some((c) => c?.equals(kitchen))).toBe(true);
    list.stop();
    one.stop();
  });

  it('emits the changed clock with its password', async () => {
    await repository.setClock(hall);
    const one = collect(repository.watchClockBySN(hall.sn));
    await vi.waitFor(() => expect(one.values).toHaveLength(1));
    await repository.setClock(hall.copyWith({ password: '5555' }));
    await vi.waitFor(() => expect(one.values.map((c) => c?.password)).toEqual(['4821', '5555']));
    one.stop();
  });
});

describe('passwords at rest', () => {
  // The forms in which a password could show up in a record's JSON without being sealed: as it is,
  // in Base64, or as a list of bytes. For 4821 these are "4821", "NDgyMQ==" and "52,56,50,49".
  const plainForms = (password: string) => [
    password,
    btoa(password),
    [...new TextEncoder().encode(password)].join(','),
  ];

  it('never stores a password as plain text, and seals equal passwords differently', async () => {
    await repository.setClock(hall);
    await repository.setClock(kitchen.copyWith({ password: hall.password }));
    const records = await rawRecords(DB);
    expect(records).toHaveLength(2);
    for (const record of records) {
      expect(typeof record.password).toBe('object');
      for (const form of plainForms(hall.password)) expect(JSON.stringify(record)).not.toContain(form);
    }
    // Both records hold 4821, yet the sealed values differ, so the database does not show that two
    // clocks share a password.
    expect(records[0].password).not.toEqual(records[1].password);
    expect(await repository.fetchPasswordByID(kitchen.deviceId)).toBe(hall.password);
  });

  it('shares one key between repositories that seal their first passwords at the same time', async () => {
    const other = await ClockStore.open(DB);
    // Both stores need a key while none exists yet. If each kept its own, one of the two passwords
    // could not be opened later; it would read as empty and leave a log line.
    await Promise.all([repository.setClock(hall), newRepository(other, new ErrorLogger()).setClock(kitchen)]);
    other.close();
    const reopened = await ClockStore.open(DB);
    const reader = newRepository(reopened, new ErrorLogger((line) => logged.push(line)));
    const passwords = (await reader.fetchClocksList()).map((c) => c.password);
    // Sorted because the two writes race and either clock may be stored first.
    expect(passwords.sort()).toEqual([hall.password, kitchen.password].sort());
    expect(logged).toEqual([]);
    reopened.close();
  });

  it('reads a password as empty when its key is gone, logging no ciphertext, and seals again with a new key', async () => {
    await repository.setClock(hall);
    const sealed = (await rawRecords(DB))[0].password as { iv: string; data: string };
    await deleteRawDatabase('keys');
    // Reads through a newly opened store, so a key the first store may still hold in memory plays
    // no part.
    const reopened = await ClockStore.open(DB);
    const fresh = newRepository(reopened, new ErrorLogger((line) => logged.push(line)));
    expect(await fresh.fetchPasswordByID(hall.deviceId)).toBe('');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(hall.sn);
    expect(logged[0]).not.toContain(sealed.data);
    expect(logged[0]).not.toContain(sealed.iv);
    // Storing the clock again seals its password anew, which replaces the record that can no
    // longer be opened.
    await fresh.setClock(hall);
    expect(await fresh.fetchPasswordByID(hall.deviceId)).toBe(hall.password);
    reopened.close();
  });

  it('reads a damaged record as an empty password and keeps the other clocks readable', async () => {
    await repository.setClock(hall);
    await repository.setClock(kitchen);
    const [first] = await rawRecords(DB);
    const sealed = first.password as { iv: string; data: string };
    // Picks a character sure to differ from the first one: "A" becomes "B", anything else becomes
    // "A". The length stays the same, so only the content is damaged.
    const flipped = (sealed.data[0] === 'A' ? 'B' : 'A') + sealed.data.slice(1);
    // Spreading the record keeps its other fields, so the put overwrites Hall's record instead of
    // adding a third.
    await rawPut(DB, { ...first, password: { ...sealed, data: flipped } });
    const list = await repository.fetchClocksList();
    // Each password is opened separately and its failure caught there, so Hall reads as empty
    // while Kitchen is unaffected.
    expect(list.map((c) => c.password)).toEqual(['', kitchen.password]);
    expect(logged).toHaveLength(1);
  });
});
