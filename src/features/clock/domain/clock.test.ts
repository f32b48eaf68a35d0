/*
 * Pins down how a clock ID is read and how a `Clock` record behaves. The first group runs sample
 * IDs through the digit helpers and the catalogue, then checks the tables against each other and
 * against the first-format types. The second group covers equality, copying, the key-value form,
 * immutability and keeping the password out of dumps.
 */
import { describe, expect, it } from 'vitest';

import { Clock } from './clock';
import { clockImages, clockNames, getClockName, getImage } from './clock_catalogue';
import { catalogueKey } from './clock_id';
import { clockTypeCodes, clockTypes } from './clock_type';
import { legacyClockTypeCodes, legacyClockTypes } from './legacy_clock_type';

const clockWith = (clockId: number) =>
  new Clock({ sn: 'AB12CD34', clockId, name: 'n', deviceId: 'd', password: '4821' });

describe('clock ID digits and catalogue', () => {
  // Take 2151: the last two digits give key 51, the tens digit 5 gives octa72, the hundreds digit
  // 1 goes with lighting and the thousands digit 2 with the sensor. 1052 has a valid model but no
  // catalogue entry, so its type resolves while name and image fall back. 12131 shows that digits
  // above the thousands do not matter.
  it.each([
    // id, key, type, lighting, sensor, name, image
    [1031, '31', 'octa9', false, false, 'OCTA 9 BLACK', 'assets/images/clock/octa9black.png'],
    [2151, '51', 'octa72', true, true, 'OCTA 72 BLACK', 'assets/images/clock/octa72black.png'],
    [1010, '10', 'dial9', false, false, 'OCTA 9 WHITE', 'assets/images/clock/octa9white.png'],
    [1024, '24', 'dial24', false, false, 'OCTA 24 RED', 'assets/images/clock/octa24red.png'],
    [1001, '01', null, false, false, 'UNKNOWN_NAME', 'UNKNOWN_IMAGE'],
    [1052, '52', 'octa72', false, false, 'UNKNOWN_NAME', 'UNKNOWN_IMAGE'],
    [3031, '31', 'octa9', false, false, 'OCTA 9 BLACK', 'assets/images/clock/octa9black.png'],
    [2045, '45', 'octa24', false, true, 'OCTA 24 GREEN', 'assets/images/clock/octa24green.png'],
    [7, '07', null, false, false, 'UNKNOWN_NAME', 'UNKNOWN_IMAGE'],
    [0, '00', null, false, false, 'UNKNOWN_NAME', 'UNKNOWN_IMAGE'],
    [12131, '31', 'octa9', true, true, 'OCTA 9 BLACK', 'assets/images/clock/octa9black.png'],
  ] as const)(
    '%i: key %s, type %s, lighting %s, sensor %s',
    (id, key, type, lighting, sensor, name, image) => {
      const clock = clockWith(id);
      expect(catalogueKey(id)).toBe(key);
      // The type is a getter that throws, so it has to be read inside a function for the error to
      // be caught.
      if (type === null) expect(() => clock.clockType).toThrow(new Error('Unknown type'));
      else expect(clock.clockType).toBe(type);
      expect(clock.hasLighting).toBe(lighting);
      expect(clock.hasPresenceSensor).toBe(sensor);
      expect(getClockName(id)).toBe(name);
      expect(getImage(id)).toBe(image);
    },
  );

  it('has 26 entries whose names and pictures agree', () => {
    // Keys such as '10' are integer-like and enumerate in ascending order, so this compares the
    // sets of keys, not the order in which they are written.
    expect(Object.keys(clockNames)).toEqual(Object.keys(clockImages));
    expect(Object.keys(clockNames)).toHaveLength(26);
    for (const [key, name] of Object.entries(clockNames)) {
      // A name that breaks the pattern leaves `colour` undefined, and the next line then throws,
      // which fails the test.
      const [, size, colour] = /^OCTA (\d+) (\w+)$/.exec(name) ?? [];
      expect(clockImages[key]).toBe(`assets/images/clock/octa${size}${colour.toLowerCase()}.png`);
    }
  });

  it('gives each model the code of its tens digit', () => {
    expect(clockTypes.map((t) => clockTypeCodes[t])).toEqual([1, 2, 3, 4, 5]);
  });

  it('lists the 27 first-format types in declaration order with the clock IDs they convert to', () => {
    expect(legacyClockTypes).toHaveLength(27);
    expect(legacyClockTypes.slice(0, 3)).toEqual(['quorin', 'dial9White', 'dial9Black']);
    expect(legacyClockTypes.slice(-2)).toEqual(['octa72White', 'octa72Black']);
    // The first type, quorin, has no size or colour to parse and is checked separately below.
    for (const type of legacyClockTypes.slice(1)) {
      const [, model, size, colour] = /^(dial|octa)(\d+)(\w+)$/.exec(type) ?? [];
      const digit = { dial9: 1, dial24: 2, octa9: 3, octa24: 4, octa72: 5 }[`${model}${size}`];
      const colourDigit = ['White', 'Black', 'Blue', 'Gray', 'Red', 'Green'].indexOf(colour);
      // octa72Black has model digit 5 and colour digit 1, giving 1000 + 50 + 1 = 1051. An unknown
      // model falls back to -100, which yields a number far below 1000 and so a mismatch.
      expect(legacyClockTypeCodes[type]).toBe(1000 + 10 * (digit ?? -100) + colourDigit);
    }
    expect(legacyClockTypeCodes.quorin).toBe(1001);
  });
});

