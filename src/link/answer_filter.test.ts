/*
 * Checks the two grounds for dropping a notification: a length outside 3 to 140 bytes, tested on
 * both sides of each limit, and a start of exactly AT+NAME= in capitals.
 */
import { describe, expect, it } from 'vitest';

import { isAcceptedAnswer } from './answer_filter';
import { encodeUtf8 } from './utf8_codec';

/**
 * Repeats the letter A, which departs from AT+NAME= at the second byte, so length alone decides.
 */
const ofLength = (n: number) => new Uint8Array(n).fill(0x41);

describe('isAcceptedAnswer', () => {
  it.each([
    { name: '2 bytes', bytes: ofLength(2), accepted: false },
    { name: '3 bytes', bytes: ofLength(3), accepted: true },
    { name: '140 bytes', bytes: ofLength(140), accepted: true },
    { name: '141 bytes', bytes: ofLength(141), accepted: false },
    { name: 'AT+NAME= echo', bytes: encodeUtf8('AT+NAME=1234567891031'), accepted: false },
    { name: 'exactly AT+NAME=', bytes: encodeUtf8('AT+NAME='), accepted: false },
    { name: 'lower-case at+name= is data', bytes: encodeUtf8('at+name=x'), accepted: true },
    { name: 'AT+NAME without =', bytes: encodeUtf8('AT+NAMEX'), accepted: true },
    { name: 'echo later in the text', bytes: encodeUtf8('okAT+NAME='), accepted: true },
  ])('$name → $accepted', ({ bytes, accepted }) => {
    expect(isAcceptedAnswer(bytes)).toBe(accepted);
  });
});
