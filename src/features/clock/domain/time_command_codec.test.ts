/*
 * Checks both directions of the time exchange: reading the clock's answer as a local Date, and
 * writing a Date as the 13 digits that set the clock. Expected readings are built from local date
 * fields, as the parser builds its own, so they match in whatever time zone the tests run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { InvalidClockTimeException, parseClockTimeAnswer, setTimeData } from './time_command_codec';

/**
 * Takes the month as 1 to 12; Date counts from 0.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('parseClockTimeAnswer', () => {
  // Fields are located after all whitespace is gone: "12345625031224" is 12:34:56, day 25, unused
  // 03, month 12, year 24. Day 0 of March 2024 is 29 February, a leap day.
  it.each([
    ['blanks between the fields', '12 34 56 25 03 12 24', local(2024, 12, 25, 12, 34, 56)],
    ['tabs and a trailing line break', '\t123456 2503 1224\r\n', local(2024, 12, 25, 12, 34, 56)],
    ['unused characters 8-9 that are not digits', '123456 25 xx 12 24', local(2024, 12, 25, 12, 34, 56)],
    ['characters after the year are ignored', '00000001000125ZZZ', local(2025, 1, 1, 0, 0, 0)],
    ['minute 60 rolls into the next hour', '12 60 00 25 00 12 24', local(2024, 12, 25, 13, 0, 0)],
    [
      'second 60 at the end of a year rolls into the next year',
      '23 59 60 31 00 12 24',
      local(2025, 1, 1, 0, 0, 0),
    ],
    ['month 13 rolls into the next January', '00 00 00 31 00 13 24', local(2025, 1, 31, 0, 0, 0)],
    ['day 0 is the last day of the month before', '08 00 00 00 00 03 24', local(2024, 2, 29, 8, 0, 0)],
  ])('reads %s', (_case, answer, expected) => {
    expect(parseClockTimeAnswer(answer)).toEqual(expected);
  });

  // "passerror" has 9 characters and fails on length. The letter and sign rows reach 14 and fail
  // the two-digit test instead; "-2" would otherwise convert to a number.
  it.each([
    ['empty', ''],
    ['13 characters once blanks are gone', '12 34 56 25 03 12 2'],
    ['a letter in the hour', '1a 34 56 25 03 12 24'],
    ['a letter in the year', '12 34 56 25 03 12 2x'],
    ['a sign in the month', '12 34 56 25 03 -2 24'],
    ['an error word', 'passerror'],
  ])('fails on %s', (_case, answer) => {
    expect(() => parseClockTimeAnswer(answer)).toThrow(InvalidClockTimeException);
  });

  it('names the answer in its message', () => {
    expect(() => parseClockTimeAnswer('oops')).toThrow('Invalid clock time: "oops"');
  });

  it('reads back every date of the century written in its layout', () => {
    const dates = fc.date({
      min: new Date(2000, 0, 1),
      max: new Date(2099, 11, 31, 23, 59, 59),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(dates, fc.stringMatching(/^[0-9 ]{2}$/), (date, unused) => {
        const p = (n: number) => String(n).padStart(2, '0');
        // Blanks in the unused pair become zeros, because the parser strips whitespace and the
        // month and year would move left.
        const answer = `${p(date.getHours())} ${p(date.getMinutes())} ${p(date.getSeconds())} ${p(date.getDate())}${unused.replace(/ /g, '0')}${p(date.getMonth() + 1)}${p(date.getFullYear() % 100)}`;
        const read = parseClockTimeAnswer(answer);
        const expected = new Date(date);
        // The answer carries whole seconds only.
        expected.setMilliseconds(0);
        expect(read).toEqual(expected);
      }),
    );
  });
});

describe('setTimeData', () => {
  // The seventh digit is the weekday: 250305, then 3 for Wednesday, then 070809.
  it.each([
    ['Wednesday 5 March, 07:08:09', local(2025, 3, 5, 7, 8, 9), '2503053070809'],
    ['Sunday 1 June, 23:59:59 (Sunday is 7)', local(2025, 6, 1, 23, 59, 59), '2506017235959'],
    ['Monday at midnight (Monday is 1)', local(2024, 1, 1, 0, 0, 0), '2401011000000'],
    ['a year ending in 09', local(2009, 11, 28, 12, 0, 5), '0911286120005'],
  ])('writes %s', (_case, time, expected) => {
    expect(setTimeData(time)).toBe(expected);
    expect(setTimeData(time)).toMatch(/^\d{13}$/);
  });
});
