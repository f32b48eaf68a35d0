/*
 * Pins down how text answers become versions, power pairs, plain numbers and work modes, and with
 * which error unusable text is refused. Tables hold the fixed examples, and fast-check properties
 * widen them to generated text and numbers. The INFO cases build their answers from a head and two
 * version fields, while the other groups pass the answer as literal text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { FormatException } from '../../../utils/format_exception';

import { ClockWorkMode } from './clock_work_mode';
import {
  parseBootVersion,
  parseDecimalInt,
  parseDecimalNumber,
  parseFirmwareVersion,
  parsePower,
  parseWorkMode,
} from './device_answers';

/**
 * The default head has 12 characters, so firmware starts at index 12 and a four-digit boot version
 * ends at 20.
 */
const info = (firmware: string, boot: string, head = 'VLM-INFO-ABC') => `${head}${firmware}${boot}`;

describe('INFO answer', () => {
  it.each([
    { answer: info('0105', '0003'), firmware: 105, boot: 3 },
    { answer: info('9999', '0000'), firmware: 9999, boot: 0 },
    { answer: info('0001', '1234', '            '), firmware: 1, boot: 1234 },
  ])('reads firmware $firmware and boot $boot from "$answer"', ({ answer, firmware, boot }) => {
    // Guards the row itself: 12 + 4 + 4 characters. A head of another length would move both
    // fields.
    expect(answer).toHaveLength(20);
    expect(parseFirmwareVersion(answer)).toBe(firmware);
    expect(parseBootVersion(answer)).toBe(boot);
  });

  // With 21 characters the boot parser refuses on length before it cuts out a field. The firmware
  // parser needs only the first 16.
  it('refuses a boot version from an answer longer than 20 characters, but still reads the firmware', () => {
    const answer = `${info('0105', '0003')}X`;
    expect(() => parseBootVersion(answer)).toThrow(new Error('Invalid boot version'));
    expect(parseFirmwareVersion(answer)).toBe(105);
  });

  // The first answer has 19 characters: firmware is whole and boot lacks its last digit. The
  // second has 14, so neither field is complete; null marks that firmware must fail too.
  it.each([
    { answer: info('0105', '000'), firmware: 105 },
    { answer: 'VLM-INFO-ABC01', firmware: null },
  ])('fails for missing characters of "$answer"', ({ answer, firmware }) => {
    expect(() => parseBootVersion(answer)).toThrow(RangeError);
    if (firmware === null) expect(() => parseFirmwareVersion(answer)).toThrow(RangeError);
    else expect(parseFirmwareVersion(answer)).toBe(firmware);
  });

  // The field has its full length here, so it is cut out and then fails as a number. Blanks are
  // not trimmed, which is why "1 05" is refused like "01A5".
  it.each(['01A5', '1 05', '    '])('fails with a format error for the firmware field "%s"', (firmware) => {
    expect(() => parseFirmwareVersion(info(firmware, '0003'))).toThrow(/Invalid radix-10 number/);
  });

  it('reads any four digits at characters 13 to 20', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 12, maxLength: 12 }),
        fc.nat(9999),
        fc.nat(9999),
        (head, fw, boot) => {
          // Padding keeps each field four characters wide: 7 becomes "0007" and reads back as 7.
          // Unpadded, it would shift the boot field to the left.
          const answer = info(String(fw).padStart(4, '0'), String(boot).padStart(4, '0'), head);
          return parseFirmwareVersion(answer) === fw && parseBootVersion(answer) === boot;
        },
      ),
    );
  });
});

describe('POW answer', () => {
  // Text after the second part is ignored. An upper-case exponent works as well: 1E2 is 1 × 100.
  // Negative power is accepted.
  it.each([
    { answer: '12.5 3', out: 12.5, in: 3 },
    { answer: '0 230', out: 0, in: 230 },
    { answer: '4.75 1.5 extra', out: 4.75, in: 1.5 },
    { answer: '1E2 -2', out: 100, in: -2 },
  ])('"$answer" gives out $out and in $in', ({ answer, ...power }) => {
    // `power` is the rest of the row without `answer`, which is the { out, in } pair itself.
    expect(parsePower(answer)).toEqual(power);
  });

  // "12.5  3" splits into "12.5", "" and "3", so the empty part is taken as the input and fails.
  // "1e999" has a valid form but converts to Infinity, which the finite check refuses.
  it.each([
    { answer: '12.5  3', error: /Invalid double: ""/ },
    { answer: '12.5', error: /no input part/ },
    { answer: 'high 3', error: /Invalid double: "high"/ },
    { answer: '12,5 3', error: /Invalid double/ },
    { answer: '1e999 1', error: /Invalid double: "1e999"/ },
    { answer: '3 -1e400', error: /Invalid double: "-1e400"/ },
    { answer: 'infinity 1', error: /Invalid double: "infinity"/ },
    { answer: 'nan 1', error: /Invalid double: "nan"/ },
  ])('"$answer" fails', ({ answer, error }) => {
    expect(() => parsePower(answer)).toThrow(error);
  });
});

