/*
 * Checks the light and presence sensor settings on three clock models: one with a light but no
 * sensor, one used for its sensor, and one without a light. Settings are written and read back
 * through the same mnemonic, with the value left out to read. The off timer tests move the clock's
 * time by hand with advance, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { clockUnderTest } from '../virtual_clock_test_support';

const lit = { sn: 'VLM00003', clockId: 1141 };
const sensing = { sn: 'VLM00002', clockId: 2151 };
const plain = { sn: 'VLM00001', clockId: 1031 };

describe('lighting commands', () => {
  it.each([
    ['SBL', 1, 9],
    ['SLC', 0, 9],
  ])('%s keeps a step from %i to %i', (mnemonic, min, max) => {
    const { ask } = clockUnderTest(lit);
    for (const value of [min, max]) {
      expect(ask(`0000${mnemonic}${value}`)).toBe('ok');
      expect(ask(`0000${mnemonic}`)).toBe(String(value));
    }
    // For SBL the value below the range is 0, for SLC it is -1, which fails as text because the
    // minus sign is not a digit.
    for (const bad of [String(min - 1), String(max + 1), 'x', '-1']) {
      expect(ask(`0000${mnemonic}${bad}`)).toBe('error');
    }
    // The refused values left the last good one in place.
    expect(ask(`0000${mnemonic}`)).toBe(String(max));
  });

  it('counts the off timer down in seconds and switches the light off at zero', () => {
    const { ask, advance } = clockUnderTest(lit);
    expect(ask('0000LOT')).toBe('0');
    expect(ask('0000LOT5')).toBe('ok');
    // The timer is set in minutes and read in seconds: 5 * 60 = 300.
    expect(ask('0000LOT')).toBe('300');
    // 199.5 seconds remain, and the answer rounds up to 200.
    advance(100_500);
    expect(ask('0000LOT')).toBe('200');
    // Now 300.5 seconds have passed; the overrun reads as 0, not as a negative number.
    advance(200_000);
    expect(ask('0000LOT')).toBe('0');
  });

  it.each([
    ['301', 18060],
    ['0', 0],
  ])('LOT%s (no time limit or off) reads %i however long it runs', (minutes, seconds) => {
    const { ask, advance } = clockUnderTest(lit);
    expect(ask(`0000LOT${minutes}`)).toBe('ok');
    // An hour would use up a counting timer of 60 minutes or less, but neither of these two states
    // holds a deadline.
    advance(3_600_000);
    expect(ask('0000LOT')).toBe(String(seconds));
  });

  it('shows an off timer that ran out as off in its state, unasked', () => {
    const { ask, advance, clock } = clockUnderTest(lit);
    expect(ask('0000LOT1')).toBe('ok');
    advance(59_000);
    expect(clock.snapshot().lighting.offTimer.kind).toBe('until');
    advance(1_000);
    // No LOT was asked in between, so the change to off cannot come from reading the timer. The
    // snapshot and the memory must both show it.
    expect(clock.snapshot().lighting.offTimer).toEqual({ kind: 'off' });
    expect(clock.memory().lighting.offTimer).toEqual({ kind: 'off' });
  });

  it('refuses an off timer beyond the unlimited value', () => {
    const { ask } = clockUnderTest(lit);
    expect(ask('0000LOT302')).toBe('error');
  });

  it.each(['SBL', 'SLC', 'LOT', 'GLT00', 'SLT010070000000001'])(
    '%s is unknown to a clock without lighting',
    (line) => {
      expect(clockUnderTest(plain).ask(`0000${line}`)).toBe('error');
    },
  );
});

describe('sensor commands', () => {
  it.each([
    ['SOF', ['0', '1'], ['2', '']],
    ['SDL', ['10', '45', '200'], ['9', '201', '045x']],
    ['SDI', ['1', '4', '7'], ['0', '8']],
  ])('%s keeps valid values and refuses others', (mnemonic, valid, invalid) => {
    const { ask } = clockUnderTest(sensing);
    for (const value of valid) {
      expect(ask(`0000${mnemonic}${value}`)).toBe('ok');
      expect(ask(`0000${mnemonic}`)).toBe(value);
    }
    const last = valid[valid.length - 1];
    // Empty data would be a read and answer with the current value, so it is left out of the
    // refusals.
    for (const value of invalid.filter((v) => v !== '')) {
      expect(ask(`0000${mnemonic}${value}`)).toBe('error');
    }
    expect(ask(`0000${mnemonic}`)).toBe(last);
  });

  it('takes sensor values put on it from outside, within the ranges the commands take', () => {
    const { ask, clock } = clockUnderTest(sensing);
    clock.setSensorReading({ on: false, distance: 2 });
    // The delay was not part of the reading put on the clock, so it keeps its value of 60.
    expect([ask('0000SOF'), ask('0000SDI'), ask('0000SDL')]).toEqual(['0', '2', '60']);
    for (const bad of [{ distance: 8 }, { distance: 1.5 }, { delaySeconds: 9 }, { delaySeconds: 201 }]) {
      expect(() => clock.setSensorReading(bad)).toThrow(RangeError);
    }
    // A reading that throws must leave the values as they were.
    expect(clock.snapshot().sensor).toEqual({ on: false, delaySeconds: 60, distance: 2 });
  });

  it.each(['SOF', 'SDL45', 'SDI', 'GST00', 'SST012223011111110'])(
    '%s is unknown to a clock without a sensor',
    (line) => {
      // The clock with a light serves here because it lacks the sensor; the trigger commands GST
      // and SST are refused along with the settings.
      expect(clockUnderTest(lit).ask(`0000${line}`)).toBe('error');
    },
  );
});
