/*
 * Drives the simulated radio through the same calls an app makes: scan, connect, raise the MTU,
 * discover services, subscribe to notifications, write. Fake timers control scan rounds, latency,
 * time-outs and delayed saves, while zero-latency deliveries run as microtasks that settle lets
 * through. Most link tests start from connectToClock, which returns arrays that go on filling as
 * states and answers arrive. Later groups set faults on a clock, switch its power, watch when the
 * fleet reaches its store, and read the transcript of the traffic.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionState, QualifiedCharacteristic, ScanReport } from '../platform/ble/ble_central';
import { createSimulatedRadio } from './default_fleet';
import { fleetStore } from './fleet_store';
import { mapStorage, memoryFleetStore } from './fleet_store_test_support';
import {
  batteryLevelUuid,
  batteryServiceUuid,
  clockCharacteristicUuid,
  clockServiceUuid,
} from './gatt_layout';
import type { ClockFaults } from './radio_faults';
import { entryText } from './radio_transcript';
import { fleetSaveDelayMs, SimulatedRadio } from './simulated_radio';
import { passwordResetWindowMs } from './virtual_clock';

const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);
const line = (value: string): Uint8Array => new TextEncoder().encode(`${value}\r\n`);

/** Lets every pending microtask (the radio's zero-latency deliveries) run. */
async function settle(): Promise<void> {
  // Fake timers do not hold back promise continuations, so awaiting resolved promises lets them
  // run without moving the time. One turn is not enough when a delivery is itself a chain of
  // promises.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Brings a clock to the point where commands can be exchanged. The link must be up before the MTU
 * request and the discovery, and notifications are subscribed before the caller writes, so that no
 * answer is missed. Unsubscribing the returned connection ends the link.
 */
async function connectToClock(radio: SimulatedRadio, sn: string) {
  const deviceId = radio.deviceIdOf(sn);
  const states: ConnectionState[] = [];
  const connection = radio.connect(deviceId, { timeoutMs: 5000 }).subscribe((u) => states.push(u.state));
  await settle();
  await radio.requestMtu(deviceId, 512);
  await radio.discoverServices(deviceId);
  const characteristic: QualifiedCharacteristic = {
    deviceId,
    serviceUuid: clockServiceUuid,
    characteristicUuid: clockCharacteristicUuid,
  };
  const answers: string[] = [];
  radio.notifications(characteristic).subscribe((bytes) => answers.push(text(bytes)));
  const write = (value: string) => radio.writeWithoutResponse(characteristic, line(value));
  return { deviceId, states, connection, characteristic, answers, write };
}

describe('SimulatedRadio', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('scanning', () => {
    it('reports the clocks by their 12-character names and the other advertisers, round after round', async () => {
      const radio = createSimulatedRadio();
      const reports: ScanReport[] = [];
      const scan = radio.scan().subscribe((report) => reports.push(report));
      await settle();
      // The first round arrives without any timer. The next second brings two more, which makes
      // three times this count, and after the unsubscribe it must stay there.
      const firstRound = reports.length;
      expect(reports.map((r) => r.name)).toEqual(
        expect.arrayContaining(['VLM000011031', 'VLM000022151', 'VLM000031141', 'Galaxy Buds+', null]),
      );
      // Leaves out names made of VLM and nine digits. What remains must include near misses of 11
      // and 13 characters, which an app should not take for clocks.
      const otherNames = reports
        .map((r) => r.name)
        .filter((n): n is string => n !== null && !/^VLM\d{5}\d{4}$/.test(n));
      expect(otherNames.some((n) => n.length === 11)).toBe(true);
      expect(otherNames.some((n) => n.length === 13)).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(reports.length).toBe(firstRound * 3);
      scan.unsubscribe();
      vi.advanceTimersByTime(1000);
      expect(reports.length).toBe(firstRound * 3);
    });

    it('advertises a new ID after SID, and not at all while connected', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      // A scan does not end by itself, so take has to close it before toArray can emit. With three
      // clocks it stops at seven reports: the two clocks not connected and the five other
      // advertisers.
      const namesNow = async () =>
        (await firstValueFrom(radio.scan().pipe(take(radio.clocks().length + 4), toArray()))).map(
          (r) => r.name,
        );
      expect(await namesNow()).not.toContain('VLM000011031');
      // The advertised name is the serial number followed by the clock ID, so changing 1031 to
      // 1041 changes its last four digits.
      await link.write('0000SID1041');
      await settle();
      link.connection.unsubscribe();
      expect(await namesNow()).toContain('VLM000011041');
    });

    it.each([
      ['permission denied', (radio: SimulatedRadio) => radio.setPermissionGranted(false)],
      ['adapter off', (radio: SimulatedRadio) => radio.setAdapterStatus('poweredOff')],
    ])('fails to scan with %s', async (_, prepare) => {
      const radio = createSimulatedRadio();
      prepare(radio);
      await expect(firstValueFrom(radio.scan())).rejects.toThrow();
    });

    it('reports a refused permission as an unauthorized adapter until it is granted again', async () => {
      const radio = createSimulatedRadio();
      const statuses: string[] = [];
      radio.status().subscribe((status) => statuses.push(status));
      radio.setPermissionGranted(false);
      radio.setPermissionGranted(false);
      radio.setPermissionGranted(true);
      // The second refusal in a row adds no status: the stream emits on a change only.
      expect(statuses).toEqual(['ready', 'unauthorized', 'ready']);
      // Permission and adapter status are kept apart. Granting permission again uncovers the
      // adapter's own status, which is still off, and does not report ready.
      radio.setAdapterStatus('poweredOff');
      radio.setPermissionGranted(false);
      radio.setPermissionGranted(true);
      expect(statuses.at(-1)).toBe('poweredOff');
    });

    it('ends a running scan with an error when the adapter goes off', async () => {
      const radio = createSimulatedRadio();
      const error = vi.fn();
      radio.scan().subscribe({ error });
      radio.setAdapterStatus('poweredOff');
      // There is no await before this check: the error must arrive within the setAdapterStatus
      // call.
      expect(error).toHaveBeenCalledOnce();
      expect(await firstValueFrom(radio.status())).toBe('poweredOff');
    });
  });

  describe('device ids', () => {
    it('gives a clock the same id from its serial number in every radio and after it is added again', () => {
      const first = createSimulatedRadio();
      const second = createSimulatedRadio();
      const ids = first.clocks().map((clock) => clock.deviceId);
      expect(new Set(ids).size).toBe(ids.length);
      expect(second.clocks().map((clock) => clock.deviceId)).toEqual(ids);
      first.removeClock('VLM00002');
      // The clock comes back with another clock ID (1031, not 2151) and at the end of the list,
      // which shows that neither has a part in the device id.
      first.addClock({ sn: 'VLM00002', clockId: 1031 });
      expect(first.deviceIdOf('VLM00002')).toBe(second.deviceIdOf('VLM00002'));
    });

    it('refuses a clock whose serial number gives the id of one already there', () => {
      const radio = new SimulatedRadio();
      // These two serial numbers share a device id.
      radio.addClock({ sn: 'VLM03243', clockId: 1031 });
      expect(() => radio.addClock({ sn: 'VLM12484', clockId: 1031 })).toThrow(/device id/);
      // The refused clock must leave the fleet as it was, with the first holder of the id still in
      // place.
      expect(radio.clocks().map((clock) => clock.sn)).toEqual(['VLM03243']);
    });
  });

  describe('connections', () => {
    it('connects, lists the non-writable battery service before the clock service, and exchanges a command', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00002');
      expect(link.states).toEqual(['connecting', 'connected']);
      const services = await radio.getDiscoveredServices(link.deviceId);
      // Flattening keeps the order of services and characteristics, so the indexes below can be
      // compared as positions in the discovered list.
      const flat = services.flatMap((s) => s.characteristics.map((c) => ({ service: s.uuid, ...c })));
      const battery = flat.findIndex((c) => c.uuid === batteryLevelUuid);
      const clock = flat.findIndex((c) => c.uuid === clockCharacteristicUuid);
      expect(flat[battery]).toMatchObject({
        service: batteryServiceUuid,
        properties: {
          isReadable: true,
          isNotifiable: true,
          isWritableWithoutResponse: false,
          isWritableWithResponse: false,
        },
      });
      expect(flat[clock].properties).toMatchObject({ isNotifiable: true, isWritableWithoutResponse: true });
      expect(battery).toBeLessThan(clock);
      // A search by the writable flag reaches the clock even though the battery is listed first.
      expect(flat.findIndex((c) => c.properties.isWritableWithoutResponse)).toBe(clock);
      await link.write('4321INFO');
      await settle();
      // The answer opens with the serial number, then clock ID 2151 and firmware version 105 as
      // 0105, all from the default fleet's entry.
      expect(link.answers).toEqual(['VLM00002215101050003\r\n']);
    });

    it('lists no services before discovery and refuses writes to a characteristic that is not writable', async () => {
      const radio = createSimulatedRadio();
      const deviceId = radio.deviceIdOf('VLM00001');
      radio.connect(deviceId, { timeoutMs: 5000 }).subscribe();
      await settle();
      // Before discovery the list is empty; asking for it is not an error.
      expect(await radio.getDiscoveredServices(deviceId)).toEqual([]);
      await radio.discoverServices(deviceId);
      const battery = { deviceId, serviceUuid: batteryServiceUuid, characteristicUuid: batteryLevelUuid };
      await expect(radio.writeWithoutResponse(battery, line('0000BUZ'))).rejects.toThrow();
    });

    it('refuses a write longer than the MTU allows until a larger MTU is granted', async () => {
      const radio = createSimulatedRadio();
      const deviceId = radio.deviceIdOf('VLM00001');
      radio.connect(deviceId, { timeoutMs: 5000 }).subscribe();
      await settle();
      await radio.discoverServices(deviceId);
      const characteristic = {
        deviceId,
        serviceUuid: clockServiceUuid,
        characteristicUuid: clockCharacteristicUuid,
      };
      // 103 bytes is the size of a firmware frame with its CR LF. A write without response carries
      // three bytes less than the MTU, so an MTU of 512 leaves ample room.
      const frame = new Uint8Array(103);
      await expect(radio.writeWithoutResponse(characteristic, frame)).rejects.toThrow(/MTU/);
      expect(await radio.requestMtu(deviceId, 512)).toBe(512);
      await expect(radio.writeWithoutResponse(characteristic, frame)).resolves.toBeUndefined();
    });

    it('fails to write once the link is gone', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      link.connection.unsubscribe();
      await expect(link.write('0000BUZ')).rejects.toThrow(/not connected/);
    });

    it('reports the end of the link on the all-devices stream when the app disconnects', async () => {
      const radio = createSimulatedRadio();
      const all: string[] = [];
      // Subscribed before the connect so that 'connecting' is seen too. The app's own connection
      // stream can report nothing after its unsubscribe, so the end of the link shows up only
      // here.
      radio.connectionStates().subscribe((u) => all.push(u.state));
      const link = await connectToClock(radio, 'VLM00001');
      link.connection.unsubscribe();
      expect(all).toEqual(['connecting', 'connected', 'disconnected']);
      expect(radio.isConnected('VLM00001')).toBe(false);
    });

    it.each([
      ['the adapter goes off', (radio: SimulatedRadio) => radio.setAdapterStatus('poweredOff')],
      ['the clock loses power', (radio: SimulatedRadio) => radio.powerCycle('VLM00001')],
      ['the clock is removed', (radio: SimulatedRadio) => radio.removeClock('VLM00001')],
    ])('drops the link with a disconnected update when %s', async (_, drop) => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      drop(radio);
      expect(link.states).toEqual(['connecting', 'connected', 'disconnected']);
      // Nobody unsubscribed here: the subscription is closed because the radio ended the stream
      // after the disconnected update.
      expect(link.connection.closed).toBe(true);
    });

    it('connects after the latency and delivers the answer a round trip after the write', async () => {
      const radio = createSimulatedRadio({ latencyMs: 40 });
      const deviceId = radio.deviceIdOf('VLM00001');
      const states: string[] = [];
      radio.connect(deviceId, { timeoutMs: 5000 }).subscribe((u) => states.push(u.state));
      await vi.advanceTimersByTimeAsync(39);
      expect(states).toEqual(['connecting']);
      await vi.advanceTimersByTimeAsync(1);
      expect(states).toEqual(['connecting', 'connected']);
      await vi.advanceTimersByTimeAsync(80);
      // The promise is kept and awaited only after the timers have moved. Awaiting it at once
      // would hang, because the fake time it depends on would stand still.
      const discovery = radio.discoverServices(deviceId);
      await vi.advanceTimersByTimeAsync(40);
      await discovery;
      const characteristic = {
        deviceId,
        serviceUuid: clockServiceUuid,
        characteristicUuid: clockCharacteristicUuid,
      };
      const answers: string[] = [];
      radio.notifications(characteristic).subscribe((b) => answers.push(text(b)));
      const written = radio.writeWithoutResponse(characteristic, line('0000BUZ'));
      // The write resolves within half the latency, 20 ms, while the answer needs the full 40 ms,
      // so it must not be there yet.
      await vi.advanceTimersByTimeAsync(20);
      await written;
      expect(answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(answers).toEqual(['1\r\n']);
    });

    it('refuses to connect to an unknown device or while the adapter is off', async () => {
      const radio = createSimulatedRadio();
      await expect(firstValueFrom(radio.connect('00:00:00:00:00:00', { timeoutMs: 5000 }))).rejects.toThrow();
      radio.setAdapterStatus('poweredOff');
      await expect(
        firstValueFrom(radio.connect(radio.deviceIdOf('VLM00001'), { timeoutMs: 5000 })),
      ).rejects.toThrow();
    });
  });

  describe('faults', () => {
    it.each<[string, ClockFaults, string[]]>([
      ['a lost answer', { loseAnswers: 1 }, ['0\r\n']],
      ['a duplicated answer', { duplicateAnswers: 1 }, ['1\r\n', '1\r\n', '0\r\n']],
      [
        'stray notifications before the answer',
        { strayNotifications: ['AT+NAME=VLM000011031\r\n', [1, 2]] },
        ['AT+NAME=VLM000011031\r\n', '\u0001\u0002', '1\r\n', '0\r\n'],
      ],
    ])('%s', async (_, faults, expected) => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      radio.setFaults('VLM00001', faults);
      await link.write('0000BUZ');
      await settle();
      // BUZ reads 1 at first and 0 after BUZ0, so the last answer proves that the commands after
      // the fault were carried out and answered as usual.
      await link.write('0000BUZ0');
      await link.write('0000BUZ');
      await settle();
      // The table leaves out the 'ok' to BUZ0, which is put in before the last entry: for the lost
      // answer the full list is 'ok' and then '0'.
      expect(link.answers).toEqual([...expected.slice(0, -1), 'ok\r\n', expected[expected.length - 1]]);
    });

    it('gives fixed answers by mnemonic until the faults are replaced', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      radio.setFaults('VLM00001', { answerOverrides: { BUZ: '7' } });
      await link.write('0000BUZ');
      // The override covers the whole mnemonic, so the setting form gets '7' as well and is not
      // carried out. That is why BUZ still reads 1 once the faults are gone.
      await link.write('0000BUZ0');
      await settle();
      radio.setFaults('VLM00001', {});
      await link.write('0000BUZ');
      await settle();
      expect(link.answers).toEqual(['7\r\n', '7\r\n', '1\r\n']);
    });

    it('leaves silenced commands unanswered while answering the rest', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      radio.setFaults('VLM00001', { silentCommands: ['GDI'] });
      await link.write('0000GDI');
      await link.write('0000BUZ');
      await settle();
      expect(link.answers).toEqual(['1\r\n']);
      // The radio took the silenced write, so it is in the transcript although the clock gave no
      // answer.
      expect(radio.transcript.all().filter((e) => e.direction === 'write')).toHaveLength(2);
    });

    it('delivers answers late by the set delay', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      radio.setFaults('VLM00001', { answerDelayMs: 2500 });
      await link.write('0000BUZ');
      await vi.advanceTimersByTimeAsync(2499);
      expect(link.answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(link.answers).toEqual(['1\r\n']);
    });

    it('fails the next writes, which never reach the clock', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      radio.setFaults('VLM00001', { failWrites: 2 });
      // Both failing writes try to switch the buzzer off. The 1 read afterwards shows that neither
      // reached the clock.
      await expect(link.write('0000BUZ0')).rejects.toThrow();
      await expect(link.write('0000BUZ0')).rejects.toThrow();
      await link.write('0000BUZ');
      await settle();
      expect(link.answers).toEqual(['1\r\n']);
      // A used-up count stays in the faults as 0, unlike disconnectAfterWrites, which is gone once
      // the link has dropped.
      expect(radio.faults('VLM00001').failWrites).toBe(0);
    });

    it('drops the link after the set number of writes; the last write reaches the clock but gets no answer', async () => {
      const radio = createSimulatedRadio();
      const link = await connectToClock(radio, 'VLM00001');
      radio.setFaults('VLM00001', { disconnectAfterWrites: 2 });
      await link.write('0000BUZ');
      await settle();
      // The second write uses up the count. The clock carries it out, so its buzzer option turns
      // false, but the link drops before the 'ok' can come back.
      await link.write('0000BUZ0');
      await settle();
      expect(link.answers).toEqual(['1\r\n']);
      expect(link.states.at(-1)).toBe('disconnected');
      expect(radio.clock('VLM00001').view.options.buz).toBe(false);
      expect(radio.faults('VLM00001').disconnectAfterWrites).toBeUndefined();
    });

    it('refuses connects with a stream error', async () => {
      const radio = createSimulatedRadio();
      radio.setFaults('VLM00001', { connect: 'refuse' });
      // firstValueFrom alone would settle on the first update it sees; toArray makes it wait for
      // the end of the stream, where the refusal appears as an error.
      await expect(
        firstValueFrom(radio.connect(radio.deviceIdOf('VLM00001'), { timeoutMs: 5000 }).pipe(toArray())),
      ).rejects.toThrow(/refused/);
    });

    it('ends a connect that never comes up with a disconnected update at the time-out', async () => {
      const radio = createSimulatedRadio();
      radio.setFaults('VLM00001', { connect: 'timeout' });
      const states: string[] = [];
      const complete = vi.fn();
      radio.connect(radio.deviceIdOf('VLM00001'), { timeoutMs: 5000 }).subscribe({
        next: (u) => states.push(u.state),
        complete,
      });
      await vi.advanceTimersByTimeAsync(4999);
      expect(states).toEqual(['connecting']);
      await vi.advanceTimersByTimeAsync(1);
      expect(states).toEqual(['connecting', 'disconnected']);
      // A time-out is a normal end: the stream reports disconnected and completes, whereas a
      // refused connect makes it fail.
      expect(complete).toHaveBeenCalledOnce();
    });
  });

  it('keeps a clock switched off quiet: no link, no advertising, connects time out; switched on it is back', async () => {
    const radio = createSimulatedRadio();
    const link = await connectToClock(radio, 'VLM00001');
    await link.write('0000BUZ0');
    await settle();
    radio.setPowered('VLM00001', false);
    expect(link.states).toEqual(['connecting', 'connected', 'disconnected']);
    const advertised = async () => {
      // Seven reports are one full round while the clock is off: two clocks and five other
      // advertisers.
      const reports = await firstValueFrom(radio.scan().pipe(take(radio.clocks().length + 4), toArray()));
      return reports.some((report) => report.deviceId === link.deviceId);
    };
    expect(await advertised()).toBe(false);
    const states: string[] = [];
    // A clock without power behaves like one out of reach, so the connect runs to its time-out and
    // is not refused.
    radio.connect(link.deviceId, { timeoutMs: 5000 }).subscribe((u) => states.push(u.state));
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual(['connecting', 'disconnected']);
    radio.setPowered('VLM00001', true);
    expect(await advertised()).toBe(true);
    // Power brings back advertising but not the old link, so a new connection is made. The buzzer
    // setting written before the switch-off must have survived.
    const again = await connectToClock(radio, 'VLM00001');
    expect(again.states).toEqual(['connecting', 'connected']);
    expect(radio.clock('VLM00001').view.options.buz).toBe(false);
  });

  it('saves a clock added, power-cycled or removed at once', async () => {
    const store = memoryFleetStore();
    const radio = createSimulatedRadio({ fleetStore: store });
    // Loads from the store on each call, so every check sees what was saved by then and not the
    // radio's own state.
    const saved = (sn: string) => store.load()?.find((memory) => memory.sn === sn);
    expect(store.load()?.map((memory) => memory.sn)).toEqual(['VLM00001', 'VLM00002', 'VLM00003']);
    radio.addClock({ sn: 'VLM00009', clockId: 1040 });
    expect(saved('VLM00009')?.options.buz).toBe(true);
    radio.powerCycle('VLM00009');
    // Switching the power off and on opens the password reset window. Fake time stands still
    // between the call and the check, so the end of the window can be compared exactly.
    expect(saved('VLM00009')?.passwordResetUntilMs).toBe(Date.now() + passwordResetWindowMs);
    radio.removeClock('VLM00009');
    expect(saved('VLM00009')).toBeUndefined();
    expect(store.load()).toHaveLength(3);
  });

  describe('what exchanges change', () => {
    // Leaves the buzzer off after any number of writes above zero and counts the saves they cause.
    // The returned buzzer function reads the stored value, not the clock's, and gives undefined
    // when no fleet is saved.
    async function buzzerOffAfterWrites(writes: number) {
      const storage = mapStorage();
      let saves = 0;
      const store = fleetStore({
        ...storage,
        setItem: (key, value) => (saves++, storage.setItem(key, value)),
      });
      const radio = createSimulatedRadio({ fleetStore: store });
      const link = await connectToClock(radio, 'VLM00002');
      // Building the radio has already saved the default clocks, so the count restarts here to
      // cover the exchanges alone.
      saves = 0;
      for (let i = 0; i < writes; i++) {
        // The setting alternates so that each write after the first is a real change, and the last
        // is always BUZ0: five writes send 0, 1, 0, 1, 0.
        await link.write(i % 2 === writes % 2 ? '4321BUZ1' : '4321BUZ0');
        await settle();
      }
      const buzzer = () => store.load()?.find((memory) => memory.sn === 'VLM00002')?.options.buz;
      return { radio, buzzer, saves: () => saves };
    }

    it('is saved once, a second after the first of them', async () => {
      const { buzzer, saves } = await buzzerOffAfterWrites(5);
      // The clock's buzzer is off by now, but the store still holds the value saved when the radio
      // was built.
      expect(buzzer()).toBe(true);
      // Settling moves no fake time, so all five writes fall at one instant and share a single
      // save, due fleetSaveDelayMs later.
      await vi.advanceTimersByTimeAsync(fleetSaveDelayMs - 1);
      expect(saves()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect([saves(), buzzer()]).toEqual([1, false]);
      // The delayed save happens once and does not repeat while nothing changes.
      await vi.advanceTimersByTimeAsync(10 * fleetSaveDelayMs);
      expect(saves()).toBe(1);
    });

    it.each([
      ['is saved at once when the page goes', (radio: SimulatedRadio) => radio.saveFleetNow(), false],
      [
        'is not saved over a fleet forgotten since',
        (radio: SimulatedRadio) => radio.forgetSavedFleet(),
        undefined,
      ],
    ])('%s', async (_, action, after) => {
      const { radio, buzzer } = await buzzerOffAfterWrites(3);
      action(radio);
      expect(buzzer()).toBe(after);
      // Runs past the moment the delayed save was due. After forgetSavedFleet it must not fire, or
      // the forgotten fleet would be back in the store.
      await vi.advanceTimersByTimeAsync(fleetSaveDelayMs);
      expect(buzzer()).toBe(after);
    });

    it('leaves nothing to save when nothing changed since', async () => {
      const { radio, saves } = await buzzerOffAfterWrites(0);
      // With no writes there is no change waiting, so even an explicit save leaves the storage
      // untouched.
      radio.saveFleetNow();
      expect(saves()).toBe(0);
    });
  });

  it('restarts the clock (the link drops) after the last firmware chunk is answered', async () => {
    const radio = createSimulatedRadio();
    const link = await connectToClock(radio, 'VLM00002');
    await link.write('HEAD1');
    await settle();
    const frame = new Uint8Array(101);
    // The first two bytes hold the chunk number, high byte first, so 0 and 1 make chunk 1, the
    // only one after HEAD1.
    frame[1] = 1;
    const sum = 1;
    // The other bytes add up to 1, since only the chunk number is not zero, and the last byte
    // carries that sum.
    frame[100] = sum;
    await radio.writeWithoutResponse(link.characteristic, Uint8Array.from([...frame, 13, 10]));
    await settle();
    // The answer to the chunk has to be delivered before the restart cuts the link, or the app
    // could not tell success from a lost connection.
    expect(link.answers).toEqual(['ok\r\n', 'ok\r\n']);
    expect(link.states.at(-1)).toBe('disconnected');
  });

  it('records every write and notification in order, with time and device id', async () => {
    const radio = createSimulatedRadio();
    const link = await connectToClock(radio, 'VLM00001');
    radio.transcript.clear();
    await link.write('0000BUZ');
    await settle();
    vi.advanceTimersByTime(1000);
    // A notification can go out without a write before it, and it is recorded like an answer.
    radio.notify('VLM00001', 'hi\r\n');
    const entries = radio.transcript.all();
    expect(entries.map((e) => [e.direction, e.deviceId, entryText(e)])).toEqual([
      ['write', link.deviceId, '0000BUZ\r\n'],
      ['notify', link.deviceId, '1\r\n'],
      ['notify', link.deviceId, 'hi\r\n'],
    ]);
    expect(entries[1].bytes).toEqual([49, 13, 10]);
    // The fake clock moved 1000 ms between the write and the last notification, and the entries
    // carry that same host time.
    expect(entries[2].time - entries[0].time).toBe(1000);
    radio.transcript.clear();
    expect(radio.transcript.all()).toEqual([]);
  });
});
