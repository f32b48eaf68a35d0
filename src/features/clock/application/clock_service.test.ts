/*
 * Runs clock commands and the clock service against virtual clocks on a simulated radio, checking
 * both what is sent and what comes back. Reads and switches go through a `ClockGroup` on the
 * current session, ID changes through `link.service`. Tests usually connect first, then set faults
 * that replace or lose answers, note the transcript position, and compare the writes made after
 * it. Commands run inside `run`, since the link's timers are faked. One `ClockLink` is shared by a
 * test's helpers and replaced before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ClockNotFoundException,
  DeviceNotConnectedException,
  DeviceUnsupportedCommandError,
} from '../../../exceptions/app_exception';
import { ClockLink } from '../../../testing/clock_link_testing';
import { run, fakeLinkTimers } from '../../../testing/fake_time_testing';
import { FormatException } from '../../../utils/format_exception';
import { ClockGroup } from '../data/clock_group';
import { ClockSettings } from '../domain/clock_settings';

// 2151: octagon 72, black, lighting and presence sensor. 1031: octagon 9, black, neither.
const lit = { sn: 'VLM00001', clockId: 2151, password: '4821' };
/**
 * Has the same password as `lit`, so a command meant for one clock would not be refused by the
 * other for its password.
 */
const plain = { sn: 'VLM00002', clockId: 1031, password: '4821' };

let link: ClockLink;
/**
 * Builds a new group on each call, from the session of that moment; it throws when no link is up,
 * so a test has to connect first.
 */
const clock = () => new ClockGroup(link.session());

// The timers are faked before the link opens, so whatever the link schedules already runs on the
// fake clock.
beforeEach(async () => {
  fakeLinkTimers();
  link = await ClockLink.open();
});

// Real timers return first, so that closing does not wait on a clock nobody advances. Closing also
// deletes the databases, so no stored record reaches the next test.
afterEach(async () => {
  vi.useRealTimers();
  await link.close();
});

/**
 * The record has to be stored here: `link.connect` goes straight to the connector and passes by
 * the service's `connect`, which would store a new clock. Without a record, commands have no
 * password to send. Returns the virtual clock, so a test can look at its state directly.
 */
async function connected(config: typeof lit) {
  link.addClock(config);
  await link.storeClock(config, config.password);
  await link.connect(config.sn);
  return link.radio.clock(config.sn);
}

describe('every command carries the connected clock’s stored password', () => {
  it.each([
    { call: 'act', write: '4821ACT' },
    { call: 'buz', write: '4821BUZ' },
    { call: 'firmwareVersion', write: '4821INFO' },
    { call: 'power', write: '4821POW' },
    { call: 'workMode', write: '4821MOD' },
    { call: 'gcpStatus', write: '4821GCP' },
    { call: 'distanceToClock', write: '4821GDI' },
  ] as const)('$call writes $write', async ({ call, write }) => {
    await connected(lit);
    // Taken after connecting, so anything written while the link came up is not counted.
    const from = link.transcriptLength();
    await run<unknown>(() => clock().commands[call]());
    expect(link.writes(from)).toEqual([write]);
  });

  it('fails with "Clock not found" and sends nothing when the connected clock is not stored', async () => {
    // Added to the radio but not stored: the link is up, yet there is no record to take a password
    // from.
    link.addClock(lit);
    await link.connect(lit.sn);
    const from = link.transcriptLength();
    await expect(run(() => clock().commands.buz())).rejects.toEqual(new ClockNotFoundException());
    expect(link.writes(from)).toEqual([]);
  });
});

describe('switch settings', () => {
  it.each([
    { set: 'setBuz', value: false, write: '4821BUZ0', read: 'buz' },
    { set: 'setAct', value: false, write: '4821ACT0', read: 'act' },
    { set: 'setSbs', value: true, write: '4821SBS1', read: 'sbs' },
    { set: 'setLof', value: false, write: '4821LOF0', read: 'lof' },
  ] as const)(
    '$set($value) writes $write and the clock reads back $value',
    async ({ set, value, write, read }) => {
      await connected(lit);
      const from = link.transcriptLength();
      await run(() => clock().commands[set](value));
      expect(link.writes(from)).toEqual([write]);
      expect(await run(() => clock().commands[read]())).toBe(value);
    },
  );

  // Both answers are single digits, so a check for a digit alone would let them through; only "1"
  // and "0" count as a switch value.
  it.each(['2', '7'])(
    'an answer "%s" to ACT, SBS, BUZ or LOF fails with the format message',
    async (answer) => {
      await connected(lit);
      link.radio.setFaults(lit.sn, {
        answerOverrides: { ACT: answer, SBS: answer, BUZ: answer, LOF: answer },
      });
      for (const read of ['act', 'sbs', 'buz', 'lof'] as const) {
        // One promise is checked twice, for its class and its message, so the command runs only
        // once per read.
        const failure = run(() => clock().commands[read]());
        await expect(failure).rejects.toThrow(FormatException);
        await expect(failure).rejects.toThrow(/^Invalid input\. Expected '1' or '0'\.$/);
      }
    },
  );

  it('starts and stops the self-test', async () => {
    const virtual = await connected(lit);
    await run(() => clock().commands.setTst(true));
    // Looks at the virtual clock's own state, as the command's result alone would not show that
    // the self-test started.
    expect(virtual.view.selfTest).toBe(true);
    await run(() => clock().commands.setTst(false));
    expect(virtual.view.selfTest).toBe(false);
  });
});

