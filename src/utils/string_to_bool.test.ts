/*
 * Pins the clock's one-character boolean text in both directions, and the error for text that only
 * comes close.
 */
import { describe, expect, it } from 'vitest';

import { FormatException } from './format_exception';
import { boolToString, stringToBool } from './string_to_bool';

describe('stringToBool', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('"%s" is %s and travels back as the same text', (text, value) => {
    expect(stringToBool(text)).toBe(value);
    expect(boolToString(value)).toBe(text);
  });

  // The match is exact: ' 1' is not trimmed, '10' is not read by its first digit, and the letter O
  // is not a zero.
  it.each(['', '2', 'true', ' 1', '10', 'O'])('"%s" is a format error', (text) => {
    expect(() => stringToBool(text)).toThrow(FormatException);
    expect(() => stringToBool(text)).toThrow(/^Invalid input\. Expected '1' or '0'\.$/);
  });
});
