/*
 * Checks how a clock timer value in seconds becomes a countdown and an on state, and how stored
 * text becomes the minutes the sheet starts at. The first two tables feed one number to both the
 * countdown and the on check; the third takes text or null.
 */
import { describe, expect, it } from 'vitest';

import { countdownStartFor, formatCountdown, lightIsOn, parseStoredOffTimerMinutes } from './off_timer';

describe('the countdown a clock timer value starts', () => {
  it.each([
    ['200 minutes', 12_000, '03:20:00'],
    ['more than five hours', 20_000, '05:00:00'],
    ['a few seconds', 3725, '01:02:05'],
    ['one second', 1, '00:00:01'],
  ])('%s: %i s shows %s', (_, seconds, shown) => {
    const start = countdownStartFor(seconds);
    expect(start).not.toBeNull();
    // The -1 only satisfies the type, as a null start has already failed the check above.
    expect(formatCountdown(start ?? -1)).toBe(shown);
    expect(lightIsOn(seconds)).toBe(true);
  });

  it.each([
    ['on without limit', 18_060, true],
    ['off', 0, false],
  ])('%s (%i) starts none, the light showing on: %s', (_, seconds, on) => {
    expect(countdownStartFor(seconds)).toBeNull();
    expect(lightIsOn(seconds)).toBe(on);
  });
});

describe('the stored off-timer minutes', () => {
  it.each([
    [null, 1],
    ['45', 45],
    ['1', 1],
    ['200', 200],
    ['0', 1],
    ['250', 200],
    ['4.5', 1],
    [' 45', 1],
    ['45min', 1],
    ['-3', 1],
    ['', 1],
    ['1e3', 1],
  ])('%j gives %i', (stored, minutes) => {
    // Text that is not plain digits falls back to 1, while digits outside the range are clamped,
    // so '250' gives 200.
    expect(parseStoredOffTimerMinutes(stored)).toBe(minutes);
  });
});
