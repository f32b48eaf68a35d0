/*
 * Runs the version check and the update controller in a whole `ClockApp`, against a local firmware
 * server and a simulated clock radio. Each test publishes a release, connects a clock, may set a
 * radio fault, then compares the recorded provider states with the texts written to the clock and
 * the clock's own snapshot. The server is shared by the whole file and reset after each test,
 * while `app` is replaced by `connectedApp`. Update tests let the controller's first build finish
 * before they start an update, so the state lists begin at `checkingUpdate`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  startFirmwareServer,
  type RunningFirmwareServer,
} from '../../../../dev/firmware_server/firmware_server';
import { AsyncValue, overrideWithValue } from '../../../container/container';
import { ClockApp } from '../../../testing/clock_app_testing';
import { until } from '../../../testing/fake_time_testing';
import {
  firmwareInstalledProvider,
  firmwareInstallRunningProvider,
} from '../application/firmware_install_activity';
import { firmwareInfoProvider } from '../application/firmware_service';
import { firmwareServerUrlProvider } from '../data/http_firmware_repository';
import { Firmware } from '../domain/firmware';
import type { UpdateStage } from '../domain/firmware_update_state_update';

import { updateFirmwareControllerProvider } from './update_firmware_controller';

/**
 * The serial number picks the clock on the simulated radio for faults and snapshots. The password
 * goes in front of INFO on the link, as in "4321INFO".
 */
const sensorClock = { sn: 'VLM00042', clockId: 2151, password: '4321' };
const plainClock = { sn: 'VLM00043', clockId: 1031, password: '0000' };

/**
 * `connectedApp` must run in each test, because `afterEach` closes whatever `app` holds.
 */
let server: RunningFirmwareServer;
let app: ClockApp;

beforeAll(async () => {
  server = await startFirmwareServer();
});
// The reset keeps tests apart: one below expects exactly one image request although earlier tests
// download too.
afterEach(async () => {
  server.reset();
  await app.close();
});
afterAll(() => server.close());

/**
 * Reads `server.url` when called, not at load time, since the server exists only after
 * `beforeAll`. Without an argument it connects the clock with a sensor.
 */
async function connectedApp(clock = sensorClock) {
  app = new ClockApp({}, undefined, [overrideWithValue(firmwareServerUrlProvider, server.url)]);
  await app.connectStored(clock, clock.password);
}

/** The check's outcome, once it has one. */
async function firmwareInfo(): Promise<AsyncValue<Firmware | null>> {
  const changes = app.record(firmwareInfoProvider);
  await until(() => changes.at(-1)?.value.status !== 'loading');
  return changes.at(-1)!.value;
}

/**
 * Builds the offer the check should give, and doubles as the input for updates: `offered(107)` has
 * the version text "107" and the address of `/images/107.bin` on the local server.
 */
const offered = (version: number) =>
  AsyncValue.data(new Firmware({ version: String(version), url: `${server.url}/images/${version}.bin` }));

describe('the version check', () => {
  // The sensor clock runs 105, so 107 is offered and 105 is not. The second row keeps 107 and
  // changes the clock, so it isolates the sensor condition from the version comparison.
  it.each([
    ['a newer version to a clock with a sensor', sensorClock, 107, true],
    ['nothing to a clock without a sensor', plainClock, 107, false],
    ['nothing when the clock has that version', sensorClock, 105, false],
  ])('offers %s', async (_, clock, version, offers) => {
    server.publish({ version });
    await connectedApp(clock);
    expect(await firmwareInfo()).toEqual(offers ? offered(version) : AsyncValue.data(null));
  });

  // The second row starts with digits on purpose: a lenient parse such as `parseInt` would read
  // 107 from it, and the check must fail instead.
  it.each([
    ['a server error', { catalogueStatus: 500 }, 'The update server has a problem. Try again later.'],
    ['a version that is not a number', { catalogueVersion: '107/../../y' }, 'cannot be read'],
  ])('reports %s as a failed check, not as up to date', async (_, release, message) => {
    server.publish(release);
    await connectedApp();
    const outcome = await firmwareInfo();
    expect(outcome.status).toBe('error');
    expect(String(outcome.status === 'error' && outcome.error)).toContain(message);
  });

  it('fails the check when the clock does not answer INFO', async () => {
    server.publish({ version: 107 });
    await connectedApp();
    // Set after connecting and before the check is watched, so the fault hits the check's own
    // INFO.
    app.radio.setFaults(sensorClock.sn, { silentCommands: ['INFO'] });
    expect((await firmwareInfo()).status).toBe('error');
  });
});

