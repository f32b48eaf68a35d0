/*
 * Drives calibration through its text commands: STP opens the mode, GMK picks a module, CO steps a
 * hand and STR closes the mode. Each test builds its own clock, sends lines with the prefix 0000
 * and checks the answers, and in places the state seen through clock.view.
 */
import { describe, expect, it } from 'vitest';
import { clockUnderTest } from '../virtual_clock_test_support';

const nineModules = { sn: 'VLM00001', clockId: 1031 };

describe('calibration commands', () => {
  it('selects a module and steps its hands only in calibration mode', () => {
    const { clock, ask } = clockUnderTest(nineModules);
    expect(ask('0000GMK9')).toBe('error');
    expect(ask('0000STP')).toBe('ok');
    expect(ask('0000CO17+')).toBe('error');
    expect(ask('0000GMK9')).toBe('ok');
    expect(clock.view.calibration.module).toBe(9);
    expect(ask('0000CO17+')).toBe('ok');
    expect(ask('0000CO17+')).toBe('ok');
    expect(ask('0000CO16-')).toBe('ok');
    expect(clock.view.calibration.handSteps.get(17)).toBe(2);
    // A step left from 0 wraps instead of going negative: (0 - 1 + 360) % 360 = 359.
    expect(clock.view.calibration.handSteps.get(16)).toBe(359);
    expect(ask('0000STR')).toBe('ok');
    expect(clock.view.calibration.module).toBeNull();
    // STR cleared the module, so the step is refused, while the count of 2 for hand 17 survives
    // leaving the mode.
    expect(ask('0000CO17+')).toBe('error');
    expect(clock.view.calibration.handSteps.get(17)).toBe(2);
  });

  it.each([
    [1031, 'GMK0', 'error'],
    [1031, 'GMK9', 'ok'],
    [1031, 'GMK10', 'error'],
    [1141, 'GMK24', 'ok'],
    [1141, 'GMK25', 'error'],
    [2151, 'GMK72', 'ok'],
    [2151, 'GMK73', 'error'],
  ])('clock %i answers %s with %s', (clockId, command, expected) => {
    // The upper bound follows the clock's module count: 9, 24 and 72 for these three IDs.
    const { ask } = clockUnderTest({ sn: 'VLM00001', clockId });
    ask('0000STP');
    expect(ask(`0000${command}`)).toBe(expected);
  });

  it.each([
    ['CO17+', 'ok'],
    ['CO0-', 'ok'],
    ['CO18+', 'error'],
    ['CO17', 'error'],
    ['CO17*', 'error'],
    ['CO+', 'error'],
  ])('on a 9-module clock answers %s with %s', (command, expected) => {
    // Nine modules have 18 hands, so 17 is the last valid number. Hand 17 is accepted with module
    // 1 selected because the range covers the whole clock.
    const { ask } = clockUnderTest(nineModules);
    ask('0000STP');
    ask('0000GMK1');
    expect(ask(`0000${command}`)).toBe(expected);
  });

  it('leaves calibration mode when it loses power', () => {
    const { clock, ask } = clockUnderTest(nineModules);
    ask('0000STP');
    clock.powerCycle();
    expect(ask('0000MOD')).not.toBe('3');
    expect(ask('0000GMK1')).toBe('error');
  });
});
