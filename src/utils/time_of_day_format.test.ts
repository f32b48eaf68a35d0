/*
 * Checks the written time, the hour cycle and the day period names against the runtime's own
 * locale data, so the results depend on the Intl data of the Node that runs them. Bare languages
 * ('en', 'ru') stand beside regional tags because a locale without a region must settle on a cycle
 * too.
 */
import { describe, expect, it } from 'vitest';

import { dayPeriodNames, hourCycleOf, timeOfDayText } from './time_of_day_format';

describe('a time of day as the locale writes it', () => {
  // An undefined second leaves seconds out of the text, while 9 reads "09". The \s before AM or PM
  // accepts a plain or a narrow no-break space, since Intl data differs in which it writes.
  it.each([
    ['en-US', 0, 0, undefined, /^12:00\sAM$/],
    ['en-US', 0, 30, undefined, /^12:30\sAM$/],
    ['en-US', 7, 5, undefined, /^7:05\sAM$/],
    ['en-US', 12, 0, undefined, /^12:00\sPM$/],
    ['en-US', 12, 30, undefined, /^12:30\sPM$/],
    ['en-US', 23, 59, undefined, /^11:59\sPM$/],
    ['en-US', 19, 5, 9, /^7:05:09\sPM$/],
    ['en', 23, 30, undefined, /^11:30\sPM$/],
    ['en-GB', 0, 0, undefined, /^00:00$/],
    ['en-GB', 0, 30, undefined, /^00:30$/],
    ['en-GB', 7, 5, undefined, /^07:05$/],
    ['en-GB', 12, 30, undefined, /^12:30$/],
    ['en-GB', 7, 5, 9, /^07:05:09$/],
    ['ru-RU', 0, 0, undefined, /^00:00$/],
    ['ru-RU', 12, 0, undefined, /^12:00$/],
    ['ru-RU', 19, 0, undefined, /^19:00$/],
    ['ru', 7, 5, 9, /^07:05:09$/],
  ] as const)('%s %i:%i:%s', (locale, hour, minute, second, shown) => {
    expect(timeOfDayText({ hour, minute, second }, locale)).toMatch(shown);
  });

  it.each([
    ['en-US', 'h12'],
    ['en', 'h12'],
    ['en-GB', 'h23'],
    ['ru-RU', 'h23'],
    ['ru', 'h23'],
  ] as const)('%s counts hours %s', (locale, cycle) => {
    expect(hourCycleOf(locale)).toBe(cycle);
  });

  it('names the halves of an American day', () => {
    expect(dayPeriodNames('en-US')).toEqual(['AM', 'PM']);
  });
});
