/*
 * Checks both directions of the week's text form: reading a whole answer into numbered days, and
 * writing one day back with its number in front. Fixed weeks pin down the modes, refusals and
 * ignored tail, while generated weeks check that the times and their order survive the cut into
 * groups of eight characters.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { FormatException } from '../../../utils/format_exception';

import { DailyScheduleMode } from './daily_schedule';
import { parseWeekSchedule, singleDayData } from './week_schedule_codec';

const workday = '08001800';

describe('reading the week', () => {
  it('numbers the days from Monday and derives each mode', () => {
    const week = parseWeekSchedule(workday.repeat(5) + '00000000' + '11111111');
    expect(week.map((d) => [d.dayNum, d.startTime, d.endTime, d.currentDailyScheduleMode])).toEqual([
      ...[0, 1, 2, 3, 4].map((n) => [n, '0800', '1800', DailyScheduleMode.interval]),
      [5, '0000', '0000', DailyScheduleMode.fullDay],
      [6, '1111', '1111', DailyScheduleMode.off],
    ]);
    // The interval buffer of a day read as 08:00 to 18:00 is 00:00 to 23:59, not a copy of the
    // hours just read.
    expect(week[0].intervalBuffer.toJSON()).toEqual({ startTime: '0000', endTime: '2359' });
    expect(week.map((d) => d.prevDailyScheduleMode)).toEqual([
      ...Array(5).fill(DailyScheduleMode.interval),
      DailyScheduleMode.fullDay,
      DailyScheduleMode.fullDay,
    ]);
  });

  it.each([
    ['an eighth day', '12001200'],
    ['two more days', '12001200' + '00000000'],
    ['an eighth day that is no time of day', '99999999'],
  ])('keeps seven days and ignores %s', (_, rest) => {
    // Equal times other than 0000 mean a day off, as 12001200 shows here. The answer is cut to 56
    // characters before its times are checked, so even 99999999 in eighth place is not refused.
    const week = parseWeekSchedule('12001200' + workday.repeat(6) + rest);
    expect(week.map((d) => [d.dayNum, d.startTime, d.endTime])).toEqual([
      [0, '1200', '1200'],
      ...[1, 2, 3, 4, 5, 6].map((n) => [n, '0800', '1800']),
    ]);
    expect(week[0].currentDailyScheduleMode).toBe(DailyScheduleMode.off);
    expect(week[0].prevDailyScheduleMode).toBe(DailyScheduleMode.fullDay);
  });

  it('reads any week of whole days: up to seven as sent, the first seven of more', () => {
    const hhmm = fc
      .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
      .map(([h, m]) => String(h).padStart(2, '0') + String(m).padStart(2, '0'));
    const day = fc.tuple(hhmm, hhmm);
    // Lengths from 1 to 12 fall on both sides of the seven-day limit; zero is left out because an
    // empty answer throws.
    fc.assert(
      fc.property(fc.array(day, { minLength: 1, maxLength: 12 }), (days) => {
        const week = parseWeekSchedule(days.map(([start, end]) => start + end).join(''));
        expect(week.map((d) => [d.dayNum, d.startTime, d.endTime])).toEqual(
          days.slice(0, 7).map(([start, end], dayNum) => [dayNum, start, end]),
        );
      }),
    );
  });

  it.each([
    ['57 characters: days would shift', '0' + workday.repeat(7)],
    ['a piece that is no time of day', '24601800' + workday.repeat(6)],
    ['minutes past 59', '08601800' + workday.repeat(6)],
    ['letters', '0800180x' + workday.repeat(6)],
    ['nothing', ''],
  ])('refuses %s', (_, answer) => {
    expect(() => parseWeekSchedule(answer)).toThrow(FormatException);
  });
});

describe('writing one day', () => {
  it.each([
    [0, '0800', '1800', '1_08001800'],
    [2, '0000', '0000', '3_00000000'],
    [6, '1111', '1111', '7_11111111'],
  ])('day %i from %s to %s is sent as %s', (dayNum, start, end, data) => {
    // A lone group is parsed as day 0, so the copy sets the wanted number; day 6 is then sent with
    // the prefix 7.
    const [day] = parseWeekSchedule(start + end);
    expect(singleDayData(day.copyWith({ dayNum }))).toBe(data);
  });
});
