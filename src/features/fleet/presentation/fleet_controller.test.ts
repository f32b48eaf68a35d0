/*
 * Drives the fleet controller against simulated clocks and a local firmware server. `fleet` builds
 * the app, stores the clocks and sets their faults; a test then starts a run, waits until its
 * status is 'ended', and compares the entry states with what each clock was sent. The server lives
 * for the whole file and is reset after each test, while `app` is made anew by `fleet` and closed
 * after each test. A test therefore has to call `fleet` before it uses helpers such as `run` or
 * `writesTo`, which read the shared `app`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  startFirmwareServer,
  type RunningFirmwareServer,
} from '../../../../dev/firmware_server/firmware_server';
import { overrideWithValue } from '../../../container/container';
import type { VirtualClockConfig } from '../../../simulator/clock_state';
import { entryText } from '../../../simulator/radio_transcript';
import { ClockApp } from '../../../testing/clock_app_testing';
import { until } from '../../../testing/fake_time_testing';
import type { Clock } from '../../clock';
import { firmwareServerUrlProvider } from '../../firmware/data/http_firmware_repository';
import type { FleetAction, FleetClockState, FleetRun } from '../domain/fleet_run';

import { fleetControllerProvider } from './fleet_controller';

let server: RunningFirmwareServer;
let app: ClockApp;

beforeAll(async () => {
  server = await startFirmwareServer();
});
afterEach(async () => {
  server.reset();
  await app.close();
});
afterAll(() => server.close());

// 2151 has a presence sensor (takes firmware updates), 1031 and 1141 do not.
const fine = { sn: 'VLM00011', clockId: 2151, password: '4321' };
const fine2 = { sn: 'VLM00012', clockId: 1141 };
const outOfReach = { sn: 'VLM00013', clockId: 2151 };
/**
 * The clock itself holds 7777 while `fleet` stores 1234 for it, so the factory password and the
 * stored one both fail.
 */
const passwordChanged = { sn: 'VLM00014', clockId: 1031, password: '7777' };
const refusing = { sn: 'VLM00015', clockId: 2151 };
const notChosen = { sn: 'VLM00016', clockId: 1031 };

/**
 * `config` describes the simulated clock and `stored` is the password the app remembers for it;
 * keeping them apart lets the two disagree.
 */
interface Stored {
  readonly config: VirtualClockConfig;
  readonly stored: string;
}

/** Five chosen clocks (one out of reach, one whose password was changed, one refusing `refused`) and one left out. */
async function fleet(refused: string): Promise<{ chosen: Clock[]; left: Clock }> {
  app = new ClockApp({}, undefined, [overrideWithValue(firmwareServerUrlProvider, server.url)]);
  const clocks: Stored[] = [
    { config: fine, stored: '4321' },
    { config: fine2, stored: '0000' },
    { config: outOfReach, stored: '0000' },
    { config: passwordChanged, stored: '1234' },
    { config: refusing, stored: '0000' },
    { config: notChosen, stored: '0000' },
  ];
  const records: Clock[] = [];
  // Each clock is stored before the next one, so `records` keeps the order of the list above. The
  // slice below relies on that: the first five are chosen and the sixth is left out.
  for (const { config, stored } of clocks) {
    app.addClock(config);
    records.push(await app.storeClock(config, stored, config.sn));
  }
  app.radio.setFaults(outOfReach.sn, { connect: 'timeout' });
  // The caller names the command this clock answers with an error, and so picks where its turn
  // fails: SDT when setting the time, SWT when copying a schedule, HEAD when updating firmware.
  app.radio.setFaults(refusing.sn, { answerOverrides: { [refused]: 'error' } });
  return { chosen: records.slice(0, 5), left: records[5] };
}

const controller = () => app.container.read(fleetControllerProvider.notifier);
/**
 * The cast hides that the state is null until the first run has been started.
 */
const run = () => app.container.read(fleetControllerProvider) as FleetRun;
/**
 * Keyed by `sn`, so comparing the result says nothing about the order of the entries.
 */
const steps = () => Object.fromEntries(run().entries.map((e) => [e.sn, e.state]));
/** What the connect flow sends to prove the stored password (and to write the factory one again). */
const connectFlow = /INFO$|^0000SETPASS0000$/;
/**
 * Leaves only what the action itself wrote. `writesTo` is declared further down, which works
 * because this body runs only when a test calls it.
 */
const actionWritesTo = (sn: string) => writesTo(sn).filter((t) => !connectFlow.test(t));

/**
 * The line ending is cut off so that whole commands can be compared and the `$` in `connectFlow`
 * matches right after the command.
 */
const writesTo = (sn: string) =>
  app.radio
    .transcriptEntries()
    .filter((e) => e.direction === 'write' && e.deviceId === app.radio.deviceIdOf(sn))
    .map((e) => entryText(e).replace(/\r\n$/, ''));