describe('decimal numbers from the clock', () => {
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+7', 7],
    ['0007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('the whole number "%s" is %d', (text, value) => expect(parseDecimalInt(text)).toBe(value));

  // "9007199254740993" would round to 9007199254740992, beyond the safe range, so it is refused
  // rather than changed. "1.0" and "1e3" are whole in value but are not digits alone, and \d
  // matches ASCII digits only.
  it.each(['', ' 1', '1 ', '1.0', '1e3', '0x10', '٣', '9007199254740993', '99999999999999999999999'])(
    '"%s" is no whole number',
    (text) => expect(() => parseDecimalInt(text)).toThrow(FormatException),
  );

  // Underflow is accepted, unlike overflow: 1e-400 becomes 0, which is finite.
  it.each([
    ['2.', 2],
    ['.5', 0.5],
    ['-0.25', -0.25],
    ['1e308', 1e308],
    ['1e-400', 0],
  ])('the number "%s" is %d', (text, value) => expect(parseDecimalNumber(text)).toBe(value));

  it.each(['', '.', 'e5', '1e', '1e999', '-1e999', 'Infinity', 'NaN', '0x1F', '1_000', ' 1'])(
    '"%s" is no number',
    (text) => expect(() => parseDecimalNumber(text)).toThrow(FormatException),
  );

  it('reads back every finite number and every safe integer written out', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // String() writes very large and very small values with a signed exponent, such as 1e+21
        // or 1e-7, so those forms are covered too. Negative zero is written "0" and still passes,
        // since 0 === -0.
        return parseDecimalNumber(String(value)) === value;
      }),
    );
    fc.assert(fc.property(fc.maxSafeInteger(), (value) => parseDecimalInt(String(value)) === value));
  });

  it('gives a finite number or a format error for any text, never Infinity or NaN', () => {
    // Only a FormatException counts as a refusal; another error is thrown on and fails the
    // property.
    const refusedOr = (parse: (text: string) => number, text: string) => {
      try {
        return parse(text);
      } catch (error) {
        if (error instanceof FormatException) return 'refused';
        throw error;
      }
    };
    // Exponents far beyond a double's range, where an overflow would show.
    const scientific = fc
      .tuple(fc.stringMatching(/^[-+]?\d{1,4}(\.\d{0,3})?$/), fc.integer({ min: -1000, max: 1000 }))
      .map(([mantissa, exponent]) => `${mantissa}e${exponent}`);
    // Random text alone would seldom reach the overflow check, so scientific forms are mixed in.
    // Those always contain an "e", which parseDecimalInt refuses.
    fc.assert(
      fc.property(fc.oneof(fc.string(), scientific), (text) =>
        [parseDecimalNumber, parseDecimalInt].every((parse) => {
          const value = refusedOr(parse, text);
          return value === 'refused' || Number.isFinite(value);
        }),
      ),
    );
  });
});

describe('MOD answer', () => {
  it.each([
    ['1', ClockWorkMode.running],
    ['2', ClockWorkMode.sleeping],
    ['3', ClockWorkMode.calibrating],
  ])('"%s" is %s', (answer, mode) => {
    expect(parseWorkMode(answer)).toBe(mode);
  });

  // The lookup is by exact text, so "01" and " 1" do not pass for "1". "constructor" would find an
  // inherited member on a plain object; a Map has no such entry.
  it.each(['0', '4', '01', ' 1', 'constructor', ''])('"%s" is an unknown work mode', (answer) => {
    expect(() => parseWorkMode(answer)).toThrow(new Error('Unknown work mode'));
  });
});
