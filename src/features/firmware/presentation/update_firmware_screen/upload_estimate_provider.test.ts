/*
 * Checks the speed and time-left figures by sending whole images over a simulated link with a
 * chosen round trip. The first suite subscribes to `uploadEstimates` directly and sees a value for
 * each tally; the second listens to the providers, which pass on at most one value a frame. Both
 * store `Date.now()` beside the values, so that gaps and durations can be compared with the link's
 * timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { buildFirmwareImage } from '../../../../simulator/firmware_image';
import { SimulatedRadio } from '../../../../simulator/simulated_radio';
import { ClockApp } from '../../../../testing/clock_app_testing';
import { linkTimers, run, until } from '../../../../testing/fake_time_testing';
import { connectedClock } from '../../../clock';
import {
  bleFirmwareRepositoryProvider,
  firmwareUpdateProgressStreamProvider,
} from '../../data/ble_firmware_repository';
import { FirmwareGroup } from '../../data/firmware_group';
import type { TransferEstimate } from '../../domain/transfer_rate';

import { uploadEstimateProvider, uploadEstimates } from './upload_estimate_provider';

const sensorClock = { sn: 'VLM00042', clockId: 2151, password: '4321' };

let app: ClockApp;
// Closes whichever app the test assigned last, so each test has to set `app` itself.
afterEach(() => app.close());

/** Uploads `chunks` chunks over a link with this round trip; the estimates shown at each accepted chunk. */
async function estimatesOf(chunks: number, roundTripMs: number, faults = {}) {
  app = new ClockApp({}, new SimulatedRadio({ latencyMs: roundTripMs }));
  await app.connectStored(sensorClock, sensorClock.password);
  app.radio.setFaults(sensorClock.sn, faults);
  app.container.listen(bleFirmwareRepositoryProvider, () => undefined);
  const repository = app.container.read(bleFirmwareRepositoryProvider);
  const group = new FirmwareGroup(await connectedClock(app.container));
  const shown: { at: number; estimate: TransferEstimate | null }[] = [];
  // Subscribed before the upload starts, because the tally of the header's answer begins the
  // measure. Each entry, null ones included, is kept with its time.
  uploadEstimates(repository.uploadTallies).subscribe((estimate) => shown.push({ at: Date.now(), estimate }));
  const started = Date.now();
  await run(() => repository.sendImage(group, buildFirmwareImage(107, chunks)), 600_000);
  return { shown, tookMs: Date.now() - started };
}

describe('speed and time left of an install', () => {
  it('a 100 KB image over a 15 ms round trip: a steady speed, and a time left that comes true', async () => {
    // 1031 chunks of 97 bytes make 100,007 bytes; at 15 ms each they take about 15.5 seconds.
    const { shown, tookMs } = await estimatesOf(1031, 15);
    const steady = shown.filter((s) => s.estimate !== null);
    // Nothing is shown for the first second: too few answers to be worth a figure.
    expect(shown.length - steady.length).toBeGreaterThan(1);
    const speeds = steady.map((s) => s.estimate!.bytesPerSecond);
    // The fastest figure may exceed the slowest by less than 10 percent.
    expect(Math.max(...speeds) / Math.min(...speeds)).toBeLessThan(1.1);
    // 97 bytes a round trip: about 6.3 KB/s.
    expect(speeds.at(-1)! / 1024).toBeCloseTo(97 / 0.015 / 1024, 0);
    // Halfway, the time left matches the time the rest then took, within a second.
    const half = steady[Math.floor(steady.length / 2)];
    // The last entry belongs to the last accepted chunk, so `end - half.at` is the time the second
    // half really took.
    const end = shown.at(-1)!.at;
    expect(Math.abs(half.estimate!.secondsLeft * 1000 - (end - half.at))).toBeLessThan(1000);
    expect(tookMs).toBeGreaterThan(0);
  });

  it('one "retry" pause moves the speed a little, not to a crawl', async () => {
    // Chunk 300 of 400 is answered with "retry" once, late enough for the speed to have settled.
    const { shown } = await estimatesOf(400, 15, { firmwareChunks: { 300: { retry: 1 } } });
    const speeds = shown.flatMap((s) => (s.estimate === null ? [] : [s.estimate.bytesPerSecond]));
    // With one figure per accepted chunk, the 120th from the end belongs to about chunk 281,
    // before the pause, while the last 100 start at about chunk 301, after it.
    const before = speeds[speeds.length - 120];
    expect(Math.min(...speeds.slice(-100))).toBeGreaterThan(before * 0.7);
  });
});

describe('what the update screen is given during an install', () => {
  it('progress and estimate at most once a frame, each only after the next chunk has gone out', async () => {
    const chunks = 400;
    app = new ClockApp({}, new SimulatedRadio({ latencyMs: 5 }));
    // Frames on the same fake clock as the link: one every 16 ms.
    vi.useFakeTimers({ toFake: [...linkTimers, 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The link is opened only after the timers are replaced, so link and frames share one time
    // line.
    await app.connectStored(sensorClock, sensorClock.password);
    // Chunk writes are told from other writes by their length of 103 bytes.
    const chunksWritten = () =>
      app.radio.transcript.all().filter((entry) => entry.direction === 'write' && entry.bytes.length === 103)
        .length;
    const progress: { chunk: number; written: number; at: number }[] = [];
    let estimates = 0;
    // The percentage is turned back into a chunk number: 25 percent of 400 is chunk 100. Rounding
    // removes the fraction that floating-point division can leave.
    app.container.listen(firmwareUpdateProgressStreamProvider, (_, shown) => {
      if (shown.status === 'data')
        progress.push({
          chunk: Math.round((shown.value / 100) * chunks),
          written: chunksWritten(),
          at: Date.now(),
        });
    });
    app.container.listen(uploadEstimateProvider, () => (estimates += 1));
    const repository = app.container.read(bleFirmwareRepositoryProvider);
    const group = new FirmwareGroup(await connectedClock(app.container));
    await run(() => repository.sendImage(group, buildFirmwareImage(107, chunks)), 600_000);
    // The upload can finish before the frame that delivers its last value, so the test waits for
    // chunk 400 to be reported.
    await until(() => progress.at(-1)?.chunk === chunks);

    // The final report is left out: no chunk follows the last one, so the count written could not
    // exceed it.
    const before = progress.slice(0, -1);
    expect(before.length).toBeGreaterThan(0);
    for (const { chunk, written } of before) expect(written).toBeGreaterThan(chunk);
    // After `slice(1)`, index `i` in the original array is the report just before `shown`, so each
    // gap spans two neighbours.
    const gaps = progress.slice(1).map((shown, i) => shown.at - progress[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(16);
    // Three answers or so come within one frame, and the screen hears of them once.
    expect(progress.length).toBeLessThan(chunks / 2);
    // At 5 ms a round trip, 400 chunks take about 2000 ms, or some 125 frames, well under the
    // limit of 200; one notification per answer would reach 400.
    expect(estimates).toBeLessThan(chunks / 2);
  });
});
