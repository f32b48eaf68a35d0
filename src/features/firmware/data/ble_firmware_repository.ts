import { Subject, type Observable } from 'rxjs';

import { provider, streamProvider } from '../../../container/container';
import { bleDeviceConnectorServiceProvider, decodeUtf8OrNull } from '../../../link';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { FirmwareTexts } from '../../../localization/texts/firmware_texts';
import { appFiles, type AppFiles } from '../../../platform/files/app_files';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import { latestPerFrame } from '../../../utils/latest_per_frame';
import {
  chunkBytes,
  chunkFrame,
  classifyChunkAnswer,
  uploadPercent,
  wholeChunkCount,
} from '../domain/firmware_chunk';
import { chunkRetryPauseMs, chunkSendLimit } from '../domain/firmware_commands';
import {
  FirmwareChunkNotAcceptedException,
  FirmwareImageException,
  FirmwareUploadStoppedException,
} from '../domain/firmware_exceptions';

import type { FirmwareGroup } from './firmware_group';
import { firmwareLogProvider } from './firmware_log_provider';

/** Where an upload stands after the header or after one answer to a chunk. */
export interface UploadTally {
  readonly chunkCount: number;
  /** Chunks the clock has accepted so far, from the first. */
  readonly acceptedChunks: number;
  /** "retry" answers so far. */
  readonly repeats: number;
  /** Answers that were neither "ok" nor "retry" so far. */
  readonly failedDeliveries: number;
}

interface Counters {
  repeats: number;
  failedDeliveries: number;
}

/**
 * Sends a firmware image through one session's group: HEAD with the number of chunks, then every
 * chunk frame on the link's queue until the clock accepts it. A chunk the clock keeps refusing fails
 * the upload and nothing after it is sent; only a whole image closes the link (the clock restarts).
 */
export class BleFirmwareRepository {
  readonly #progress = new Subject<number>();
  readonly #tallies = new Subject<UploadTally>();
  #disposed = false;

  constructor(
    /** Ends the link once the whole image is in. */
    private readonly disconnect: () => Promise<void>,
    private readonly texts: FirmwareTexts,
    private readonly files: AppFiles = appFiles,
    private readonly logger: DevLogger = devLogger,
    private readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** Upload progress in percent with two decimals, after each accepted chunk. */
  get updateProgress(): Observable<number> {
    return this.#progress.asObservable();
  }

  /** The upload's counters: once the header is taken, then after every answer to a chunk. */
  get uploadTallies(): Observable<UploadTally> {
    return this.#tallies.asObservable();
  }

  /** Sends the image in the file at `path`. */
  async updateFirmware(group: FirmwareGroup, path: string): Promise<void> {
    await this.sendImage(group, await this.files.readFile(path));
  }

  async sendImage(group: FirmwareGroup, image: Uint8Array): Promise<void> {
    const chunkCount = wholeChunkCount(image.length);
    if (chunkCount === null) throw new FirmwareImageException(image.length, this.texts);
    this.#assertActive();
    await group.announce(chunkCount);
    const counters: Counters = { repeats: 0, failedDeliveries: 0 };
    const tally = (acceptedChunks: number) => this.#tallies.next({ chunkCount, acceptedChunks, ...counters });
    tally(0);
    for (let chunk = 1; chunk <= chunkCount; chunk += 1) {
      this.#assertActive();
      await this.#sendChunk(group, image, chunk, chunkCount, counters, tally);
      this.#assertActive();
      this.#progress.next(uploadPercent(chunk, image.length));
    }
    this.logger.info(
      `Firmware sent: ${chunkCount} chunks, ${counters.repeats} repeats asked, ` +
        `${counters.failedDeliveries} failed deliveries`,
    );
    await this.disconnect();
  }

  dispose(): void {
    this.#disposed = true;
    this.#progress.complete();
    this.#tallies.complete();
  }

  async #sendChunk(
    group: FirmwareGroup,
    image: Uint8Array,
    chunk: number,
    chunkCount: number,
    counters: Counters,
    tally: (acceptedChunks: number) => void,
  ): Promise<void> {
    const frame = chunkFrame(chunk, chunkBytes(image, chunk));
    for (let send = 1; send <= chunkSendLimit; send += 1) {
      if (send > 1) this.#assertActive();
      const answer = await group.sendFrame(frame);
      this.logger.info(() => `Message: ${decodeUtf8OrNull(answer) ?? ''}`);
      const outcome = classifyChunkAnswer(answer);
      if (outcome === 'accepted') return tally(chunk);
      if (outcome === 'repeat') counters.repeats += 1;
      else counters.failedDeliveries += 1;
      tally(chunk - 1);
      if (outcome === 'repeat' && send < chunkSendLimit) await this.pause(chunkRetryPauseMs);
    }
    this.logger.warning(`Chunk ${chunk} of ${chunkCount} not accepted after ${chunkSendLimit} sends`);
    throw new FirmwareChunkNotAcceptedException(chunk, chunkCount, this.texts);
  }

  #assertActive(): void {
    if (this.#disposed) throw new FirmwareUploadStoppedException(this.texts);
  }
}

export const bleFirmwareRepositoryProvider = provider<BleFirmwareRepository>(
  (ref) => {
    const connector = ref.watch(bleDeviceConnectorServiceProvider);
    const repository = new BleFirmwareRepository(
      () => connector.disconnect(),
      ref.watch(appLocalizationsProvider),
      appFiles,
      ref.watch(firmwareLogProvider),
    );
    ref.onDispose(() => repository.dispose());
    return repository;
  },
  { name: 'bleFirmwareRepositoryProvider' },
);

/**
 * The progress the update screen shows: the latest once per frame, so the screen renders in a frame
 * of its own and never between a chunk's answer and the next chunk's write.
 */
export const firmwareUpdateProgressStreamProvider = streamProvider<number>(
  (ref) => ref.watch(bleFirmwareRepositoryProvider).updateProgress.pipe(latestPerFrame()),
  { name: 'firmwareUpdateProgressStreamProvider' },
);
