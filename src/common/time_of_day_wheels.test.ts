/*
 * Checks the conversion between a time of day and the wheel positions that show it, in 12-hour and
 * 24-hour locales.
 */
import { describe, expect, it } from 'vitest';

import { appLocalizationsEn } from '../localization/app_localizations';

import { timeOfDayColumns, timeOfWheels, wheelsAt } from './time_of_day_wheels';

/**
 * Reads the label each column shows at its wheel's position. A position with no matching option
 * gives undefined, which fails the comparison. Locales with a day period yield three labels, the
 * others two.
 */
const labelsAt = (hour: number, locale: string) => {
  const wheels = wheelsAt({ hour, minute: 30 }, locale);
  return timeOfDayColumns(appLocalizationsEn, locale).map(
    (column) => column.options.find((option) => option.value === wheels[column.name])?.label,
  );
};

describe('time-of-day wheels', () => {
  it.each([
    [0, 'en-US', ['12', '30', 'AM']],
    [7, 'en-US', ['7', '30', 'AM']],
    [12, 'en-US', ['12', '30', 'PM']],
    [19, 'en-US', ['7', '30', 'PM']],
    [0, 'ru-RU', ['00', '30']],
    [19, 'en-GB', ['19', '30']],
  ] as const)('%i:30 in %s shows %j', (hour, locale, labels) => {
    expect(labelsAt(hour, locale)).toEqual(labels);
  });

  it.each(['en-US', 'en-GB', 'ru-RU'])('every hour of the day comes back from the %s wheels', (locale) => {
    for (let hour = 0; hour < 24; hour++) {
      // Midnight and noon both show 12 in en-US, so only the period wheel tells hour 0 from hour
      // 12 on the way back.
      expect(timeOfWheels(wheelsAt({ hour, minute: 59 }, locale))).toEqual({ hour, minute: 59 });
    }
  });

  it('adds the seconds wheel before the day period', () => {
    const names = timeOfDayColumns(appLocalizationsEn, 'en-US', true).map((column) => column.name);
    expect(names).toEqual(['hour', 'minute', 'second', 'period']);
  });
});
