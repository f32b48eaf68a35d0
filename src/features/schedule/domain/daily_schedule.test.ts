/*
 * Checks how a `DailySchedule` moves between modes and how it compares, copies and serializes.
 * Three sample days, built as if read from the clock, go through chains of mode switches, and the
 * resulting times show whether the remembered interval survived.
 */
import { describe, expect, it } from 'vitest';

import { DailySchedule, DailyScheduleMode, TimeInterval } from './daily_schedule';

const { fullDay, interval, off } = DailyScheduleMode;
const times = (day: DailySchedule) => `${day.startTime}-${day.endTime}`;
/**
 * Each switch applies to the day the previous one returned. Days are immutable, so the cases can
 * share the samples.
 */
const run = (day: DailySchedule, modes: DailyScheduleMode[]) =>
  modes.reduce((d, mode) => d.switchDailyScheduleMode(mode), day);

const workday = DailySchedule.fromClock(0, '0900', '1700');
/**
 * Equal times other than "0000" read as off; the day starts with full day as its previous mode and
 * 0000-2359 as its buffer.
 */
const readOff = DailySchedule.fromClock(6, '1111', '1111');
const readFullDay = DailySchedule.fromClock(5, '0000', '0000');

describe('switching a day between modes', () => {
  it.each([
    ['interval → off → interval restores the hours', workday, [off, interval], '0900-1700'],
    ['interval → full day → interval restores the hours', workday, [fullDay, interval], '0900-1700'],
    [
      'interval → off → full day → interval restores the hours',
      workday,
      [off, fullDay, interval],
      '0900-1700',
    ],
    ['off read from the clock comes back as a full day', readOff, [fullDay], '0000-0000'],
    ['off read from the clock, then interval, is the whole day', readOff, [fullDay, interval], '0000-2359'],
    ['full day → off writes the off pair', readFullDay, [off], '1111-1111'],
    ['interval chosen again keeps the hours', workday, [interval], '0900-1700'],
  ])('%s', (_, day, modes, expected) => {
    const result = run(day, modes);
    expect(times(result)).toBe(expected);
    expect(result.dayNum).toBe(day.dayNum);
  });

  it('off keeps the working mode to return to, and remembers the interval', () => {
    const switchedOff = workday.switchDailyScheduleMode(off);
    expect(switchedOff.currentDailyScheduleMode).toBe(off);
    // Switching off leaves the previous mode untouched, so it is still the one set by `fromClock`.
    expect(switchedOff.prevDailyScheduleMode).toBe(interval);
    expect(switchedOff.intervalBuffer.equals(new TimeInterval('0900', '1700'))).toBe(true);

    const fullDayOff = readFullDay.switchDailyScheduleMode(off);
    expect(fullDayOff.prevDailyScheduleMode).toBe(fullDay);
    // Only leaving an interval fills the buffer; a full day keeps 0000-2359 rather than storing
    // its 0000-0000 pair.
    expect(fullDayOff.intervalBuffer.equals(readFullDay.intervalBuffer)).toBe(true);
  });

  it('choosing the current mode gives the same day', () => {
    for (const day of [workday, readOff, readFullDay]) {
      // `toBe` demands the same object, not merely an equal copy.
      expect(day.switchDailyScheduleMode(day.currentDailyScheduleMode)).toBe(day);
    }
  });
});

describe('the day record', () => {
  it('is equal by value and copies with one field changed', () => {
    const later = workday.copyWith({ endTime: '1800' });
    expect(later.equals(DailySchedule.fromClock(0, '0900', '1800'))).toBe(true);
    expect(later.equals(workday)).toBe(false);
    // The buffer is still the default because `copyWith` changed only the end time.
    expect(JSON.parse(JSON.stringify(later))).toEqual({
      dayNum: 0,
      startTime: '0900',
      endTime: '1800',
      intervalBuffer: { startTime: '0000', endTime: '2359' },
      prevDailyScheduleMode: 'interval',
    });
  });
});
