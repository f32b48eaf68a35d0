/*
 * Drives the scanner against a simulated radio that advertises every 100 ms, with fake timers
 * standing in for the ten-second scan. Each test starts scans, moves the clock and then checks the
 * recorded states and log lines. The number of states matters as much as their content, since
 * repeated reports must not publish anything. The stored clocks, the radio and both recordings are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '../features/clock/domain/clock';
import { SimulatedRadio } from '../simulator/simulated_radio';
import type { DevLogger } from '../utils/dev_logger';
import { BleScannerService, scanDurationMs, type BleScannerState } from './ble_scanner_service';

const storedClock = new Clock({
  sn: 'STORED01',
  clockId: 1031,
  name: 'Hall',
  deviceId: 'old-id',
  password: '1',
});

let radio: SimulatedRadio;
let lines: string[];
let states: BleScannerState[];
let scanner: BleScannerService;
let stored: readonly Clock[];

/**
 * All levels go into one list, so the tests check what was logged but not at which level.
 */
const logger: DevLogger = {
  debug: (m) => lines.push(String(m)),
  info: (m) => lines.push(String(m)),
  warning: (m) => lines.push(String(m)),
  error: (m) => lines.push(String(m)),
};

beforeEach(() => {
  vi.useFakeTimers();
  radio = new SimulatedRadio({ advertiseIntervalMs: 100 });
  lines = [];
  states = [];
  stored = [storedClock];
  // The callback reads the variable when it is called, so a test can replace the stored clocks
  // between two scans.
  scanner = new BleScannerService(radio, async () => stored.map((clock) => clock.sn), logger);
  // Subscribing comes before any scan, and the first state recorded is the one a start publishes.
  scanner.state.subscribe((s) => states.push(s));
});

afterEach(() => {
  // Some tests have already disposed the scanner, so dispose must bear a second call. It runs
  // while the fake timers are still installed, because those are the ones it has to cancel.
  scanner.dispose();
  vi.useRealTimers();
});

const listed = () => states.at(-1)?.discoveredClocks.map((c) => c.sn) ?? [];

