/*
 * Saves a clock's memory, builds a second clock from it and compares the two through command
 * answers and snapshots. The state is changed by commands with the password in front, as an app
 * would send them. Further cases cover what a memory leaves out, what a new clock's state fills
 * in, and that a snapshot is cut off from the live clock.
 */
import { describe, expect, it } from 'vitest';
import type { ClockMemory } from './clock_memory';
import { clockUnderTest, testEpochMs } from './virtual_clock_test_support';

/**
 * ID 2151 reads from the tens digit up: 5 gives 72 modules, 1 gives lighting, 2 gives a presence
 * sensor.
 */
const sensorClock = { sn: 'VLM00002', clockId: 2151, password: '4321' } as const;

/** Commands that change something of every kind a clock remembers. */
const changes = [
  'BUZ0',
  'ACT0',
  'SBL9',
  'SLC2',
  'LOT30',
  'SOF0',
  'SDL90',
  'SDI3',
  'SWT3_10001200',
  'SLT012223011111110',
  'SST012223011111110',
  'DID1',
  'SPD7',
  'SDT2501011063000',
  'TST1',
  'STP',
  'GMK2',
  'CO3+',
  'CO3+',
  'CO0-',
  'SID2152',
  'SETPASS9876',
];

/** Reads that together show what the clock remembers. */
const reads = [
  'INFO',
  'BUZ',
  'ACT',
  'SBL',
  'SLC',
  'LOT',
  'SOF',
  'SDL',
  'SDI',
  'GWT',
  'GLT00',
  'GLT01',
  'GST00',
  'GST01',
  'GABEN1',
  'GPD',
  'GTT',
  'TST',
  'MOD',
];

describe('clock memory', () => {
  it('brings a clock back with every setting, its password, its calibration and its running time', () => {
    const host = { nowMs: testEpochMs };
    const original = clockUnderTest(sensorClock, host);
    let password = '4321';
    for (const change of changes) {
      expect(original.ask(password + change)).toBe('ok');
      // The reads below must use the new password: slicing off the 7 letters of SETPASS leaves
      // 9876.
      if (change.startsWith('SETPASS')) password = change.slice(7);
    }
    const memory = original.clock.memory();
    // The memory is taken before the shared host clock moves. It holds an offset from host time,
    // not a time of day, so the restored clock must still catch up these 90 seconds.
    original.advance(90_000);
    const restored = clockUnderTest({ memory }, host);
    // Each answer is paired with its command so that a failed comparison names the read.
    for (const read of reads)
      expect([read, restored.ask(password + read)]).toEqual([read, original.ask(password + read)]);
    expect(restored.clock.snapshot()).toEqual(original.clock.snapshot());
    // Hand 3 moved first but hand 0 is listed first, because the memory sorts by hand. One step
    // back from 0 wraps to 359.
    expect(restored.clock.snapshot().calibration).toEqual({
      active: true,
      module: 2,
      handSteps: [
        [0, 359],
        [3, 2],
      ],
    });
    // Set to 06:30:00, plus 90 seconds, gives 06:31:30.
    expect(restored.ask(`${password}GTT`)).toBe('06 31 30 01 03 01 25');
  });

  it('comes back without a firmware transfer in progress, which the snapshot shows', () => {
    const { clock, ask } = clockUnderTest(sensorClock);
    expect(ask('HEAD3')).toBe('ok');
    expect(clock.snapshot().firmwareTransfer).toEqual({ chunkCount: 3, nextChunk: 1, receivedChunks: 0 });
    expect(clockUnderTest({ memory: clock.memory() }).clock.snapshot().firmwareTransfer).toBeNull();
  });

  it("takes a new clock's values for what a memory saved by an older build lacks", () => {
    const { clock, ask } = clockUnderTest(sensorClock);
    expect([ask('4321SBL9'), ask('4321BUZ0')]).toEqual(['ok', 'ok']);
    const older: Partial<ClockMemory> = clock.memory();
    delete older.lighting;
    const restored = clockUnderTest({ memory: older as ClockMemory });
    // Whole top-level fields are filled in: without `lighting`, brightness 9 falls back to 5,
    // while the saved buzzer option stays 0.
    expect([restored.ask('4321SBL'), restored.ask('4321BUZ')]).toEqual(['5', '0']);
  });

  it('gives a frozen snapshot that later commands leave as it was', () => {
    const { clock, ask } = clockUnderTest(sensorClock);
    const before = clock.snapshot();
    expect(ask('4321SBL1')).toBe('ok');
    expect(before.lighting.brightness).toBe(5);
    expect(clock.snapshot().lighting.brightness).toBe(1);
    // Object.assign gets past the readonly types and throws on a frozen target.
    expect(() => Object.assign(before.lighting, { brightness: 3 })).toThrow(TypeError);
    expect(Object.isFrozen(before.schedule[0])).toBe(true);
  });
});
