/*
 * Checks the text of the date patterns in English and Russian, and that formatters kept between
 * calls are not mixed up. Each call names its time zone, so the results do not depend on the
 * machine's own.
 */
import { describe, expect, it } from 'vitest';

import { DateFormats } from './date_formats';

// 19 December 2025, a Friday, 07:05:09 UTC.
const date = new Date(Date.UTC(2025, 11, 19, 7, 5, 9));
const utc = { timeZone: 'UTC' };

describe('DateFormats', () => {
  it.each([
    ['weekday', 'en', 'Friday'],
    ['weekday', 'ru', 'Пятница'],
    ['yMMMEd', 'en', 'Fri, Dec 19, 2025'],
    ['yy', 'ru', '25'],
  ] as const)('%s in %s', (pattern, locale, expected) => {
    expect(DateFormats[pattern](date, { locale, ...utc })).toBe(expected);
  });

  // Only the day and the month's stem are matched, which leaves the punctuation and year ending to
  // the runtime's locale data.
  it('writes the Russian yMMMEd with the Russian month', () => {
    expect(DateFormats.yMMMEd(date, { locale: 'ru', ...utc })).toMatch(/19 дек/);
  });

  // A formatter reused for the wrong language or zone would repeat an earlier text. 07:05 UTC on
  // Friday is 21:05 on Thursday in Honolulu, hence the last entry.
  it('keeps each language and time zone apart when they alternate', () => {
    const shown = [
      DateFormats.yMMMEd(date, { locale: 'en', timeZone: 'UTC' }),
      // Past midnight in Tokyo already: the next day.
      DateFormats.yMMMEd(new Date(Date.UTC(2025, 11, 19, 20)), { locale: 'en', timeZone: 'Asia/Tokyo' }),
      DateFormats.yMMMEd(date, { locale: 'en', timeZone: 'UTC' }),
      DateFormats.weekday(date, { locale: 'ru', timeZone: 'UTC' }),
      DateFormats.weekday(date, { locale: 'en', timeZone: 'UTC' }),
      DateFormats.weekday(date, { locale: 'en', timeZone: 'Pacific/Honolulu' }),
    ];
    expect(shown).toEqual([
      'Fri, Dec 19, 2025',
      'Sat, Dec 20, 2025',
      'Fri, Dec 19, 2025',
      'Пятница',
      'Friday',
      'Thursday',
    ]);
  });
});
