/*
 * Checks the start and end rules case by case, including inputs that break two rules at once,
 * where the order of the checks decides the answer.
 */
import { describe, expect, it } from 'vitest';

import { endTimeViolation, startTimeViolation } from './time_interval_rules';
import { parseHhmm } from './time_of_day';

const at = (hhmm: string) => {
  const time = parseHhmm(hhmm);
  if (time === null) throw new Error(hhmm);
  return time;
};

describe('a new start time', () => {
  it.each([
    ['2359', '2359', 'startAtLastMinute'],
    ['2359', '2300', 'startAfterEnd'],
    ['1800', '1800', 'sameStartAndEnd'],
    ['1801', '1800', 'startAfterEnd'],
    ['0000', '1800', null],
    ['2358', '2359', null],
  ])('%s with the end at %s: %s', (chosen, end, violation) => {
    // 2359 against 2359 is also an equal pair, but the last-minute check comes before the equality
    // check.
    expect(startTimeViolation(at(chosen), end)).toBe(violation);
  });
});

describe('a new end time', () => {
  it.each([
    ['0000', '0000', 'endAtMidnight'],
    ['0759', '0800', 'endBeforeStart'],
    ['0800', '0800', 'sameStartAndEnd'],
    ['0001', '0000', null],
    ['2359', '0800', null],
  ])('%s with the start at %s: %s', (chosen, start, violation) => {
    // Likewise, 0000 against 0000 reports midnight before equality.
    expect(endTimeViolation(at(chosen), start)).toBe(violation);
  });
});
