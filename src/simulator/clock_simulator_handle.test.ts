/*
 * Drives simulated clocks through the window handle and checks the outcome on the handle, on the
 * radio beneath it, or on both. Each test builds its own radio, so changes to one fleet do not
 * reach the next test. Where a test talks to a clock directly, it passes encoded bytes to
 * `receive`: the password, the command, then CR LF.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installClockSimulatorHandle } from './clock_simulator_handle';
import { createSimulatedRadio } from './default_fleet';
import { memoryFleetStore } from './fleet_store_test_support';

describe('window.clockSimulator', () => {
  afterEach(() => {
    // The handle is a global, so it would otherwise outlive the test that installed it.
    delete window.clockSimulator;
  });

  it('lists the clocks and adds one on the factory password that then advertises', async () => {
    const radio = createSimulatedRadio();
    const handle = installClockSimulatorHandle(radio);
    expect(window.clockSimulator).toBe(handle);
    expect(handle.clocks().map((c) => [c.sn, c.clockId, c.password])).toEqual([
      ['VLM00001', 1031, '0000'],
      ['VLM00002', 2151, '4321'],
      ['VLM00003', 1141, '0000'],
    ]);
    const added = handle.addClock({ sn: 'VLM00009', clockId: 1040 });
    // No password was given, so the clock gets the factory one. The advertised name is the serial
    // number followed by the four-digit ID.
    expect(added).toMatchObject({
      sn: 'VLM00009',
      clockId: 1040,
      password: '0000',
      advertisedName: 'VLM000091040',
    });
    expect(added.deviceId).toBe(radio.deviceIdOf('VLM00009'));
    // Each refusal has one cause: a serial number already in the fleet, one of seven characters,
    // and an ID above 9999 on an otherwise acceptable new clock.
    expect(() => handle.addClock({ sn: 'VLM00009', clockId: 1040 })).toThrow(/already/);
    expect(() => handle.addClock({ sn: 'VLM0009', clockId: 1040 })).toThrow(/8-character/);
    expect(() => handle.addClock({ sn: 'VLM00010', clockId: 10400 })).toThrow(/ID/);
    handle.removeClock('VLM00009');
    expect(handle.clocks().map((c) => c.sn)).not.toContain('VLM00009');
  });

  it('adds a clock with a schedule, animations and a pause of its own', () => {
    const handle = installClockSimulatorHandle(createSimulatedRadio());
    const animations = [{ en: 'Wave', ru: 'Волна', active: false }];
    const schedule = Array.from({ length: 7 }, () => ({ start: '0900', end: '1700' }));
    // These values all differ from a fresh clock's, such as its 3-minute pause, so a match shows
    // that they were passed on and not filled in by default.
    handle.addClock({ sn: 'VLM00009', clockId: 1040, schedule, animations, animationPauseMinutes: 12 });
    expect(handle.state('VLM00009')).toMatchObject({ schedule, animations, animationPauseMinutes: 12 });
  });

  it('passes adapter, permission and fault settings to the radio', async () => {
    const radio = createSimulatedRadio();
    const handle = installClockSimulatorHandle(radio);
    handle.setAdapterStatus('poweredOff');
    // The subscription starts after the change, so this needs `status()` to give a late subscriber
    // the current value.
    expect(await firstValueFrom(radio.status())).toBe('poweredOff');
    handle.setPermissionGranted(false);
    expect(radio.permissionGranted()).toBe(false);
    handle.setFaults('VLM00001', { loseAnswers: 3 });
    expect(radio.faults('VLM00001')).toEqual({ loseAnswers: 3 });
    expect(handle.faults('VLM00001')).toEqual({ loseAnswers: 3 });
    expect(() => handle.setFaults('NOSUCHSN', {})).toThrow();
  });

  it("shows a clock's state as a frozen copy that follows what the clock is told", () => {
    const radio = createSimulatedRadio();
    const handle = installClockSimulatorHandle(radio);
    const before = handle.state('VLM00002');
    expect(before).toMatchObject({ sn: 'VLM00002', password: '4321', firmwareVersion: 105 });
    expect(before.lightingTriggers).toHaveLength(3);
    radio.clock('VLM00002').receive(new TextEncoder().encode('4321SBL2\r\n'));
    // The copy taken earlier keeps brightness 7, while a new one shows the 2 that the command set.
    expect([before.lighting.brightness, handle.state('VLM00002').lighting.brightness]).toEqual([7, 2]);
    // Freezing must reach the day flags nested inside a slot, not just the outer object.
    expect(Object.isFrozen(before.lightingTriggers[0]?.days)).toBe(true);
    expect(() => handle.state('NOSUCHSN')).toThrow(/NOSUCHSN/);
  });

  it('adds a clock with its trigger slots and switches how it treats a cleared slot', () => {
    const radio = createSimulatedRadio();
    const handle = installClockSimulatorHandle(radio);
    // Fires at 07:05 from Monday to Friday, since the flags start with Sunday.
    const slot = { status: 2, hour: 7, minute: 5, days: [0, 1, 1, 1, 1, 1, 0], action: 1 };
    handle.addClock({
      sn: 'VLM00012',
      clockId: 2151,
      lightingTriggers: [slot, slot],
      clearedTriggerSlots: 'keep',
    });
    const ask = (line: string) => radio.clock('VLM00012').receive(new TextEncoder().encode(`${line}\r\n`));
    // Slot 01 with status 0 clears the first slot. Under `keep` it stays as null, so the second
    // trigger does not change its number.
    ask('0000SLT010000000000000');
    expect(handle.state('VLM00012')).toMatchObject({
      clearedTriggerSlots: 'keep',
      lightingTriggers: [null, slot],
    });
    handle.setClearedTriggerSlots('VLM00012', 'compact');
    // After the switch and another clear of slot 1, the trigger from slot 2 has moved up to slot
    // 1.
    ask('0000SLT010000000000000');
    expect(handle.state('VLM00012').lightingTriggers).toEqual([slot]);
    // The cast gets an unknown value past the type checker to reach the check made at run time.
    expect(() => handle.setClearedTriggerSlots('VLM00012', 'later' as 'keep')).toThrow(/later/);
  });

  it("changes a clock's password and time as if done on the clock, and refuses what a clock cannot hold", () => {
    const radio = createSimulatedRadio();
    const handle = installClockSimulatorHandle(radio);
    const ask = (line: string) => {
      const { answer } = radio.clock('VLM00001').receive(new TextEncoder().encode(`${line}\r\n`));
      // A clock may give no answer at all, which stays null here; trimming removes the closing CR
      // LF.
      return answer === null ? null : new TextDecoder().decode(answer).trim();
    };
    handle.setPassword('VLM00001', '5678');
    // The old password stops working at once, and the new one is accepted without a restart.
    expect([ask('0000BUZ'), ask('5678BUZ')]).toEqual(['passerror', '1']);
    expect(() => handle.setPassword('VLM00001', '123')).toThrow(/4 characters/);
    const before = handle.state('VLM00001').timeOffsetMs;
    handle.shiftTime('VLM00001', -90_000);
    // A fresh clock's offset depends on the host's time zone, so only the difference is compared.
    expect(handle.state('VLM00001').timeOffsetMs - before).toBe(-90_000);
    expect(() => handle.shiftTime('VLM00001', Number.NaN)).toThrow(RangeError);
  });

  it('resets to the default fleet, with their faults gone and nothing saved for the next page load', () => {
    const store = memoryFleetStore();
    const radio = createSimulatedRadio({ fleetStore: store });
    const handle = installClockSimulatorHandle(radio);
    // Taken before the changes below, which cover a setting, a fault, a removed clock and an added
    // one, so that the reset has each kind to undo.
    const defaults = handle.clocks();
    radio.clock('VLM00002').receive(new TextEncoder().encode('4321SBL2\r\n'));
    handle.setFaults('VLM00001', { loseAnswers: 1 });
    handle.removeClock('VLM00003');
    handle.addClock({ sn: 'VLM00009', clockId: 1040 });
    handle.reset();
    expect(handle.clocks()).toEqual(defaults);
    expect(handle.state('VLM00002').lighting.brightness).toBe(7);
    expect(handle.faults('VLM00001')).toEqual({});
    expect(store.load()).toBeNull();
    // A second radio on the same store plays the part of the next page load: with nothing saved it
    // starts from the default fleet.
    expect(createSimulatedRadio({ fleetStore: store }).clocks()).toEqual(defaults);
  });

  it('power-cycles a clock so that it takes a new password under any prefix', () => {
    const radio = createSimulatedRadio();
    const handle = installClockSimulatorHandle(radio);
    handle.powerCycle('VLM00002');
    // This clock's password is 4321, so 0000 is accepted here only because of the power cycle just
    // before.
    const answer = radio.clock('VLM00002').receive(new TextEncoder().encode('0000SETPASS5555\r\n')).answer;
    expect(new TextDecoder().decode(answer ?? new Uint8Array())).toBe('ok\r\n');
    expect(handle.clocks().find((c) => c.sn === 'VLM00002')?.password).toBe('5555');
  });
});