describe('information and indicators', () => {
  // The firmware version is characters 13 to 16 and the boot version 17 to 20: "0105" gives 105,
  // "0003" gives 3. With 16 characters there is no boot part and the read fails with a RangeError;
  // with 21 the boot version is invalid, while the firmware is still read.
  it.each([
    { info: 'VLM0007221510105', firmware: 105, boot: 'fails' },
    { info: 'VLM000722151' + '0105' + '0003', firmware: 105, boot: 3 },
    { info: 'VLM000722151' + '0105' + '0003' + 'X', firmware: 105, boot: 'Invalid boot version' },
  ])('INFO "$info" gives firmware $firmware, boot $boot', async ({ info, firmware, boot }) => {
    await connected(lit);
    link.radio.setFaults(lit.sn, { answerOverrides: { INFO: info } });
    expect(await run(() => clock().commands.firmwareVersion())).toBe(firmware);
    const bootVersion = run(() => clock().commands.bootVersion());
    // A number is the expected value, "fails" stands for a RangeError, and any other text is the
    // exact error message.
    if (typeof boot === 'number') await expect(bootVersion).resolves.toBe(boot);
    else if (boot === 'fails') await expect(bootVersion).rejects.toThrow(RangeError);
    else await expect(bootVersion).rejects.toEqual(new Error(boot));
  });

  // The first number is the output, the second the input, with exactly one space between them; a
  // second space makes the answer invalid.
  it.each([
    { answer: '5.02 12.10', power: { out: 5.02, in: 12.1 } },
    { answer: '5.02  12.10', power: null },
  ])('POW "$answer"', async ({ answer, power }) => {
    await connected(lit);
    link.radio.setFaults(lit.sn, { answerOverrides: { POW: answer } });
    const read = run(() => clock().commands.power());
    if (power) await expect(read).resolves.toEqual(power);
    else await expect(read).rejects.toThrow(FormatException);
  });

  it.each([
    { answer: '1', mode: 'running' },
    { answer: '3', mode: 'calibrating' },
  ])('MOD "$answer" is $mode; anything else is an unknown work mode', async ({ answer, mode }) => {
    await connected(lit);
    link.radio.setFaults(lit.sn, { answerOverrides: { MOD: answer } });
    expect(await run(() => clock().commands.workMode())).toBe(mode);
    // Appending a zero gives "10" and "30", which shows that the whole answer must match and not
    // just its first character.
    link.radio.setFaults(lit.sn, { answerOverrides: { MOD: `${answer}0` } });
    await expect(run(() => clock().commands.workMode())).rejects.toEqual(new Error('Unknown work mode'));
  });
});