async function runToEnd(action: FleetAction, chosen: readonly Clock[], source?: Clock): Promise<void> {
  app.container.listen(fleetControllerProvider, () => undefined);
  // The promise is not awaited; the end is seen from the run's status. `start` sets the new run
  // before its first await, so the status is there to be polled at once.
  void controller().start(action, chosen, source);
  await until(() => run()?.status === 'ended', 300_000);
}

/**
 * The cast lets any text pass as a reason's kind, so a misspelt one shows up only as a failing
 * comparison, not as a type error.
 */
const failed = (kind: string): FleetClockState => ({ step: 'failed', reason: { kind } as never });
const done: FleetClockState = { step: 'done' };

describe('a run on five stored clocks', () => {
  it('sets the time on the clocks it reaches, and tells why each other one failed', async () => {
    const { chosen, left } = await fleet('SDT');
    // Puts the clock an hour back, so that being within three seconds of local time later can only
    // come from the run having set it.
    app.radio.clock(fine.sn).shiftTime(-3_600_000);
    const storedBefore = await (await app.repository()).fetchClocksList();
    await runToEnd({ kind: 'setTime' }, chosen);
    // The store is as it was: a refused password is not replaced, nothing is renamed or dropped.
    const storedAfter = await (await app.repository()).fetchClocksList();
    expect(storedAfter.map((c) => [c.sn, c.password])).toEqual(storedBefore.map((c) => [c.sn, c.password]));
    expect(steps()).toEqual({
      [fine.sn]: done,
      [fine2.sn]: done,
      [outOfReach.sn]: failed('unreachable'),
      [passwordChanged.sn]: failed('passwordChanged'),
      [refusing.sn]: failed('refused'),
    });
    const clockNow = (sn: string) => Date.now() + app.radio.clock(sn).view.timeOffsetMs;
    // The clock keeps local wall time, so the zone is added to the UTC milliseconds.
    // `getTimezoneOffset` is negative east of UTC: at UTC+3 it gives -180, and subtracting -180 *
    // 60,000 adds three hours.
    const localNow = Date.now() - new Date().getTimezoneOffset() * 60_000;
    expect(Math.abs(clockNow(fine.sn) - localNow)).toBeLessThan(3000);
    // The password test is all the changed clock heard; the unchosen one heard nothing.
    expect(writesTo(passwordChanged.sn)).toEqual(['0000INFO', '1234INFO']);
    expect(writesTo(left.sn)).toEqual([]);
    expect(writesTo(outOfReach.sn)).toEqual([]);
    // Seven characters are the four of the password and the three of the command; what follows SDT
    // depends on the moment and is not compared.
    expect(actionWritesTo(fine.sn).map((t) => t.slice(0, 7))).toEqual(['4321SDT', '4321GTT']);
    expect(actionWritesTo(fine2.sn).map((t) => t.slice(0, 7))).toEqual(['0000SDT', '0000GTT']);
  });

  it('copies the source schedule day by day to the others and leaves the refusing clock as it was', async () => {
    const { chosen } = await fleet('SWT');
    // Every day has a different start, so a day written to the wrong place would show. The days
    // starting at '0000' and '1111' end at that same value; the other five end at '1800'.
    const week = ['0800', '0900', '1000', '1100', '1200', '0000', '1111'].map((start) => ({
      start,
      end: start === '0000' || start === '1111' ? start : '1800',
    }));
    const source = { sn: 'VLM00020', clockId: 1031, schedule: week };
    app.addClock(source);
    const sourceRecord = await app.storeClock(source, '0000', 'Source');
    const before = app.radio.clock(refusing.sn).snapshot().schedule;
    // The source is not among the chosen here, so the run has six entries: the source and five
    // targets.
    await runToEnd({ kind: 'copySchedule', sourceSn: source.sn }, chosen, sourceRecord);
    expect(steps()).toEqual({
      [source.sn]: done,
      [fine.sn]: done,
      [fine2.sn]: done,
      [outOfReach.sn]: failed('unreachable'),
      [passwordChanged.sn]: failed('passwordChanged'),
      [refusing.sn]: failed('refused'),
    });
    expect(app.radio.clock(fine.sn).snapshot().schedule).toEqual(week);
    expect(app.radio.clock(fine2.sn).snapshot().schedule).toEqual(week);
    expect(app.radio.clock(refusing.sn).snapshot().schedule).toEqual(before);
    // The source was only read; the targets got seven SWT each, then one GWT.
    expect(actionWritesTo(source.sn)).toEqual(['0000GWT']);
    const fineWrites = actionWritesTo(fine2.sn);
    expect(fineWrites.map((t) => t.slice(4, 7))).toEqual([...Array(7).fill('SWT'), 'GWT']);
    // The refusing clock's first refused day ends its turn.
    expect(writesTo(refusing.sn).filter((t) => t.includes('SWT'))).toHaveLength(1);
  });

  it('fails every target without a write when the source cannot be read', async () => {
    const { chosen } = await fleet('SWT');
    // `chosen[2]` is the clock out of reach. Being the source, it is dropped from the targets,
    // which leaves four of them.
    await runToEnd({ kind: 'copySchedule', sourceSn: outOfReach.sn }, chosen, chosen[2]);
    // All four targets carry the same reason, even those that would have failed on their own
    // password or answer.
    expect(run().entries.map((e) => [e.role, e.state])).toEqual([
      ['source', failed('unreachable')],
      ...Array(4).fill(['target', failed('sourceFailed')]),
    ]);
    expect(app.writtenTexts().filter((t) => t.includes('SWT'))).toEqual([]);
  });

  it('updates the clocks the catalogue offers a newer version, skipping the others', async () => {
    server.publish({ version: 106, chunkCount: 5 });
    const { chosen } = await fleet('HEAD');
    const upToDate = { sn: 'VLM00021', clockId: 2151, firmwareVersion: 106 };
    app.addClock(upToDate);
    const upToDateRecord = await app.storeClock(upToDate, '0000', 'New');
    // Recording has to begin before the run, because the percentages exist only in passing states
    // and the final one no longer holds them.
    const changes = app.record(fleetControllerProvider);
    await runToEnd({ kind: 'updateFirmware' }, [...chosen, upToDateRecord]);
    // The install's progress shows on its clock's row as it goes.
    const progress = changes.flatMap(({ value }) => {
      const state = value?.entries.find((e) => e.sn === fine.sn)?.state;
      return state?.step === 'working' && state.progress !== null ? [state.progress] : [];
    });
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toBe(100);
    expect(steps()).toEqual({
      [fine.sn]: done,
      [fine2.sn]: { step: 'skipped', why: 'cannotUpdate' },
      [outOfReach.sn]: failed('unreachable'),
      [passwordChanged.sn]: { step: 'skipped', why: 'cannotUpdate' },
      [refusing.sn]: expect.objectContaining({ step: 'failed' }),
      [upToDate.sn]: { step: 'skipped', why: 'upToDate' },
    });
    const version = (sn: string) => app.radio.clock(sn).view.firmwareVersion;
    // 106 is the published version. The refusing clock stays at 105 because its install failed,
    // and `fine2` because it was skipped.
    expect([fine.sn, refusing.sn, upToDate.sn, fine2.sn].map(version)).toEqual([106, 105, 106, 105]);
    // A clock that cannot take updates is skipped without a single write to it.
    expect(writesTo(fine2.sn)).toEqual([]);
  });
});

