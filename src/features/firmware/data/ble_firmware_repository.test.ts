/*
 * Uploads firmware images to a simulated clock and checks what went over the link, what the
 * repository published and what state the clock ended in. A test calls `connected()` first, which
 * fills the shared `app` and `group`, then sends an image and compares the recorded writes with
 * the expected header and chunk numbers. Faults keyed by chunk number make the clock ask for
 * repeats, answer wrongly, stay silent or drop the link. The write times tell a paused repeat from
 * an immediate one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BLEReceiveTimeoutException } from '../../../exceptions/app_exception';
import { notConnectedMessage } from '../../../link';
import { appFiles } from '../../../platform/files/app_files';
import { buildFirmwareImage } from '../../../simulator/firmware_image';
import type { FirmwareChunkFault } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { run, until } from '../../../testing/fake_time_testing';
import { connectedClock } from '../../clock';
import {
  FirmwareChunkNotAcceptedException,
  FirmwareImageException,
  FirmwareUploadStoppedException,
} from '../domain/firmware_exceptions';

import { bleFirmwareRepositoryProvider, type BleFirmwareRepository } from './ble_firmware_repository';
import { FirmwareGroup } from './firmware_group';

const sensorClock = { sn: 'VLM00042', clockId: 2151, password: '4321' };

let app: ClockApp;
/** The connected clock's firmware exchanges, as the update screen takes them. */
let group: FirmwareGroup;
// `app` is assigned only inside `connected()`, so a test that skips that call leaves nothing to
// close here and fails in this hook.
afterEach(() => app.close());

/**
 * The keys of `faults` are chunk numbers counted from 1, as in the frames: `{ 2: { retry: 4 } }`
 * affects the second chunk only.
 */
async function connected(faults: Readonly<Record<number, FirmwareChunkFault>> = {}) {
  app = new ClockApp();
  await app.connectStored(sensorClock, sensorClock.password);
  app.radio.setFaults(sensorClock.sn, { firmwareChunks: faults });
  // Cleared after connecting, so that `sent()` starts at the firmware header and not at the writes
  // of the connect itself.
  app.radio.transcript.clear();
  const repository = app.container.read(bleFirmwareRepositoryProvider);
  // Kept alive as the update screen keeps it.
  app.container.listen(bleFirmwareRepositoryProvider, () => undefined);
  const progress: number[] = [];
  repository.updateProgress.subscribe((value) => progress.push(value));
  // Made once the clock is connected, because the group wraps the session of that link.
  group = new FirmwareGroup(await connectedClock(app.container));
  return { repository, progress };
}

/** The firmware writes in order: "HEAD<n>" for the header, the chunk number for each frame, with their times. */
function sent(): { at: number; what: string }[] {
  // Frames are told from the header by their length of 103 bytes alone. Their first two bytes hold
  // the chunk number, high byte first: 1 and 2 would read as 1 * 256 + 2 = 258. Any other write is
  // decoded as text.
  return app.radio
    .transcriptEntries()
    .filter((entry) => entry.direction === 'write')
    .map((entry) => ({
      at: entry.time,
      what:
        entry.bytes.length === 103
          ? `#${(entry.bytes[0] << 8) | entry.bytes[1]}`
          : new TextDecoder().decode(Uint8Array.from(entry.bytes)).trim(),
    }));
}

const upload = (repository: BleFirmwareRepository, image: Uint8Array) =>
  run(() => repository.sendImage(group, image));
/**
 * Version 107 differs from the 105 a clock still reports after a failed upload, so reading 107
 * afterwards proves that the image was installed.
 */
const image107 = buildFirmwareImage(107, 10);
const frames = (...numbers: number[]) => numbers.map((n) => `#${n}`);

