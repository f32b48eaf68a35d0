/*
 * Checks that each byte gives eight binary digits with leading zeros kept, nothing between bytes,
 * and an empty list an empty text.
 */
import { describe, expect, it } from 'vitest';

import { intListTo8bitString } from './int_convertor';

describe('intListTo8bitString', () => {
  it.each([
    { values: [], bits: '' },
    { values: [0], bits: '00000000' },
    { values: [255], bits: '11111111' },
    { values: [65, 10], bits: '0100000100001010' },
    { values: [1, 128, 7], bits: '000000011000000000000111' },
  ])('$values → "$bits"', ({ values, bits }) => {
    expect(intListTo8bitString(values)).toBe(bits);
  });
});