it('marks a clock whose link drops during its turn as failed and goes on with the next', async () => {
  const { chosen } = await fleet('SDT');
  // The factory test and its rewrite, then SDT: the link drops with it.
  app.radio.setFaults(fine2.sn, { disconnectAfterWrites: 3 });
  await runToEnd({ kind: 'setTime' }, chosen);
  expect(steps()[fine2.sn]).toEqual(failed('linkLost'));
  // The clocks after it still had their turn.
  expect(steps()[passwordChanged.sn]).toEqual(failed('passwordChanged'));
  expect(steps()[refusing.sn]).toEqual(failed('refused'));
});

describe('stopping and retrying', () => {
  it('stops between clocks: the clock at work finishes, the rest are not started and hear nothing', async () => {
    const { chosen } = await fleet('SDT');
    // The stop comes as soon as the first clock's turn has begun.
    app.container.listen(fleetControllerProvider, (_, next) => {
      // The first stop moves the status to 'stopping', so this condition no longer holds on the
      // notifications that follow.
      if (next?.status === 'running' && next.entries[0].state.step === 'connecting') controller().stop();
    });
    void controller().start({ kind: 'setTime' }, chosen);
    await until(() => run().status === 'ended');
    // The clock out of reach also ends as not started rather than failed, which shows that its
    // turn never began.
    expect(run().entries.map((e) => e.state.step)).toEqual(['done', ...Array(4).fill('notStarted')]);
    for (const clock of chosen.slice(1)) expect(writesTo(clock.sn)).toEqual([]);
  });

  it('gives the failed clocks another turn and leaves the done ones alone', async () => {
    const { chosen } = await fleet('SDT');
    await runToEnd({ kind: 'setTime' }, chosen);
    // Two of the three failed clocks are repaired. The one with the changed password is left as it
    // is, so it fails again in the retry.
    app.radio.setFaults(outOfReach.sn, {});
    app.radio.setFaults(refusing.sn, {});
    // Drops the first run's writes, so the checks below see the retry alone.
    app.radio.transcript.clear();
    // The status is back to 'running' before this call returns, so the wait below cannot be
    // satisfied by the end of the first run.
    void controller().retryFailed();
    await until(() => run().status === 'ended', 60_000);
    expect(run().entries.map((e) => e.state.step)).toEqual(['done', 'done', 'done', 'failed', 'done']);
    expect(writesTo(fine.sn)).toEqual([]);
    expect(writesTo(refusing.sn).some((t) => t.includes('SDT'))).toBe(true);
  });
});