describe('UpdateFirmwareController', () => {
  // Starts an update without awaiting it and polls until it settles. Faults in the install don't
  // reject here: the controller turns them into an error state, which the tests read from the
  // list.
  async function runUpdate(firmware: Firmware) {
    const changes = app.record(updateFirmwareControllerProvider);
    await until(() => changes.at(-1)?.value.status === 'data');
    // The index of the last state so far, the finished build. Slicing from here drops the build's
    // own loading state but keeps `checkingUpdate` as the first entry.
    const from = changes.length - 1;
    // Recording begins with the current value, so a full run reads false, true, false.
    const running = app.record(firmwareInstallRunningProvider);
    let done = false;
    void app.container
      .read(updateFirmwareControllerProvider.notifier)
      .updateFirmware(firmware)
      .finally(() => (done = true));
    await until(() => done, 120_000);
    return {
      changes,
      // A function, not a stored array: it slices the live list on each call, so tests that act
      // again after the update also see the later states.
      states: () => changes.slice(from).map((change) => change.value),
      running: () => running.map((change) => change.value),
    };
  }
  // Data states are named by their step and others by their status, so "loading" in a list is the
  // moment between the tap and the download.
  const stateNames = (states: AsyncValue<UpdateStage>[]) =>
    states.map((s) => (s.status === 'data' ? s.value.step : s.status));

  it('downloads, installs, reconnects once the clock is back and confirms the version from its INFO', async () => {
    server.publish({ version: 107, chunkCount: 12 });
    await connectedApp();
    const { states, running } = await runUpdate(AsyncValue.requireValue(offered(107)));
    expect(stateNames(states())).toEqual([
      'checkingUpdate',
      'loading',
      'downloading',
      'updating',
      'restarting',
      'installed',
    ]);
    expect(states().at(-1)).toEqual(AsyncValue.data({ step: 'installed', version: 107 }));
    // A new app version waits exactly as long as the install runs.
    expect(running()).toEqual([false, true, false]);
    // Read from the simulated clock itself, so it holds whatever the controller claims.
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);
    expect(app.radio.isConnected(sensorClock.sn)).toBe(true);
    // The version comes from the clock itself once it is back: INFO is the last thing written.
    expect(app.writtenTexts().at(-1)).toBe('4321INFO');
  });

  it('ignores a second start while an update runs: one download, one HEAD, one install', async () => {
    server.publish({ version: 107, chunkCount: 3 });
    await connectedApp();
    app.radio.transcript.clear();
    const changes = app.record(updateFirmwareControllerProvider);
    await until(() => changes.at(-1)?.value.status === 'data');
    const controller = app.container.read(updateFirmwareControllerProvider.notifier);
    const firmware = AsyncValue.requireValue(offered(107));
    const first = controller.updateFirmware(firmware);
    // Called in the same turn, with no await between. The first call sets the running flag before
    // its first await, so this one returns at once without touching the state.
    const second = controller.updateFirmware(firmware);
    let done = false;
    void Promise.all([first, second]).finally(() => (done = true));
    await until(() => done, 120_000);
    expect(server.imageRequests()).toBe(1);
    expect(app.writtenTexts().filter((text) => text.startsWith('HEAD'))).toEqual(['HEAD3']);
    expect(changes.at(-1)?.value).toEqual(AsyncValue.data({ step: 'installed', version: 107 }));
  });

  it('keeps an install the link cut off for "Try again", which reconnects and starts over', async () => {
    server.publish({ version: 107, chunkCount: 6 });
    await connectedApp();
    // The check reads the version the clock runs before the update.
    await firmwareInfo();
    // Dropping the link at chunk 4 of 6 leaves the upload incomplete. The controller offers "Try
    // again" only if it knows the running version and the link is lost; otherwise the same failure
    // would end in the error state.
    app.radio.setFaults(sensorClock.sn, { firmwareChunks: { 4: 'drop' } });
    const { states, running } = await runUpdate(AsyncValue.requireValue(offered(107)));
    expect(stateNames(states())).toEqual([
      'checkingUpdate',
      'loading',
      'downloading',
      'updating',
      'interrupted',
    ]);
    // The version here is the one still running, 105, not the 107 that was being sent.
    expect(states().at(-1)).toEqual(AsyncValue.data({ step: 'interrupted', version: 105 }));
    expect(running()).toEqual([false, true, false]);
    expect(app.radio.isConnected(sensorClock.sn)).toBe(false);

    const installed = app.record(firmwareInstalledProvider);
    // Marks where the first run ended, so the next slice starts with `reconnecting`. There is no
    // "loading" this time, because `tryAgain` shows `reconnecting` in its place.
    const from = states().length;
    let done = false;
    void app.container
      .read(updateFirmwareControllerProvider.notifier)
      .tryAgain()
      .finally(() => (done = true));
    await until(() => done, 120_000);
    expect(stateNames(states().slice(from))).toEqual([
      'reconnecting',
      'downloading',
      'updating',
      'restarting',
      'installed',
    ]);
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);
    // The second HEAD6 announces all six chunks again: the upload restarts from the beginning and
    // does not resume at chunk 4.
    expect(app.writtenTexts().filter((text) => text.startsWith('HEAD'))).toEqual(['HEAD6', 'HEAD6']);
    // What shows the clock's versions learns the one the clock reported.
    const clock = (await app.storedClock(sensorClock.sn))!;
    expect(installed.at(-1)?.value).toEqual({ deviceId: clock.deviceId, version: 107 });
  });

  it('says the clock did not come back when it stays away for a minute', async () => {
    server.publish({ version: 107, chunkCount: 3 });
    await connectedApp();
    const changes = app.record(updateFirmwareControllerProvider);
    await until(() => changes.at(-1)?.value.status === 'data');
    // Its radio never comes up again after the restart: every new connect runs into its time-out
    // (the link that carries the upload is already up).
    app.radio.setFaults(sensorClock.sn, { connect: 'timeout' });
    void app.container
      .read(updateFirmwareControllerProvider.notifier)
      .updateFirmware(AsyncValue.requireValue(offered(107)));
    await until(() => stateNames(changes.map((c) => c.value)).includes('restarting'), 120_000);
    // The time of the `restarting` state, from which the minute is measured below.
    const restartedAt = changes.at(-1)!.at;
    await until(() => stateNames(changes.map((c) => c.value)).at(-1) === 'notBack', 120_000);
    expect(changes.at(-1)!.value).toEqual(AsyncValue.data({ step: 'notBack', version: 107 }));
    expect(changes.at(-1)!.at - restartedAt).toBeGreaterThanOrEqual(60_000);
  });

  it('fails when the clock comes back with another version than it was sent', async () => {
    // An image without the version tag installs 105 + 1 on the simulated clock.
    server.publish({ version: 108, chunkCount: 3 });
    await connectedApp();
    // The offer says 110 but points at the image of 108. The download and upload therefore
    // succeed, and the mismatch only shows when the clock reports 108 after its restart.
    const { states } = await runUpdate(new Firmware({ version: '110', url: `${server.url}/images/108.bin` }));
    const last = states().at(-1)!;
    expect(last.status === 'error' && String(last.error)).toBe(
      'The clock restarted with firmware 108: firmware 110 was not installed.',
    );
  });

  it('ends in the error state, not the check, when the clock refuses a part', async () => {
    server.publish({ version: 107, chunkCount: 5 });
    await connectedApp();
    // Unlike a drop, a refusal leaves the link up, so the controller passes the failure on as an
    // error and keeps nothing for "Try again".
    app.radio.setFaults(sensorClock.sn, { firmwareChunks: { 3: 'refuse' } });
    const { states, running } = await runUpdate(AsyncValue.requireValue(offered(107)));
    expect(stateNames(states())).toEqual(['checkingUpdate', 'loading', 'downloading', 'updating', 'error']);
    expect(running()).toEqual([false, true, false]);
    const last = states().at(-1)!;
    expect(last.status === 'error' && String(last.error)).toBe('The clock did not accept part 3 of 5.');
    expect(app.radio.isConnected(sensorClock.sn)).toBe(true);
  });

  it('ends in the error state with the server text when the download fails, sending nothing', async () => {
    server.publish({ version: 107, imageStatus: 500 });
    await connectedApp();
    // Forgets what connecting wrote, so the empty list expected below speaks for the update alone.
    app.radio.transcript.clear();
    const { states } = await runUpdate(AsyncValue.requireValue(offered(107)));
    expect(stateNames(states())).toEqual(['checkingUpdate', 'loading', 'downloading', 'error']);
    const last = states().at(-1)!;
    expect(last.status === 'error' && String(last.error)).toBe(
      'The update server has a problem. Try again later.',
    );
    expect(app.writtenTexts()).toEqual([]);
  });

  it('refuses an image that is not whole chunks before HEAD', async () => {
    // Ten bytes short of three whole chunks. The download itself succeeds, so the size must be
    // refused before anything is written to the clock.
    server.publish({ version: 107, chunkCount: 3, trimBytes: 10 });
    await connectedApp();
    app.radio.transcript.clear();
    const { states } = await runUpdate(AsyncValue.requireValue(offered(107)));
    expect(stateNames(states()).at(-1)).toBe('error');
    expect(app.writtenTexts()).toEqual([]);
  });

  it('returns from the error state to the check', async () => {
    server.publish({ version: 107, imageStatus: 404 });
    await connectedApp();
    const { states } = await runUpdate(AsyncValue.requireValue(offered(107)));
    expect(stateNames(states()).at(-1)).toBe('error');
    app.container.read(updateFirmwareControllerProvider.notifier).checkFirmware();
    // `checkFirmware` invalidates the controller, so its build runs again; the wait lasts until
    // that gives data in place of the error.
    await until(() => states().at(-1)?.status === 'data');
    expect(stateNames(states()).at(-1)).toBe('checkingUpdate');
  });
});
