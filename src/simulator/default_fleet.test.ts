/*
 * Checks the default clocks against the virtual clock that runs them, and then that a radio built
 * on a fleet store comes back with the clocks it had. The second part makes two radios in turn on
 * one store, which plays the part of a page reload. Host time comes from a function over a
 * variable, so the second radio can start later without waiting.
 */
import { describe, expect, it } from 'vitest';
import { clockIdentity } from './clock_identity';
import { createDefaultFleet, createSimulatedRadio } from './default_fleet';
import { memoryFleetStore } from './fleet_store_test_support';
import type { SimulatedRadio } from './simulated_radio';
import { clockUnderTest, testEpochMs } from './virtual_clock_test_support';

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
      // Seven days of a start and an end, each HHMM, make 7 * 8 = 56 digits.
      expect(ask(`${password}GWT`)).toMatch(/^\d{56}$/);
      const families = [
        ...(clock.identity.hasLighting ? ['GLT'] : []),
        ...(clock.identity.hasPresenceSensor ? ['GST'] : []),
      ];
      for (const read of families) {
        // Slot 00 answers the list length, which bounds the loop below. An empty slot would fail
        // the pattern there, because its status digit is 0.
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

describe('the fleet across page loads', () => {
  // Talks to the clock directly, so no connection is needed; a silent clock gives an empty string.
  const ask = (radio: SimulatedRadio, sn: string, line: string): string => {
    const answer = radio.clock(sn).receive(new TextEncoder().encode(`${line}\r\n`)).answer;
    return new TextDecoder().decode(answer ?? new Uint8Array()).trim();
  };

  it("comes back as saved, under the same device ids, with the clocks' time running on", () => {
    let nowMs = testEpochMs;
    const store = memoryFleetStore();
    const first = createSimulatedRadio({ fleetStore: store, now: () => nowMs });
    expect(ask(first, 'VLM00002', '4321SDT2501011063000')).toBe('ok');
    first.removeClock('VLM00001');
    first.addClock({ sn: 'VLM00009', clockId: 1040, password: '2468' });
    // 3,605,000 ms are one hour and five seconds, so the clock set to 06:30:00 must read 07:30:05
    // in the second radio.
    nowMs += 3_605_000;
    const second = createSimulatedRadio({ fleetStore: store, now: () => nowMs });
    expect(second.clocks()).toEqual(first.clocks());
    expect(second.clocks().map((clock) => clock.sn)).toEqual(['VLM00002', 'VLM00003', 'VLM00009']);
    expect(second.clock('VLM00002').snapshot()).toEqual(first.clock('VLM00002').snapshot());
    expect(ask(second, 'VLM00002', '4321GTT')).toBe('07 30 05 01 03 01 25');
  });

  it('comes back empty when every clock was removed, and as the default fleet with nothing saved', () => {
    const store = memoryFleetStore();
    const emptied = createSimulatedRadio({ fleetStore: store });
    // Removing the last clock leaves an empty list in the store, which loads as [] and not as
    // null, so the default fleet does not return until the store is cleared.
    emptied.clocks().forEach((clock) => emptied.removeClock(clock.sn));
    expect(createSimulatedRadio({ fleetStore: store }).clocks()).toEqual([]);
    store.clear();
    expect(
      createSimulatedRadio({ fleetStore: store })
        .clocks()
        .map((clock) => clock.sn),
    ).toEqual(createDefaultFleet().map((config) => config.sn));
  });
});
