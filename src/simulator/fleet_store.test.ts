/*
 * Runs the fleet store over a map and over a storage that throws, to pin down what load gives
 * back: the saved list, or null when nothing usable is there. An empty list must stay distinct
 * from null, since only null brings back the default fleet.
 */
import { describe, expect, it } from 'vitest';
import { fleetStore, type KeyValueStorage } from './fleet_store';
import { mapStorage } from './fleet_store_test_support';
import { clockUnderTest } from './virtual_clock_test_support';

const memory = () => clockUnderTest({ sn: 'VLM00009', clockId: 1040 }).clock.memory();

describe('fleet store', () => {
  it('loads what it saved, an empty fleet too, and nothing once cleared', () => {
    const store = fleetStore(mapStorage());
    expect(store.load()).toBeNull();
    store.save([memory()]);
    expect(store.load()).toEqual([memory()]);
    store.save([]);
    expect(store.load()).toEqual([]);
    store.clear();
    expect(store.load()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['JSON null', 'null'],
    ['another format version', JSON.stringify({ version: 0, clocks: [] })],
    ['no clock list', JSON.stringify({ version: 1, clocks: {} })],
  ])('loads nothing from %s', (_, text) => {
    const storage = mapStorage();
    const store = fleetStore(storage);
    store.save([]);
    // The storage key is not exported, so an empty save creates the entry and the test reads the
    // key from the map before putting bad text under it.
    const [key] = [...storage.entries.keys()];
    storage.entries.set(key, text);
    expect(store.load()).toBeNull();
  });

  it('goes on without persistence when the storage refuses', () => {
    const refusing: KeyValueStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    // The store catches each throw: load falls back to null, save and clear to doing nothing.
    const store = fleetStore(refusing);
    expect(() => store.save([memory()])).not.toThrow();
    expect(store.load()).toBeNull();
    expect(() => store.clear()).not.toThrow();
  });
});
