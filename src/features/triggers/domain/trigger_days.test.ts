/*
 * Checks the weekday helpers on plain flag arrays, Sunday first, which daysFromFlags turns into
 * day objects. The text cases run each row through both languages, so week order and names are
 * tested together. The toggle cases turn the result back into flags for comparison.
 */
import { describe, expect, it } from 'vitest';

import { appLocalizationsEn, appLocalizationsRu } from '../../../localization/app_localizations';

import { activeDaysText, allDaysActive, daysFromFlags, toggleDay, weekStartOf } from './trigger_days';

const flagsOf = (days: ReturnType<typeof daysFromFlags>) => days.map((day) => day.dayStatus);

describe('active days text', () => {
  it.each([
    ['Monday to Friday', [0, 1, 1, 1, 1, 1, 0], 'Mon, Tue, Wed, Thu, Fri', 'пн, вт, ср, чт, пт'],
    ['the weekend: Sunday first in English, last in Russian', [1, 0, 0, 0, 0, 0, 1], 'Sun, Sat', 'сб, вс'],
    ['every day', [1, 1, 1, 1, 1, 1, 1], 'Sun, Mon, Tue, Wed, Thu, Fri, Sat', 'пн, вт, ср, чт, пт, сб, вс'],
    ['Sunday alone', [1, 0, 0, 0, 0, 0, 0], 'Sun', 'вс'],
    ['no day', [0, 0, 0, 0, 0, 0, 0], '', ''],
    ['a flag that is not exactly 1', [0, 2, 1, 0, 0, 0, 0], 'Tue', 'вт'],
  ])('%s', (_, flags, en, ru) => {
    // For Russian, index 0 moves behind index 6 before inactive days are dropped, so the weekend
    // reads Saturday, Sunday.
    const days = daysFromFlags(flags);
    expect(activeDaysText(days, appLocalizationsEn.triggerShortDayNames, weekStartOf('en'))).toBe(en);
    expect(activeDaysText(days, appLocalizationsRu.triggerShortDayNames, weekStartOf('ru'))).toBe(ru);
  });

  // A flag of 2 passes here because only 0 counts as off, while the text above needs exactly 1.
  it.each([
    [[1, 1, 1, 1, 1, 1, 1], true],
    [[1, 2, 1, 1, 1, 1, 1], true],
    [[1, 1, 1, 0, 1, 1, 1], false],
    [[], true],
  ])('all days active for %j: %s', (flags, all) => expect(allDaysActive(daysFromFlags(flags))).toBe(all));
});

describe('switching a day', () => {
  it.each([
    ['the only active day stays on', [0, 0, 0, 1, 0, 0, 0], 3, [0, 0, 0, 1, 0, 0, 0]],
    ['another day joins it', [0, 0, 0, 1, 0, 0, 0], 4, [0, 0, 0, 1, 1, 0, 0]],
    ['one of two goes off', [0, 0, 0, 1, 1, 0, 0], 3, [0, 0, 0, 0, 1, 0, 0]],
    ['Sunday is index 0', [1, 1, 1, 1, 1, 1, 1], 0, [0, 1, 1, 1, 1, 1, 1]],
  ])('%s', (_, flags, index, after) => {
    const days = daysFromFlags(flags);
    const toggled = toggleDay(days, index);
    expect(flagsOf(toggled)).toEqual(after);
    // Toggling must build a new array: the frozen days passed in keep their flags.
    expect(flagsOf(days)).toEqual(flags);
  });
});