describe('BleScannerService', () => {
  it('lists each advertising clock once, never other advertisers or stored clocks', async () => {
    radio.addClock({ sn: 'AAAA0001', clockId: 1031 });
    radio.addClock({ sn: 'BBBB0002', clockId: 2151 });
    // This clock has a different ID from the stored one, 1045 against 1031, so it can only be left
    // out by its serial number.
    radio.addClock({ sn: 'STORED01', clockId: 1045 });
    // Near misses: names of 7, 11 and 13 characters, two of 12 that do not end in four digits, and
    // an advertiser without a name.
    for (const name of ['AAAA000', 'ABCDEFG1031', 'ABCDEFGH10311', 'ABCDEFGH103X', 'ABCDEFGHabcd', null]) {
      radio.addOtherAdvertiser(name);
    }
    await scanner.startScan();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(listed()).toEqual(['AAAA0001', 'BBBB0002']);
    expect(states.at(-1)?.discoveredClocks).toEqual([
      { sn: 'AAAA0001', clockId: 1031, deviceId: radio.deviceIdOf('AAAA0001') },
      { sn: 'BBBB0002', clockId: 2151, deviceId: radio.deviceIdOf('BBBB0002') },
    ]);
    // One state for the start, one for the burst of reports that found both clocks: the many
    // repeated reports publish nothing.
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual({ discoveredClocks: [], isScanning: true });
    expect(states.every((s) => s.isScanning)).toBe(true);

    // A clock found later makes a new list; the list published before stays as it was.
    radio.addClock({ sn: 'CCCC0003', clockId: 1141 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(states).toHaveLength(3);
    expect(listed()).toEqual(['AAAA0001', 'BBBB0002', 'CCCC0003']);
    expect(states[1].discoveredClocks.map((c) => c.sn)).toEqual(['AAAA0001', 'BBBB0002']);
  });

  it('stops after ten seconds and keeps the clocks it found', async () => {
    radio.addClock({ sn: 'AAAA0001', clockId: 1031 });
    await scanner.startScan();
    // One millisecond short of the limit the scan must still run; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(scanDurationMs - 1);
    expect(states.at(-1)?.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toEqual({
      discoveredClocks: [expect.objectContaining({ sn: 'AAAA0001' })],
      isScanning: false,
    });
    expect(lines).toContain('Stop ble discovery');
    const count = states.length;
    // A clock that appears after the end must not reach the list, so the state count stays put.
    radio.addClock({ sn: 'BBBB0002', clockId: 1031 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(states).toHaveLength(count);
  });

  it('on a restart empties the list and scans again, and the earlier timer still ends the new scan', async () => {
    radio.addClock({ sn: 'AAAA0001', clockId: 1031 });
    await scanner.startScan();
    await vi.advanceTimersByTimeAsync(4_000);
    const firstList = states.at(-1)?.discoveredClocks;
    // The clock found by the first scan now counts as stored. It is missing from the second list
    // only if a start reads the stored clocks again.
    stored = [storedClock, new Clock({ ...storedClock.toMapWithPassword(), sn: 'AAAA0001' })];
    radio.addClock({ sn: 'BBBB0002', clockId: 1031 });
    const before = states.length;
    await scanner.startScan();
    expect(states[before]).toEqual({ discoveredClocks: [], isScanning: true });
    // The restart publishes a new empty list and must leave the array handed out earlier
    // untouched.
    expect(firstList?.map((c) => c.sn)).toEqual(['AAAA0001']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(listed()).toEqual(['BBBB0002']);
    // The first call's timer fires ten seconds after it, six seconds into the second scan.
    await vi.advanceTimersByTimeAsync(scanDurationMs - 5_000);
    expect(states.at(-1)).toEqual({
      discoveredClocks: [expect.objectContaining({ sn: 'BBBB0002' })],
      isScanning: false,
    });
    const count = states.length;
    // The second start's own timer falls due in this stretch, 14 seconds after the first start,
    // and must not publish another state.
    await vi.advanceTimersByTimeAsync(scanDurationMs);
    expect(states).toHaveLength(count);
  });

  it('prints a scan error and stays scanning until its timer', async () => {
    await scanner.startScan();
    radio.setAdapterStatus('poweredOff');
    // The whole log is compared, so the failure is logged exactly once, and without the clock
    // moving in between.
    expect(lines).toEqual([expect.stringMatching(/^Device scan fails with error: .*turned off/)]);
    expect(states.at(-1)?.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(scanDurationMs);
    expect(states.at(-1)?.isScanning).toBe(false);
  });

  it('stops on request, and after dispose publishes nothing and closes its stream', async () => {
    radio.addClock({ sn: 'AAAA0001', clockId: 1031 });
    await scanner.startScan();
    await vi.advanceTimersByTimeAsync(1_000);
    await scanner.stopScan();
    expect(states.at(-1)).toEqual({
      discoveredClocks: [expect.objectContaining({ sn: 'AAAA0001' })],
      isScanning: false,
    });
    let completed = false;
    scanner.state.subscribe({ complete: () => (completed = true) });
    // Scanning starts again so that dispose meets a running scan and not one already stopped.
    await scanner.startScan();
    const count = states.length;
    scanner.dispose();
    expect(completed).toBe(true);
    radio.addClock({ sn: 'BBBB0002', clockId: 1031 });
    // Twenty seconds outlast any ten-second scan timer, so a late state would show up in the
    // count.
    await vi.advanceTimersByTimeAsync(2 * scanDurationMs);
    expect(states).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on dispose cancels the timers of every start, also those a restart left running', async () => {
    await scanner.startScan();
    await vi.advanceTimersByTimeAsync(4_000);
    await scanner.startScan();
    scanner.dispose();
    // Counted right after dispose, before a timer could run out by itself: both the first start's
    // and the second's must be gone.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * scanDurationMs);
    // The end of a timed scan logs this line, so its absence shows that no cancelled timer still
    // ran.
    expect(lines).not.toContain('Stop ble discovery');
  });
});
