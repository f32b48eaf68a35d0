/*
 * Checks that a time of day replaces a date's hour and minute in local time, with seconds and
 * milliseconds zeroed.
 */
import { describe, expect, it } from 'vitest';

import { DateTimeExtension } from './date_time_extension';

describe('DateTimeExtension.applied', () => {
  it.each([
    [
      'keeps the date and drops seconds',
      new Date(2025, 2, 5, 7, 8, 9, 450),
      { hour: 22, minute: 15 },
      new Date(2025, 2, 5, 22, 15, 0, 0),
    ],
    [
      'midnight stays on the same day',
      new Date(2024, 1, 29, 23, 59, 59),
      { hour: 0, minute: 0 },
      new Date(2024, 1, 29, 0, 0, 0),
    ],
  ])('%s', (_case, date, timeOfDay, expected) => {
    expect(DateTimeExtension.applied(date, timeOfDay)).toEqual(expected);
  });

  // Setting the hours on the argument itself would turn 10:00 into 05:05 here and fail the
  // comparison.
  it('leaves the given date unchanged', () => {
    const date = new Date(2025, 0, 1, 10, 0, 0);
    DateTimeExtension.applied(date, { hour: 5, minute: 5 });
    expect(date).toEqual(new Date(2025, 0, 1, 10, 0, 0));
  });
});