describe('the upload over the link', () => {
  it('sends HEAD with the chunk count, every chunk once, publishes progress and ends the link', async () => {
    const { repository, progress } = await connected();
    await upload(repository, image107);
    expect(sent().map((w) => w.what)).toEqual(['HEAD10', ...frames(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)]);
    // Ten chunks make each accepted one worth 10 percent; the header publishes no progress.
    expect(progress).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(app.radio.isConnected(sensorClock.sn)).toBe(false);
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);
  });

  it('reads the image from a downloaded file', async () => {
    const { repository } = await connected();
    const path = await appFiles.writeTemporaryFile('firmware/107.bin', image107);
    await run(() => repository.updateFirmware(group, path));
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);
  });

  it('sends a chunk again a second after each "retry" and goes on once it is taken', async () => {
    // Four "retry" answers mean five sends of chunk 2: the first and one repeat after each answer.
    const { repository, progress } = await connected({ 2: { retry: 4 } });
    await upload(repository, image107);
    const writes = sent();
    expect(writes.map((w) => w.what)).toEqual([
      'HEAD10',
      ...frames(1, 2, 2, 2, 2, 2, 3, 4, 5, 6, 7, 8, 9, 10),
    ]);
    const chunk2 = writes.filter((w) => w.what === '#2').map((w) => w.at);
    // Five sends leave four gaps, and each must last at least the full second.
    for (let i = 1; i < chunk2.length; i++) expect(chunk2[i] - chunk2[i - 1]).toBeGreaterThanOrEqual(1000);
    // Repeats publish nothing: there is still one value per accepted chunk.
    expect(progress).toHaveLength(10);
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);
  });

  it.each([['fail'], ['CRC'], ['nack'], ['Bad checksum']])(
    'sends a chunk again at once after the answer "%s" and goes on once it is taken',
    async (answer) => {
      const { repository, progress } = await connected({ 2: { answers: [answer, answer] } });
      const tallies: number[] = [];
      repository.uploadTallies.subscribe((t) => tallies.push(t.failedDeliveries));
      await upload(repository, image107);
      const writes = sent();
      expect(writes.map((w) => w.what)).toEqual(['HEAD10', ...frames(1, 2, 2, 2, 3, 4, 5, 6, 7, 8, 9, 10)]);
      const chunk2 = writes.filter((w) => w.what === '#2').map((w) => w.at);
      // No pause after a failed delivery: only the round trip between the sends.
      for (let i = 1; i < chunk2.length; i++) expect(chunk2[i] - chunk2[i - 1]).toBeLessThan(1000);
      // The count covers the whole upload: chunks accepted after chunk 2 do not reset its two
      // failed deliveries.
      expect(tallies.at(-1)).toBe(2);
      expect(progress).toHaveLength(10);
      expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);
    },
  );

  it('fails naming the part after five answers that are neither "ok" nor "retry"', async () => {
    const { repository } = await connected({ 3: { answers: Array<string>(5).fill('crc') } });
    const failure = upload(repository, image107);
    await expect(failure).rejects.toThrow('The clock did not accept part 3 of 10.');
    // The fifth failed answer ends the upload, so chunk 3 goes out five times and chunk 4 is never
    // sent.
    expect(sent().map((w) => w.what)).toEqual(['HEAD10', ...frames(1, 2, 3, 3, 3, 3, 3)]);
  });

  it('counts the answers as they come: the header, each accepted chunk, each repeat and failed delivery', async () => {
    const { repository } = await connected({ 2: { retry: 1 }, 3: 'refuse' });
    const tallies: string[] = [];
    repository.uploadTallies.subscribe((t) =>
      tallies.push(`${t.acceptedChunks}/${t.chunkCount} r${t.repeats} f${t.failedDeliveries}`),
    );
    await expect(upload(repository, buildFirmwareImage(107, 4))).rejects.toThrow(
      FirmwareChunkNotAcceptedException,
    );
    // One tally follows each answer. A "retry" raises only `r`, and a refused delivery only `f`,
    // which climbs to 5 before the upload fails; the accepted count stays at 2 of 4.
    expect(tallies).toEqual([
      ...['0/4 r0 f0', '1/4 r0 f0', '1/4 r1 f0', '2/4 r1 f0'],
      ...['2/4 r1 f1', '2/4 r1 f2', '2/4 r1 f3', '2/4 r1 f4', '2/4 r1 f5'],
    ]);
  });

  it.each([
    ['part 3 of 10', 3, frames(1, 2), [10, 20]],
    ['the last part', 10, frames(1, 2, 3, 4, 5, 6, 7, 8, 9), [10, 20, 30, 40, 50, 60, 70, 80, 90]],
  ])(
    'fails when the clock never takes %s: nothing after it, no progress for it, the link stays',
    async (_, refused, before, published) => {
      const { repository, progress } = await connected({ [refused]: 'refuse' });
      // Both expectations below await this one promise, so the image is sent once.
      const failure = upload(repository, image107);
      await expect(failure).rejects.toThrow(FirmwareChunkNotAcceptedException);
      await expect(failure).rejects.toThrow(`The clock did not accept part ${refused} of 10.`);
      expect(sent().map((w) => w.what)).toEqual(['HEAD10', ...before, ...frames(...Array(5).fill(refused))]);
      expect(progress).toEqual(published);
      expect(app.radio.isConnected(sensorClock.sn)).toBe(true);
      const clock = app.radio.clock(sensorClock.sn).snapshot();
      expect(clock.firmwareVersion).toBe(105);
      // Chunks taken before the refusal stay counted on the clock: 2 when part 3 is refused, 9
      // when part 10 is.
      expect(clock.firmwareTransfer?.receivedChunks).toBe(refused - 1);
    },
  );

  it('fails with the receive time-out when a chunk gets no answer, and sends nothing more', async () => {
    const { repository, progress } = await connected({ 1: 'silent' });
    await expect(upload(repository, image107)).rejects.toThrow(BLEReceiveTimeoutException);
    // Silence is not handled like a "retry" or a wrong answer: chunk 1 is written once and not
    // repeated.
    expect(sent().map((w) => w.what)).toEqual(['HEAD10', '#1']);
    expect(progress).toEqual([]);
    expect(app.radio.isConnected(sensorClock.sn)).toBe(true);
  });

  it('fails as not connected when the link drops during a chunk', async () => {
    const { repository, progress } = await connected({ 4: 'drop' });
    await expect(upload(repository, image107)).rejects.toThrow(notConnectedMessage);
    // Chunk 4 was written before the link dropped, so it is among the writes, yet progress ends at
    // 30 because it was never accepted.
    expect(sent().map((w) => w.what)).toEqual(['HEAD10', ...frames(1, 2, 3, 4)]);
    expect(progress).toEqual([10, 20, 30]);
  });

  // Zero is itself a multiple of 97, so the empty image needs a check of its own. 1000 bytes are
  // ten chunks of 97 with 30 left over.
  it.each([
    ['an empty image', 0, 'The firmware file is empty.'],
    ['1000 bytes', 1000, 'The firmware file cannot be sent whole: its 1000 bytes are not a multiple of 97.'],
  ])('refuses %s before anything is sent', async (_, length, message) => {
    const { repository } = await connected();
    const failure = upload(repository, new Uint8Array(length));
    await expect(failure).rejects.toThrow(FirmwareImageException);
    await expect(failure).rejects.toThrow(message);
    expect(sent()).toEqual([]);
  });

  it('fails the header that the clock refuses before any chunk', async () => {
    const { repository } = await connected();
    app.radio.setFaults(sensorClock.sn, { answerOverrides: { HEAD: 'error' } });
    await expect(upload(repository, image107)).rejects.toThrow('Device unsupported command: HEAD');
    expect(sent().map((w) => w.what)).toEqual(['HEAD10']);
  });

  it('stops after the chunk in flight when the update is left', async () => {
    const { repository, progress } = await connected();
    // The delayed answers leave a span in which a chunk is written but not yet answered, which is
    // when the test leaves.
    app.radio.setFaults(sensorClock.sn, { answerDelayMs: 300 });
    let stopped = false;
    repository.updateProgress.subscribe({ complete: () => (stopped = true) });
    // Called without `run`, unlike `upload`, so that the test can act while the upload is still
    // going.
    const failure = repository.sendImage(group, image107);
    // The rejection can come before the expectation below is attached; this handler keeps it from
    // being reported as unhandled.
    failure.catch(() => undefined);
    // Leave while the third chunk waits for its answer.
    await until(() => sent().length === 4);
    // Four writes are the header and chunks 1 to 3. Disposing now lets no fourth chunk out, and
    // chunk 3 adds no progress, so the values stop at 20.
    repository.dispose();
    await run(() => failure.catch(() => undefined));
    await expect(failure).rejects.toThrow(FirmwareUploadStoppedException);
    expect(stopped).toBe(true);
    expect(sent().map((w) => w.what)).toEqual(['HEAD10', ...frames(1, 2, 3)]);
    expect(progress).toEqual([10, 20]);
    expect(app.radio.isConnected(sensorClock.sn)).toBe(true);
  });
});
