/*
 * Sets the clock with SDT, lets simulated time pass and reads it back with GTT. The two use
 * different layouts: SDT is packed with the year first, GTT is spaced with the hours first.
 */
import { describe, expect, it } from 'vitest';
import { clockUnderTest } from '../virtual_clock_test_support';

const clock = { sn: 'VLM00001', clockId: 1031 };

describe('time commands', () => {
  // The last row starts at 23:59:30 on 31 December; 61 seconds later it is 00:00:31 in the new
  // year, so every date field rolls over.
  it.each([
    // yyMMdd, weekday, HHmmss -> HH MM SS DD 0W MM YY
    ['2503053070809', 0, '07 08 09 05 03 03 25'],
    ['2506017235959', 0, '23 59 59 01 07 06 25'],
    ['2506017235959', 1000, '00 00 00 02 01 06 25'],
    ['2412253123456', 0, '12 34 56 25 03 12 24'],
    ['2412312235930', 61_000, '00 00 31 01 03 01 25'],
  ])('set to %s, after %i ms reads %s', (data, elapsedMs, expected) => {
    const { ask, advance } = clockUnderTest(clock);
    expect(ask(`0000SDT${data}`)).toBe('ok');
    advance(elapsedMs);
    expect(ask('0000GTT')).toBe(expected);
  });

  it.each([
    '250305307080',
    '25030530708090',
    '2513053070809',
    '2503058070809',
    '2503053240809',
    'abcdefghijklm',
  ])('refuses the time %s and keeps its own', (data) => {
    const { ask } = clockUnderTest(clock);
    // A known time is set first, so a refused one that changed anything would show in the read.
    ask('0000SDT2503053070809');
    expect(ask(`0000SDT${data}`)).toBe('error');
    expect(ask('0000GTT')).toBe('07 08 09 05 03 03 25');
  });
});
