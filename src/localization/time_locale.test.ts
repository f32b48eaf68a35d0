/*
 * Checks that the first preferred locale in the UI language wins, whatever its position, and that
 * the bare language code is returned when none matches.
 */
import { describe, expect, it } from 'vitest';

import { timeLocaleOf } from './time_locale';

describe('the locale times follow', () => {
  it.each([
    ['en', ['en-GB', 'en-US'], 'en-GB'],
    ['en', ['ru-RU', 'en-US'], 'en-US'],
    ['en', ['de-DE'], 'en'],
    ['en', [], 'en'],
    ['ru', ['en-US', 'ru-RU'], 'ru-RU'],
    ['ru', ['ru'], 'ru'],
  ] as const)('%s UI, phone prefers %j: %s', (language, preferred, locale) => {
    expect(timeLocaleOf(language, preferred)).toBe(locale);
  });
});
