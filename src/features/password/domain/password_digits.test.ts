/*
 * Table tests for the pure functions that build up a password text: a full field, input that is
 * not one digit, a forbidden result and an empty text.
 */
import { describe, expect, it } from 'vitest';

import { appendDigit, appendDigitExcept, isCompletePassword, removeLastDigit } from './password_digits';

describe('password digits', () => {
  it.each([
    { digits: '', digit: '7', next: '7' },
    { digits: '123', digit: '0', next: '1230' },
    { digits: '1234', digit: '5', next: '1234' },
    { digits: '12', digit: 'a', next: '12' },
    { digits: '12', digit: '34', next: '12' },
    { digits: '12', digit: '', next: '12' },
  ])('appending "$digit" to "$digits" gives "$next"', ({ digits, digit, next }) => {
    expect(appendDigit(digits, digit)).toBe(next);
  });

  // "000" plus "0" completes "0000" and is cut back to "000", while "00" plus "0" is only its
  // beginning and stays.
  it.each([
    { digits: '000', digit: '0', next: '000' },
    { digits: '000', digit: '1', next: '0001' },
    { digits: '00', digit: '0', next: '000' },
  ])('with "0000" forbidden, appending "$digit" to "$digits" gives "$next"', ({ digits, digit, next }) => {
    expect(appendDigitExcept(digits, digit, '0000')).toBe(next);
  });

  // "12a4" has the right length and fails on the letter alone.
  it.each([
    ['1234', true],
    ['123', false],
    ['12a4', false],
    ['', false],
  ])('"%s" complete: %s', (digits, complete) => {
    expect(isCompletePassword(digits)).toBe(complete);
  });

  it.each([
    ['1234', '123'],
    ['', ''],
  ])('removing the last digit of "%s" gives "%s"', (digits, next) => {
    expect(removeLastDigit(digits)).toBe(next);
  });
});
