/*
 * Drives the upload controller against a simulated clock and checks three things: the state the
 * screen would show, the two counters and the texts written to the clock. `uploadScreen` prepares
 * each test with the faults the clock should play, then the test chooses an image and runs
 * `upload` under the fake-time helper. The `app` variable is shared: `uploadScreen` fills it and
 * the hook after each test closes it, so a test has to call `uploadScreen` first.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { buildFirmwareImage } from '../../../../simulator/firmware_image';
import type { ClockFaults } from '../../../../simulator/radio_faults';
import { ClockApp } from '../../../../testing/clock_app_testing';
import { run } from '../../../../testing/fake_time_testing';

import {
  developerUploadControllerProvider,
  emptyCountProvider,
  retryCountProvider,
} from './developer_upload_controller';

const sensorClock = { sn: 'VLM00042', clockId: 2151, password: '4321' };

let app: ClockApp;
afterEach(() => app.close());

/**
 * The order matters. The clock is connected before the faults are set, so they cannot disturb the
 * connection, and before the listener, because the controller takes its clock when it is built.
 * The listener plays the part of the open screen. Clearing the transcript drops what connecting
 * wrote.
 */
async function uploadScreen(faults: ClockFaults = {}) {
  app = new ClockApp();
  await app.connectStored(sensorClock, sensorClock.password);
  app.radio.setFaults(sensorClock.sn, faults);
  app.container.listen(developerUploadControllerProvider, () => undefined);
  app.radio.transcript.clear();
  const controller = app.container.read(developerUploadControllerProvider.notifier);
  // Functions rather than values: the controller replaces its state on each change, so a value
  // taken here would go stale.
  const state = () => app.container.read(developerUploadControllerProvider);
  const counters = () => ({
    retry: app.container.read(retryCountProvider),
    empty: app.container.read(emptyCountProvider),
  });
  return { controller, state, counters };
}

const file = (bytes: Uint8Array) => ({ name: 'clock.bin', bytes });

describe('the developer upload', () => {
  it('does nothing before a file is chosen', async () => {
    const { controller, state } = await uploadScreen();
    await run(() => controller.upload());
    expect(app.writtenTexts()).toEqual([]);
    expect(state().buttonEnabled).toBe(true);
  });

  it('sends INFO raw, then the image; one "retry" counts Retry 1 and Empty 0, and the counters outlive the screen', async () => {
    const { controller, state, counters } = await uploadScreen({ firmwareChunks: { 2: { retry: 1 } } });
    controller.choose(file(buildFirmwareImage(107, 4)));
    await run(() => controller.upload());
    // INFO carries the clock's password in front, HEAD does not; the 4 is the image's chunk count.
    expect(app.writtenTexts().slice(0, 2)).toEqual(['4321INFO', 'HEAD4']);
    expect(state().infoAnswer).toBe('VLM00042215101050003');
    // Progress is 0 although all four chunks arrived, because a successful upload resets it.
    expect(state()).toMatchObject({ sent: true, buttonEnabled: true, progress: 0, failure: null });
    expect(counters()).toEqual({ retry: 1, empty: 0 });
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);
  });

  // Chunks 1 and 2 were accepted, so progress stops at 2 × 97 / 388 = 0.5. The 5 failed deliveries
  // are the `chunkSendLimit` sends of chunk 3; a refusal is not a "retry", so that counter stays
  // 0.
  it('names the refused chunk in red and keeps the button off; progress stays where it stopped', async () => {
    const { controller, state, counters } = await uploadScreen({ firmwareChunks: { 3: 'refuse' } });
    controller.choose(file(buildFirmwareImage(107, 4)));
    await run(() => controller.upload());
    expect(state()).toMatchObject({
      failure: 'The clock did not accept part 3 of 4.',
      buttonEnabled: false,
      progress: 0.5,
      sent: false,
    });
    expect(counters()).toEqual({ retry: 0, empty: 5 });
    // A second press sends nothing more.
    const sent = app.writtenTexts().length;
    await run(() => controller.upload());
    expect(app.writtenTexts()).toHaveLength(sent);
  });

  // `waited` holds the least time and an upper bound it must stay below. A second wait for HEAD
  // would bring the silent clock to 20 s, well past its 12 s bound.
  it.each([
    {
      to: 'a clock that does not answer it, failing after its one 10 s wait',
      faults: { silentCommands: ['HEAD'] },
      failure: "The clock didn't answer. Check that it is on and nearby, then try again.",
      waited: [10_000, 12_000],
    },
    {
      to: 'a clock that answers "error", failing at once',
      faults: { answerOverrides: { HEAD: 'error' } },
      failure: "The clock didn't accept the command. Try again.",
      waited: [0, 1_000],
    },
  ])('sends HEAD once to $to', async ({ faults, failure, waited: [least, under] }) => {
    const { controller, state } = await uploadScreen(faults);
    controller.choose(file(buildFirmwareImage(107, 4)));
    const start = Date.now();
    await run(() => controller.upload(), 180_000);
    expect(Date.now() - start).toBeGreaterThanOrEqual(least);
    expect(Date.now() - start).toBeLessThan(under);
    // The exact list proves that HEAD was not repeated and that no chunk followed it.
    expect(app.writtenTexts()).toEqual(['4321INFO', 'HEAD4']);
    expect(state()).toMatchObject({ failure, buttonEnabled: false, sent: false });
  });

  // 1000 = 10 × 97 + 30, so `wholeChunkCount` gives null. INFO is still written, since the
  // controller reads it before it hands the image to the repository.
  it('refuses an image that is not whole chunks before its header', async () => {
    const { controller, state } = await uploadScreen();
    controller.choose(file(new Uint8Array(1000)));
    await run(() => controller.upload());
    expect(state().failure).toBe(
      'The firmware file cannot be sent whole: its 1000 bytes are not a multiple of 97.',
    );
    expect(app.writtenTexts()).toEqual(['4321INFO']);
  });
});
