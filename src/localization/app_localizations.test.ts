/*
 * Covers the choice of language and the text helpers that go with it. `resolveLocale` turns the
 * browser's preference list into a supported language, `lookupAppLocalizations` returns that
 * language's table, and the provider is expected to follow the browser while the app runs. The
 * helper cases cover weekday names, capitalisation and splitting text at integers.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DayOfWeekTranslator } from '../constants/days_of_week';
import { createTestContainer } from '../container/testing';
import { Capitalized } from '../utils/capitalized';
import { splitStringByIntegers } from '../utils/split_string_by_integers';

import {
  appLocalizationsEn,
  appLocalizationsRu,
  lookupAppLocalizations,
  resolveLocale,
} from './app_localizations';
import { appLocalizationsProvider } from './app_localizations_provider';

/**
 * `configurable` lets the property be defined again on the next call; without it the second call
 * would throw.
 */
function setBrowserLanguages(languages: readonly string[]): void {
  Object.defineProperty(window.navigator, 'languages', { configurable: true, get: () => languages });
}

describe('locale resolution', () => {
  // The first supported language in the list wins and its region is ignored: 'fr' is passed over,
  // so 'ru-UA' beats the later 'en'. With no match or an empty list the result is English.
  it.each([
    [['de-DE'], 'en'],
    [['ru-RU'], 'ru'],
    [['ru'], 'ru'],
    [['en-GB', 'ru'], 'en'],
    [['fr', 'ru-UA', 'en'], 'ru'],
    [[], 'en'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });

  it('looks up the table of a supported language and refuses any other', () => {
    expect(lookupAppLocalizations('ru_RU').somethingWentWrong).toBe(
      'Что-то пошло не так. Попробуйте еще раз.',
    );
    expect(lookupAppLocalizations('en').localeName).toBe('en');
    // Unlike `resolveLocale`, the lookup has no fallback to English.
    expect(() => lookupAppLocalizations('de')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de"/,
    );
  });

  it('has every English text in Russian too, none of them blank', () => {
    expect(Object.keys(appLocalizationsRu).sort()).toEqual(Object.keys(appLocalizationsEn).sort());
    for (const table of [appLocalizationsEn, appLocalizationsRu]) {
      for (const [key, value] of Object.entries(table)) {
        // Entries that are not strings need only be truthy; the key is passed as the message so a
        // failure names the entry.
        expect(typeof value === 'string' ? value.trim() : value, key).toBeTruthy();
      }
    }
  });
});

describe('appLocalizationsProvider', () => {
  // The override sits on the shared `navigator`, so it is put back to English after each test.
  afterEach(() => setBrowserLanguages(['en-US']));

  it('follows the browser language while the app runs', () => {
    setBrowserLanguages(['de-DE', 'fr']);
    const container = createTestContainer();
    expect(container.read(appLocalizationsProvider).somethingWentWrong).toBe(
      'Something went wrong. Try again.',
    );

    setBrowserLanguages(['ru-RU']);
    // Redefining the property fires no event, so the test sends the one a browser would.
    window.dispatchEvent(new Event('languagechange'));
    expect(container.read(appLocalizationsProvider).somethingWentWrong).toBe(
      'Что-то пошло не так. Попробуйте еще раз.',
    );
  });
});

describe('text helpers', () => {
  // Days count from 0 for Monday to 6 for Sunday; an index outside that range or a fraction gives
  // an empty string.
  it.each([
    [0, appLocalizationsEn, 'Mon.'],
    [3, appLocalizationsEn, 'Thurs.'],
    [6, appLocalizationsRu, 'Вс.'],
    [7, appLocalizationsEn, ''],
    [-1, appLocalizationsRu, ''],
    [1.5, appLocalizationsEn, ''],
  ])('day %s translates to %j', (index, table, expected) => {
    expect(DayOfWeekTranslator.translate(index, table)).toBe(expected);
  });

  it.each([
    ['MONDAY', 'Monday'],
    ['ПОНЕДЕЛЬНИК', 'Понедельник'],
    ['wEDNESDAY', 'Wednesday'],
    ['', ''],
  ])('capitalises %j as %j', (text, expected) => {
    expect(Capitalized.capitalized(text)).toBe(expected);
  });

  // Each pair is a text and the integer right after it. Digits with no text before them and text
  // with no digits after it are dropped, so '7Anim10 tail' leaves one pair; '05' reads as 5.
  it.each([
    [
      'A12B3',
      [
        ['A', 12],
        ['B', 3],
      ],
    ],
    ['12', []],
    ['7Anim10 tail', [['Anim', 10]]],
    ['Ход 05', [['Ход ', 5]]],
  ])('splits %j by integers', (text, expected) => {
    expect(splitStringByIntegers(text)).toEqual(expected);
  });
});
