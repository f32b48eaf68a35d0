/*
 * Checks the time text at midnight, in the morning and late in the evening on both clocks; the
 * patterns accept different spaces before AM and PM.
 */
import { describe, expect, it } from 'vitest';

import { triggerTimeText } from './trigger_time_text';

describe('a trigger time', () => {
  it.each([
    [7, 5, 'en', true, /^7:05\s?AM$/],
    [0, 0, 'en', true, /^12:00\s?AM$/],
    [23, 30, 'en', true, /^11:30\s?PM$/],
    [7, 5, 'en', false, /^07:05$/],
    [0, 0, 'ru', false, /^00:00$/],
  ])('%i:%i in %s, 12-hour %s', (hour, minute, locale, twelve, shown) => {
    expect(triggerTimeText(hour, minute, locale, twelve)).toMatch(shown);
  });
});
