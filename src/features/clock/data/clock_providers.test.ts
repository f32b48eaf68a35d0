/*
 * Runs the clock providers in a test container on the actual IndexedDB store, with only the
 * Bluetooth service replaced. Changes are made through the repository, and the tests watch them
 * travel from the store's streams to the list and single-clock providers. The second test covers
 * ownership: the container holds one store, which outlives a rebuilt repository and closes on
 * disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AsyncValue, overrideWithValue, type Listenable } from '../../../container/container';
import { createTestContainer } from '../../../container/testing';
import { bleServiceProvider } from '../../../link/ble_providers';
import { SimulatedRadio } from '../../../simulator/simulated_radio';
import { deleteRawDatabase } from '../../../testing/raw_indexed_db_testing';
import { Clock } from '../domain/clock';
import {
  clockProvider,
  clocksListFutureProvider,
  clocksListStreamProvider,
  clocksRepositoryProvider,
  clockStoreProvider,
} from './clock_providers';

const hall = new Clock({ sn: 'AAAA0001', clockId: 1031, name: 'Hall', deviceId: 'dev-1', password: '4821' });

// Records left in the database would show up in the next test, which expects an empty list.
afterEach(async () => {
  await deleteRawDatabase('default');
  await deleteRawDatabase('keys');
});

const newContainer = () =>
  createTestContainer({ overrides: [overrideWithValue(bleServiceProvider, new SimulatedRadio())] });

/**
 * Returns a getter for the newest value, and its listener keeps the provider in use. Null can mean
 * that no value has come yet or that the clock is absent, so a null is only telling after a clock
 * was seen.
 */
function latest<T>(container: ReturnType<typeof newContainer>, p: Listenable<AsyncValue<T>>): () => T | null {
  let value: AsyncValue<T> = AsyncValue.loading();
  container.listen(p, (_, next) => (value = next), { fireImmediately: true });
  return () => AsyncValue.valueOrNull(value);
}

describe('clock providers', () => {
  it('follow every change of the store: the list stream, the list future and the clock by sn', async () => {
    const container = newContainer();
    const list = latest(container, clocksListStreamProvider);
    const future = latest(container, clocksListFutureProvider);
    const byHall = latest(container, clockProvider(hall.sn));
    await vi.waitFor(() => expect(future()).toEqual([]));
    // An equal sn gives the very same provider, so everyone following one clock shares it.
    expect(clockProvider(hall.sn)).toBe(clockProvider(`AAAA${'0001'}`));
    const repository = await container.read(clocksRepositoryProvider.future);
    await repository.setClock(hall);
    await vi.waitFor(() => expect(future()?.map(String)).toEqual([String(hall)]));
    // Needs no wait: the future is read again because the list stream emitted, so the stream had
    // the clock first.
    expect(list()?.map(String)).toEqual([String(hall)]);
    await vi.waitFor(() => expect(byHall()?.equals(hall)).toBe(true));
    await repository.deleteClock(hall.sn);
    await vi.waitFor(() => expect(future()).toEqual([]));
    await vi.waitFor(() => expect(byHall()).toBeNull());
    container.dispose();
  });

  it('keeps one store open for the container and closes it with the container', async () => {
    const container = newContainer();
    const store = await container.read(clockStoreProvider.future);
    const repository = await container.read(clocksRepositoryProvider.future);
    // Rebuilds the repository only; the store provider is kept alive, so the repository obtained
    // earlier still has an open store.
    container.refresh(clocksRepositoryProvider);
    expect(await container.read(clockStoreProvider.future)).toBe(store);
    expect(await repository.fetchClocksList()).toEqual([]);
    container.dispose();
    // Disposal closes the store underneath, and the repository still held by the test fails
    // instead of reopening it.
    await expect(repository.fetchClocksList()).rejects.toThrow(/closed/i);
  });
});