describe('Clock record', () => {
  const clock = new Clock({
    sn: 'AB12CD34',
    clockId: 1031,
    name: 'Hall',
    deviceId: 'dev-1',
    password: '4821',
  });

  it('is equal only when all five fields are', () => {
    expect(clock.equals(clock.copyWith({}))).toBe(true);
    // One change per field, so a field left out of `equals` or lost by `copyWith` shows up by
    // itself.
    for (const change of [
      { sn: 'X' },
      { clockId: 1 },
      { name: 'X' },
      { deviceId: 'X' },
      { password: '0000' },
    ]) {
      const changed = clock.copyWith(change);
      expect(changed.equals(clock)).toBe(false);
      expect(changed.toMapWithPassword()).toEqual({ ...clock.toMapWithPassword(), ...change });
    }
    // A plain object with the same five values is not equal, because `equals` requires a `Clock`
    // instance.
    expect(clock.equals({ ...clock.toMapWithPassword() })).toBe(false);
  });

  it('has a full key-value form with the five names in order', () => {
    expect(Object.entries(clock.toMapWithPassword())).toEqual([
      ['sn', 'AB12CD34'],
      ['clockId', 1031],
      ['name', 'Hall'],
      ['deviceId', 'dev-1'],
      ['password', '4821'],
    ]);
  });

  it('never shows the password in its text form, its JSON or its own keys', () => {
    expect(String(clock)).toBe('Clock(sn: AB12CD34, clockId: 1031, name: Hall, deviceId: dev-1)');
    expect(JSON.stringify({ clock })).not.toContain('4821');
    expect(JSON.parse(JSON.stringify(clock))).toEqual({
      sn: 'AB12CD34',
      clockId: 1031,
      name: 'Hall',
      deviceId: 'dev-1',
    });
    // Spreading drops `toJSON` from the prototype, so here the private field alone keeps the
    // password out.
    expect(JSON.stringify({ ...clock })).not.toContain('4821');
    expect(clock.password).toBe('4821');
  });

  // `readonly` is checked at compile time; the freeze in the constructor is what makes this
  // assignment throw.
  it('cannot be changed in place', () => {
    expect(() => Object.assign(clock, { name: 'other' })).toThrow(TypeError);
  });
});
