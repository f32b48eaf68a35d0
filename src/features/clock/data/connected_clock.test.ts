/*
 * Drives a session over a simulated link and compares what was written to the clock and what came
 * back. The tests cover when the stored password is read again, what happens when the clock is not
 * stored, and how answers stay with their commands despite stray or repeated notifications. The
 * clock is known to the radio from the start but reaches the store only where a test puts it
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { ClockLink } from '../../../testing/clock_link_testing';
import { fakeLinkTimers, run } from '../../../testing/fake_time_testing';
import { answerShapeOf, ClockCommands } from '../domain/clock_commands';

const config = { sn: 'VLM00001', clockId: 1031, password: '0000' };

let link: ClockLink;

beforeEach(async () => {
  fakeLinkTimers();
  link = await ClockLink.open();
  link.addClock(config);
});

afterEach(async () => {
  // Real timers return first, so closing does not wait on time that nobody advances.
  vi.useRealTimers();
  await link.close();
});

/** Counts the store's reads of the connected clock's record. */
function countRecordReads(): () => number {
  let reads = 0;
  // Bound to the repository because the method is called on its own below and still needs its
  // `this`.
  const read = link.repository.fetchClockById.bind(link.repository);
  link.repository.fetchClockById = (deviceId) => {
    reads++;
    return read(deviceId);
  };
  return () => reads;
}

describe('connected clock session', () => {
  it('reads the stored password once per link, and again only after the store changed', async () => {
    await link.storeClock(config, '0000');
    const reads = countRecordReads();
    await link.connect(config.sn);
    for (let i = 0; i < 3; i++) await run(() => link.session().send(ClockCommands.buz, undefined));
    // Three commands share one read, so the password is kept with the session.
    expect(reads()).toBe(1);

    // The clock takes a new password and the store follows: the very next command carries it.
    await run(() => link.session().send(ClockCommands.setPassword, '4321', { password: '0000' }));
    const stored = await link.repository.fetchClockById(link.session().deviceId);
    await link.repository.setClock(stored!.copyWith({ password: '4321' }));
    // Taken after the password change, so only the next command's write is compared: the new
    // password followed by the command, "4321BUZ".
    const from = link.transcriptLength();
    await run(() => link.session().send(ClockCommands.buz, undefined));
    expect(link.writes(from)).toEqual(['4321BUZ']);
  });

  it('fails with "Clock not found" and writes nothing while the connected clock is not stored', async () => {
    await link.connect(config.sn);
    const from = link.transcriptLength();
    await expect(run(() => link.session().send(ClockCommands.buz, undefined))).rejects.toEqual(
      new ClockNotFoundException(),
    );
    // The missing record stops the command before anything goes out.
    expect(link.writes(from)).toEqual([]);
  });

  it('an unsolicited notification before the answers shifts nothing: each command gets its own answer', async () => {
    await link.storeClock(config, '0000');
    await link.connect(config.sn);
    link.radio.setFaults(config.sn, { strayNotifications: ['OK+CONN\r\n'] });
    const session = link.session();
    // Passes the command's answer shape along, which lets INFO pass over "OK+CONN" and wait for
    // its own answer.
    const typed = (command: string) => session.request(command, '', { answers: answerShapeOf(command) });
    const answers: string[] = [];
    for (const command of ['INFO', 'POW', 'BUZ']) answers.push(await run(() => typed(command)));
    expect(answers).toEqual(['VLM00001103101050003', '5.02 12.10', '1']);
  });

  it('a late duplicate of one answer is not taken by the next command of another shape', async () => {
    await link.storeClock(config, '0000');
    await link.connect(config.sn);
    // INFO's answer comes after its first wait, twice: the second copy lands while POW waits.
    link.radio.setFaults(config.sn, { answerDelayMs: 2100, duplicateAnswers: 1 });
    const info = run(() => link.session().send(ClockCommands.info, undefined));
    // Started before INFO is awaited, so POW is already in line when the second copy arrives.
    const power = run(() => link.session().send(ClockCommands.power, undefined));
    expect(await info).toBe('VLM00001103101050003');
    expect(await power).toEqual({ out: 5.02, in: 12.1 });
  });
});
