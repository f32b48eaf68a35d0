/*
 * Checks the pure run functions and the mapping from errors to failure reasons, with no container
 * or radio involved. A run is built by `startRun` and then carried through `withState`, `stopRun`,
 * `endRun` and `retryRun`. Each of these hands back a run instead of changing the one it got, so
 * the tests nest the calls or reassign `run`.
 */
import { describe, expect, it } from 'vitest';

import {
  AppException,
  BLEReceiveTimeoutException,
  DeviceUnsupportedCommandError,
  WrongPasswordException,
  WordedException,
} from '../../../exceptions/app_exception';

import {
  ClockNotBackException,
  ClockUnreachableException,
  failureReasonOf,
  ReadBackMismatchException,
  StoredPasswordRefusedException,
} from './fleet_failure';
import {
  canRetry,
  endRun,
  type FleetClockState,
  nextWaiting,
  retryRun,
  startRun,
  stopRun,
  withState,
} from './fleet_run';

const clocks = ['A', 'B', 'C'].map((sn) => ({ sn, name: `Clock ${sn}` }));
/**
 * The reason plays no part in these tests, since a retry looks at the step alone.
 */
const failed: FleetClockState = { step: 'failed', reason: { kind: 'unreachable' } };
/**
 * Flattens a run to texts such as `A:done`, so one comparison covers both the order and the step
 * of the entries, but not a reason or progress.
 */
const steps = (run: { entries: readonly { sn: string; state: FleetClockState }[] }) =>
  run.entries.map((e) => `${e.sn}:${e.state.step}`);

describe('a fleet run', () => {
  it('puts a copy’s source first, once, and never among the targets', () => {
    // B is both among the clocks and given as the source. It is filtered out of the targets before
    // being put in front, so three clocks make three entries, not four.
    const run = startRun({ kind: 'copySchedule', sourceSn: 'B' }, clocks, clocks[1]);
    expect(run.entries.map((e) => [e.sn, e.role])).toEqual([
      ['B', 'source'],
      ['A', 'target'],
      ['C', 'target'],
    ]);
    expect(Object.isFrozen(run.entries[0])).toBe(true);
  });

  it('ends a stopped run with the clocks after the current one not started', () => {
    let run = startRun({ kind: 'setTime' }, clocks);
    // Read from the inside out: A connects, the stop is asked for, then A finishes. `withState`
    // keeps the status, so A's result does not undo the stop.
    run = withState(stopRun(withState(run, 'A', { step: 'connecting' })), 'A', { step: 'done' });
    expect(run.status).toBe('stopping');
    // A stop leaves the entries alone, so B still waits here; only `endRun` turns waiting clocks
    // into not started ones.
    expect(nextWaiting(run)?.sn).toBe('B');
    expect(steps(endRun(run))).toEqual(['A:done', 'B:notStarted', 'C:notStarted']);
  });

  it.each([
    {
      name: 'retries the failed and not started, keeps the done and skipped',
      states: [{ step: 'done' }, failed, { step: 'notStarted' }] as FleetClockState[],
      retried: ['A:done', 'B:waiting', 'C:waiting'],
    },
    {
      name: 'has nothing to retry when every clock is done or skipped',
      states: [{ step: 'done' }, { step: 'skipped', why: 'upToDate' }, { step: 'done' }] as FleetClockState[],
      retried: null,
    },
  ])('$name', ({ states, retried }) => {
    let run = startRun({ kind: 'setTime' }, clocks);
    states.forEach((state, i) => (run = withState(run, clocks[i].sn, state)));
    // Without this the status would still be 'running' and `canRetry` would be false for both
    // cases.
    run = endRun(run);
    expect(canRetry(run)).toBe(retried !== null);
    if (retried !== null) expect(steps(retryRun(run))).toEqual(retried);
  });

  it('reads the source again when a target is retried', () => {
    let run = startRun({ kind: 'copySchedule', sourceSn: 'A' }, clocks, clocks[0]);
    run = withState(withState(withState(run, 'A', { step: 'done' }), 'B', failed), 'C', { step: 'done' });
    // B's return to waiting pulls the finished source A back with it, while C, a target already
    // done, keeps its result.
    expect(steps(retryRun(endRun(run)))).toEqual(['A:waiting', 'B:waiting', 'C:done']);
  });
});

describe('the reason of a failed turn', () => {
  const notConnected = 'not connected';
  it.each([
    [new ClockUnreachableException('A'), 'unreachable'],
    [new StoredPasswordRefusedException('A'), 'passwordChanged'],
    [new DeviceUnsupportedCommandError('SWT'), 'refused'],
    [new WrongPasswordException(), 'refused'],
    [new BLEReceiveTimeoutException(3), 'notAnswering'],
    [new Error(notConnected), 'linkLost'],
    [new ReadBackMismatchException('time'), 'readBackDiffers'],
    [new ClockNotBackException(106), 'notBack'],
  ])('%s is %s', (error, kind) => {
    expect(failureReasonOf(error, notConnected).kind).toBe(kind);
  });

  // Neither of these two is a `WordedException`, so the reason carries the error object itself and
  // not its text.
  const offline = new TypeError('Failed to fetch');
  const developerText = new AppException('Device unexpected error. Command: SWT');
  it.each([
    [
      new WordedException('Нет подключения к Интернету.'),
      { kind: 'described', text: 'Нет подключения к Интернету.' },
    ],
    [offline, { kind: 'unexpected', error: offline }],
    [developerText, { kind: 'unexpected', error: developerText }],
  ])("takes the words of %s only where they are the person's own", (error, reason) => {
    expect(failureReasonOf(error, notConnected)).toEqual(reason);
  });
});
