import { Notifier, notifierProvider, stateProvider } from '../../../../container/container';
import { errorText } from '../../../../exceptions/app_exception';
import { failureMessage } from '../../../../exceptions/failure_words';
import { appLocalizationsProvider } from '../../../../localization/app_localizations_provider';
import type { PickedFile } from '../../../../platform/files/file_picker';
import { devLogger } from '../../../../utils/dev_logger';
import { connectedClock } from '../../../clock';
import { bleFirmwareRepositoryProvider, type UploadTally } from '../../data/ble_firmware_repository';
import { FirmwareGroup } from '../../data/firmware_group';
import { firmwareChunkSize } from '../../domain/firmware_chunk';
import { FirmwareCommands } from '../../domain/firmware_commands';

import { DeveloperUploadState } from './developer_upload_state';

/** Repeat requests ("retry") of the last upload, kept for the life of the app. */
export const retryCountProvider = stateProvider(() => 0, { name: 'retryCountProvider', keepAlive: true });
/** Failed deliveries of the last upload, kept for the life of the app. */
export const emptyCountProvider = stateProvider(() => 0, { name: 'emptyCountProvider', keepAlive: true });

/**
 * Sends an image chosen on the device to the connected clock, with the raw counters service staff
 * read: the same header, chunks and refusals as the update screen's install.
 */
export class DeveloperUploadController extends Notifier<DeveloperUploadState> {
  #group: Promise<FirmwareGroup> | null = null;

  build(): DeveloperUploadState {
    // The upload stops when its repository goes: it lives as long as the screen.
    this.ref.listen(bleFirmwareRepositoryProvider, () => undefined);
    // Taken once, when the screen opens: INFO and the image go to that link, or fail. Staff wait at
    // the screen, so HEAD gets one attempt.
    const group = connectedClock(this.ref).then(
      (session) => new FirmwareGroup(session, FirmwareCommands.headOnce),
    );
    // Not finding a clock is the upload's failure, shown when the upload is asked for.
    group.catch(() => undefined);
    this.#group = group;
    return DeveloperUploadState.initial;
  }

  choose(file: PickedFile): void {
    devLogger.info(`Firmware file chosen: ${file.name} (${file.bytes.length} bytes)`);
    this.state = this.state.copyWith({ file, sent: false });
  }

  async upload(): Promise<void> {
    const { file, buttonEnabled } = this.state;
    if (file === null || !buttonEnabled) return;
    this.state = this.state.copyWith({ buttonEnabled: false, progress: 0, failure: null, sent: false });
    this.#count({ repeats: 0, failedDeliveries: 0 });
    const repository = this.ref.read(bleFirmwareRepositoryProvider);
    const tallies = repository.uploadTallies.subscribe((tally) => this.#follow(tally, file.bytes.length));
    try {
      const group = await this.#opened();
      const infoAnswer = await group.reads.rawInfo();
      devLogger.info(`INFO Message: ${infoAnswer}`);
      if (this.mounted) this.state = this.state.copyWith({ infoAnswer });
      await repository.sendImage(group, file.bytes);
      if (this.mounted) this.state = this.state.copyWith({ buttonEnabled: true, progress: 0, sent: true });
    } catch (error) {
      // The button stays off until the screen is left, so a failed image is not sent again at once.
      devLogger.error(`Firmware upload failed: ${errorText(error)}`);
      const failure = failureMessage(error, this.ref.read(appLocalizationsProvider));
      if (this.mounted) this.state = this.state.copyWith({ failure });
    } finally {
      tallies.unsubscribe();
    }
  }

  #opened(): Promise<FirmwareGroup> {
    if (this.#group === null) throw new Error('DeveloperUploadController is used before it was built.');
    return this.#group;
  }

  #follow(tally: UploadTally, length: number): void {
    if (!this.mounted) return;
    this.#count(tally);
    const header = `HEAD${tally.chunkCount}`;
    this.state = this.state.copyWith({
      header,
      progress: (tally.acceptedChunks * firmwareChunkSize) / length,
    });
  }

  #count(counters: Pick<UploadTally, 'repeats' | 'failedDeliveries'>): void {
    this.ref.read(retryCountProvider.notifier).state = counters.repeats;
    this.ref.read(emptyCountProvider.notifier).state = counters.failedDeliveries;
  }
}

export const developerUploadControllerProvider = notifierProvider(() => new DeveloperUploadController(), {
  name: 'developerUploadControllerProvider',
});
