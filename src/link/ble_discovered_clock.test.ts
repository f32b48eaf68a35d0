/*
 * Checks how an advertised name is split into serial number and clock ID, first with a table of
 * chosen names, then with generated ones. Whole results are compared, so a wrong device ID or an
 * extra field fails as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { recogniseClock } from './ble_discovered_clock';

describe('recogniseClock', () => {
  it.each([
    ['AB12CD341031', { sn: 'AB12CD34', clockId: 1031 }],
    ['AB12CD340007', { sn: 'AB12CD34', clockId: 7 }],
    ['ab cd-ef2151', { sn: 'ab cd-ef', clockId: 2151 }],
    ['AB12CD34103', null],
    ['AB12CD3410311', null],
    ['AB12CD34103X', null],
    ['AB12CD34+103', null],
    ['AB12CD34 103', null],
    ['AB12CD340x1F', null],
    ['AB12CD34-103', null],
    ['AB12CD341.03', null],
    ['', null],
    [null, null],
  ])('%j → %j', (name, expected) => {
    // The device ID is the same for each row, so the table leaves it out and it is added to the
    // expected clock here.
    const found = recogniseClock({ deviceId: 'dev-1', name });
    expect(found).toEqual(expected === null ? null : { deviceId: 'dev-1', ...expected });
  });
});

describe('recogniseClock on any name', () => {
  // Any UTF-16 code unit, lone surrogates included: the name's length counts code units.
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));

  it('takes every 8 characters followed by 4 digits, and nothing of another length', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 8, maxLength: 8, unit: codeUnit }),
        fc.integer({ min: 0, max: 9999 }),
        (sn, id) => {
          // Padding keeps the name at 12 code units: ID 7 becomes "0007" and must come back as the
          // number 7.
          const name = sn + String(id).padStart(4, '0');
          expect(recogniseClock({ deviceId: 'd', name })).toEqual({ deviceId: 'd', sn, clockId: id });
        },
      ),
    );
    // Length 12 is left out because such a random name could end in four digits and rightly be
    // recognised.
    fc.assert(
      fc.property(
        fc.string({ unit: codeUnit }).filter((name) => name.length !== 12),
        (name) => {
          expect(recogniseClock({ deviceId: 'd', name })).toBeNull();
        },
      ),
    );
  });
});
