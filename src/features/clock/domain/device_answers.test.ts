import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { ClockWorkMode, clockWorkModeText } from './clock_work_mode';
import { parseBootVersion, parseFirmwareVersion, parsePower, parseWorkMode } from './device_answers';

const info = (firmware: string, boot: string, head = 'VLM-INFO-ABC') => `${head}${firmware}${boot}`;

describe('INFO answer', () => {
  it.each([
    { answer: info('0105', '0003'), firmware: 105, boot: 3 },
    { answer: info('9999', '0000'), firmware: 9999, boot: 0 },
    { answer: info('0001', '1234', '            '), firmware: 1, boot: 1234 },
  ])('reads firmware $firmware and boot $boot from "$answer"', ({ answer, firmware, boot }) => {
    expect(answer).toHaveLength(20);
    expect(parseFirmwareVersion(answer)).toBe(firmware);
    expect(parseBootVersion(answer)).toBe(boot);
  });

  it('refuses a boot version from an answer longer than 20 characters, but still reads the firmware', () => {
    const answer = `${info('0105', '0003')}X`;
    expect(() => parseBootVersion(answer)).toThrow(new Error('Invalid boot version'));
    expect(parseFirmwareVersion(answer)).toBe(105);
  });

  it.each([
    { answer: info('0105', '000'), firmware: 105 },
    { answer: 'VLM-INFO-ABC01', firmware: null },
  ])('fails for missing characters of "$answer"', ({ answer, firmware }) => {
    expect(() => parseBootVersion(answer)).toThrow(RangeError);
    if (firmware === null) expect(() => parseFirmwareVersion(answer)).toThrow(RangeError);
    else expect(parseFirmwareVersion(answer)).toBe(firmware);
  });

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
          const answer = info(String(fw).padStart(4, '0'), String(boot).padStart(4, '0'), head);
          return parseFirmwareVersion(answer) === fw && parseBootVersion(answer) === boot;
        },
      ),
    );
  });
});

describe('POW answer', () => {
  it.each([
    { answer: '12.5 3', out: 12.5, in: 3 },
    { answer: '0 230', out: 0, in: 230 },
    { answer: '4.75 1.5 extra', out: 4.75, in: 1.5 },
    { answer: '1E2 -2', out: 100, in: -2 },
  ])('"$answer" gives out $out and in $in', ({ answer, ...power }) => {
    expect(parsePower(answer)).toEqual(power);
  });

  it.each([
    { answer: '12.5  3', error: /Invalid double: ""/ },
    { answer: '12.5', error: /no input part/ },
    { answer: 'high 3', error: /Invalid double: "high"/ },
    { answer: '12,5 3', error: /Invalid double/ },
  ])('"$answer" fails', ({ answer, error }) => {
    expect(() => parsePower(answer)).toThrow(error);
  });
});

describe('MOD answer', () => {
  it.each([
    ['1', ClockWorkMode.running, 'ClockWorkMode.running'],
    ['2', ClockWorkMode.sleeping, 'ClockWorkMode.sleeping'],
    ['3', ClockWorkMode.calibrating, 'ClockWorkMode.calibrating'],
  ])('"%s" is %s', (answer, mode, text) => {
    expect(parseWorkMode(answer)).toBe(mode);
    expect(clockWorkModeText(parseWorkMode(answer))).toBe(text);
  });

  it.each(['0', '4', '01', ' 1', 'constructor', ''])('"%s" is an unknown work mode', (answer) => {
    expect(() => parseWorkMode(answer)).toThrow(new Error('Unknown work mode'));
  });
});
