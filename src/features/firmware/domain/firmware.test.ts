/*
 * Covers the path of a catalogue entry from parsed JSON to an offer: reading the two texts,
 * turning the version into a number, and comparing it with the clock's version. The version tests
 * are strict because that number also names the downloaded file.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { FormatException } from '../../../utils/format_exception';

import { Firmware, firmwareToOffer, firmwareVersionNumber } from './firmware';

describe('Firmware from the catalogue', () => {
  it('takes both texts and keeps value equality', () => {
    // The unknown "extra" key is ignored, not refused.
    const firmware = Firmware.fromJson({ version: '107', url: 'https://fw/107.bin', extra: 1 });
    expect(firmware.equals(new Firmware({ version: '107', url: 'https://fw/107.bin' }))).toBe(true);
    expect(firmware.copyWith({ version: '108' }).equals(firmware)).toBe(false);
    expect(firmware.versionNumber).toBe(107);
  });

  // A list passes a plain typeof check for an object, and a version given as the number 107 is
  // refused because it must be text.
  it.each([
    ['no object', '107'],
    ['a list', ['107', 'u']],
    ['null', null],
    ['a number version', { version: 107, url: 'u' }],
    ['no url', { version: '107' }],
    ['a null url', { version: '107', url: null }],
  ])('refuses %s', (_, json) => {
    expect(() => Firmware.fromJson(json)).toThrow(FormatException);
  });
});

describe('the version as a number', () => {
  // Number() alone would read " 107" as 107, "1e3" as 1000 and "" as 0, yet all three must give
  // null. A leading zero is dropped, and ten digits are refused even though they are all digits.
  it.each([
    ['107', 107],
    ['0105', 105],
    ['../x', null],
    ['107/../../y', null],
    ['107.bin', null],
    [' 107', null],
    ['+107', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
    ['1234567890', null],
  ])('%j reads as %s', (text, number) => {
    expect(firmwareVersionNumber(text)).toBe(number);
  });

  it('never lets a path character through', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const number = firmwareVersionNumber(text);
        // The digits-only pattern also rules out a sign, a decimal point, an exponent and NaN in
        // the number's text.
        return number === null || /^\d+$/.test(String(number));
      }),
    );
  });
});

describe('the offer', () => {
  const catalogue = (version: string) => new Firmware({ version, url: 'https://fw/image.bin' });
  // The first two rows differ only in the sensor, and 105 against 105 shows that an equal version
  // is not newer.
  it.each([
    ['a newer version to a clock with a sensor', '107', 105, true, true],
    ['a newer version to a clock without a sensor', '107', 105, false, false],
    ['the same version', '105', 105, true, false],
    ['an older version', '104', 105, true, false],
    ['a version that is not a number', 'abc', 105, true, false],
  ])('%s: offered %s', (_, version, firmwareVersion, hasPresenceSensor, offered) => {
    const offer = firmwareToOffer(catalogue(version), { firmwareVersion, hasPresenceSensor });
    // An offer counts only if it equals the catalogue's firmware by value; null means nothing is
    // offered.
    expect(offer === null ? false : offer.equals(catalogue(version))).toBe(offered);
  });
});
