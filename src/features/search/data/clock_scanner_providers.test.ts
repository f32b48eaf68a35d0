/*
 * Runs the scanner and adapter status providers against a simulated radio put in place of the
 * Bluetooth service. The first test stores one of two advertising clocks, expects the scan to
 * report the other, then follows the scanner's end once its listener is gone. The second collects
 * the statuses a listener is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AsyncValue, overrideWithValue } from '../../../container/container';
import { createTestContainer } from '../../../container/testing';
import { bleServiceProvider, bleStatusStreamProvider, type BleScannerState } from '../../../link';
import { SimulatedRadio } from '../../../simulator/simulated_radio';
import { deleteRawDatabase } from '../../../testing/raw_indexed_db_testing';
import { clocksRepositoryProvider } from '../../clock/data/clock_providers';
import { Clock } from '../../clock/domain/clock';

import { bleScannerServiceProvider, bleScannerStateStreamProvider } from './clock_scanner_providers';

// The tests share database names, so a clock stored by one would otherwise still be known in the
// next.
afterEach(async () => {
  await deleteRawDatabase('default');
  await deleteRawDatabase('keys');
});

describe('scanner providers', () => {
  it('scan against the stored clocks and drop the scanner with its last listener', async () => {
    const radio = new SimulatedRadio({ advertiseIntervalMs: 50 });
    radio.addClock({ sn: 'AAAA0001', clockId: 1031 });
    radio.addClock({ sn: 'BBBB0002', clockId: 2151 });
    const container = createTestContainer({ overrides: [overrideWithValue(bleServiceProvider, radio)] });
    const repository = await container.read(clocksRepositoryProvider.future);
    // Stored before the scan starts, so this serial number is among the known ones the scanner
    // leaves out; AAAA0001 is then the one clock left to find.
    await repository.setClock(
      new Clock({ sn: 'BBBB0002', clockId: 2151, name: 'b', deviceId: 'x', password: '' }),
    );

    let state: AsyncValue<BleScannerState> = AsyncValue.loading();
    const stop = container.listen(bleScannerStateStreamProvider, (_, next) => (state = next), {
      fireImmediately: true,
    });
    expect(AsyncValue.isLoading(state)).toBe(true);
    const scanner = container.read(bleScannerServiceProvider);
    await scanner.startScan();
    await vi.waitFor(() =>
      expect(AsyncValue.valueOrNull(state)?.discoveredClocks.map((c) => c.sn)).toEqual(['AAAA0001']),
    );

    // This subscribes to the scanner itself and not through the container, so it does not count as
    // a provider listener. It has to be in place before stop, or the completion could be missed.
    let closed = false;
    scanner.state.subscribe({ complete: () => (closed = true) });
    stop();
    await vi.waitFor(() => expect(closed).toBe(true));
    // Reading again builds a new scanner, which shows that the old one was dropped and not kept
    // for reuse.
    expect(container.read(bleScannerServiceProvider)).not.toBe(scanner);
  });

  it('report every adapter status', async () => {
    const radio = new SimulatedRadio();
    const container = createTestContainer({ overrides: [overrideWithValue(bleServiceProvider, radio)] });
    const seen: unknown[] = [];
    container.listen(bleStatusStreamProvider, (_, next) => seen.push(AsyncValue.valueOrNull(next)), {
      fireImmediately: true,
    });
    radio.setAdapterStatus('poweredOff');
    radio.setAdapterStatus('ready');
    // Null stands for the moments without a value, such as loading. The first ready is the radio's
    // starting status, followed by the two changes made above.
    await vi.waitFor(() => expect(seen.filter((s) => s !== null)).toEqual(['ready', 'poweredOff', 'ready']));
  });
});
