import { describe, expect, it } from 'vitest';
import { clockIdentity } from './clock_identity';
import { createDefaultFleet } from './default_fleet';
import { clockUnderTest } from './virtual_clock_test_support';

describe('default fleet', () => {
  it('covers 9, 24 and 72 modules, with and without lighting and sensor, and its own password', () => {
    const fleet = createDefaultFleet();
    expect(fleet.map((c) => [c.sn, c.clockId, c.password ?? null, clockIdentity(c.clockId)])).toEqual([
      ['VLM00001', 1031, null, { moduleCount: 9, hasLighting: false, hasPresenceSensor: false }],
      ['VLM00002', 2151, '4321', { moduleCount: 72, hasLighting: true, hasPresenceSensor: true }],
      ['VLM00003', 1141, null, { moduleCount: 24, hasLighting: true, hasPresenceSensor: false }],
    ]);
  });

  it('answers every stored trigger slot and the schedule of each clock', () => {
    for (const config of createDefaultFleet()) {
      const { ask, clock } = clockUnderTest(config);
      const password = config.password ?? '0000';
      expect(ask(`${password}GWT`)).toMatch(/^\d{56}$/);
      const families = [
        ...(clock.identity.hasLighting ? ['GLT'] : []),
        ...(clock.identity.hasPresenceSensor ? ['GST'] : []),
      ];
      for (const read of families) {
        const count = Number(ask(`${password}${read}00`));
        expect(count).toBeGreaterThan(0);
        for (let slot = 1; slot <= count; slot += 1) {
          expect(ask(`${password}${read}${String(slot).padStart(2, '0')}`)).toMatch(
            /^\d{2}[12]\d{4}[01]{7}\d+$/,
          );
        }
      }
    }
  });
});