describe('clock ID change', () => {
  it('SID2151 goes out once with the stored password; the clock is stored as 2151 and renamed', async () => {
    const config = { sn: 'VLM00031', clockId: 1031, password: '4821' };
    await connected(config);
    // Gives the record a name of the user's own, so the test can see the catalogue name of the new
    // ID replace it.
    await link.repository.setClock(
      (await link.repository.fetchClockBySn(config.sn))!.copyWith({ name: 'My hall clock' }),
    );
    const from = link.transcriptLength();
    await run(() => link.service.saveNewClockId(config.sn, '2151'));
    expect(link.writes(from)).toEqual(['4821SID2151']);
    const stored = await link.repository.fetchClockBySn(config.sn);
    // Comparing the whole record also shows that the device ID and password survive the change.
    expect(stored?.toMapWithPassword()).toEqual({
      sn: config.sn,
      clockId: 2151,
      name: 'OCTA 72 BLACK',
      deviceId: link.radio.deviceIdOf(config.sn),
      password: '4821',
    });
  });

  // `Number` alone would turn "" into 0, "-5" into -5 and "1e3" into 1000, so the text has to
  // consist of digits before it is converted.
  it.each(['21a1', '', '-5', '1e3'])('"%s" is refused before anything is sent', async (text) => {
    await connected(lit);
    const from = link.transcriptLength();
    await expect(run(() => link.service.saveNewClockId(lit.sn, text))).rejects.toThrow(FormatException);
    expect(link.writes(from)).toEqual([]);
  });

  it.each([
    ['error', 'Device unsupported command: SID'],
    ['passerror', 'Wrong password'],
  ])('a clock answering "%s" keeps its ID, and so does the store', async (answer, message) => {
    await connected(lit);
    link.radio.setFaults(lit.sn, { answerOverrides: { SID: answer } });
    const before = await link.repository.fetchClockBySn(lit.sn);
    await expect(run(() => link.service.saveNewClockId(lit.sn, '2141'))).rejects.toThrow(message);
    expect((await link.repository.fetchClockBySn(lit.sn))?.equals(before)).toBe(true);
    // The clock's own ID is checked besides the record, since the two must not drift apart.
    expect(link.radio.clock(lit.sn).snapshot().clockId).toBe(2151);
  });

  it('is refused, sending nothing, when the connected clock is not the one whose record is changed', async () => {
    await connected(lit);
    // The second clock is known to both radio and store but not connected, so its record is found
    // and only the comparison of device IDs can stop the change.
    link.addClock(plain);
    await link.storeClock(plain, plain.password);
    const records = () => Promise.all([lit.sn, plain.sn].map((sn) => link.repository.fetchClockBySn(sn)));
    const before = await records();
    const from = link.transcriptLength();
    await expect(run(() => link.service.saveNewClockId(plain.sn, '2141'))).rejects.toThrow(
      `The connected clock is not ${plain.sn}: its ID was not changed. Connect to ${plain.sn} and try again.`,
    );
    expect(link.writes(from)).toEqual([]);
    expect((await records()).map((record, index) => record?.equals(before[index]))).toEqual([true, true]);
    expect(link.radio.clock(lit.sn).snapshot().clockId).toBe(lit.clockId);
  });

  it('an unanswered SID is tried once, fails with the time-out and stores nothing', async () => {
    await connected(lit);
    // Losing a single answer is enough to fail, because SID is not repeated; a read such as LOF
    // gets twelve attempts.
    link.radio.setFaults(lit.sn, { loseAnswers: 1 });
    const from = link.transcriptLength();
    await expect(run(() => link.service.saveNewClockId(lit.sn, '2141'))).rejects.toThrow(
      'BLE receiving timeout occurred: Failed to receive response after 1 attempts.',
    );
    expect(link.writes(from)).toEqual(['4821SID2141']);
    expect((await link.repository.fetchClockBySn(lit.sn))?.clockId).toBe(2151);
  });
});

describe('settings aggregate', () => {
  it('a boot version the clock reports with 21 characters shows as "-"', async () => {
    await connected(lit);
    link.radio.setFaults(lit.sn, { answerOverrides: { INFO: 'VLM000722151' + '0105' + '0003' + 'X' } });
    const settings = await run(() => clock().settings());
    expect(settings.toMap()).toEqual({
      lof: true,
      buz: true,
      sbs: true,
      act: true,
      firmwareVersion: 105,
      bootVersion: '-',
    });
  });

  // INFO goes out twice because the boot and firmware versions are each read with their own
  // command, although one answer holds both.
  it('reads lof, buz, boot, sbs, act, firmware in that order into one record', async () => {
    await connected(lit);
    const from = link.transcriptLength();
    const settings = await run(() => clock().settings());
    expect(link.writes(from)).toEqual(['4821LOF', '4821BUZ', '4821INFO', '4821SBS', '4821ACT', '4821INFO']);
    expect(
      settings.equals(
        new ClockSettings({
          lof: true,
          buz: true,
          sbs: true,
          act: true,
          firmwareVersion: 105,
          bootVersion: 3,
        }),
      ),
    ).toBe(true);
  });

  it('a clock answering "error" to LOF loses only the "lof" value', async () => {
    await connected(plain);
    const settings = await run(() => clock().settings());
    // Read on its own, LOF rejects with the error that the aggregate turns into null.
    await expect(run(() => clock().commands.lof())).rejects.toEqual(new DeviceUnsupportedCommandError('LOF'));
    expect(settings.toMap()).toEqual({
      lof: null,
      buz: true,
      sbs: true,
      act: true,
      firmwareVersion: 105,
      bootVersion: 3,
    });
  });

  it('a read the clock never answers is left out after its twelve attempts; the others still run', async () => {
    await connected(lit);
    // LOF is read first and uses up all twelve lost answers, so the reads after it are answered
    // normally.
    link.radio.setFaults(lit.sn, { loseAnswers: 12 });
    const from = link.transcriptLength();
    const settings = await run(() => clock().settings());
    expect(link.writes(from).filter((w) => w === '4821LOF')).toHaveLength(12);
    expect(settings.toMap()).toEqual({
      lof: null,
      buz: true,
      sbs: true,
      act: true,
      firmwareVersion: 105,
      bootVersion: 3,
    });
  });

  // A failed LOF read becomes null and an invalid boot version "-", but without a firmware version
  // there is no settings record at all.
  it('fails as a whole when the firmware version cannot be read', async () => {
    await connected(lit);
    // The link drops with the fifth read (ACT): ACT is left out, and the firmware read, bound to the
    // link the aggregate started on, fails as not connected.
    link.radio.setFaults(lit.sn, { disconnectAfterWrites: 5 });
    await expect(run(() => clock().settings())).rejects.toEqual(new DeviceNotConnectedException());
  });
});
