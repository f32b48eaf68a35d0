import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../../container/container';
import { firmwareInstallRunningProvider } from '../application/firmware_install_activity';
import { firmwareServiceProvider } from '../application/firmware_service';
import { bleFirmwareRepositoryProvider } from '../data/ble_firmware_repository';
import { httpFirmwareRepositoryProvider } from '../data/http_firmware_repository';
import type { Firmware } from '../domain/firmware';
import { FirmwareUpdateState } from '../domain/firmware_update_state_update';

/**
 * A whole update: the download, then the upload to the clock. Any failure ends in the error state;
 * only an image the clock accepted whole brings the check back.
 */
export class UpdateFirmwareController extends AsyncNotifier<FirmwareUpdateState> {
  async build(): Promise<FirmwareUpdateState> {
    // A download or upload under way stops when its repository goes: they live as long as the update.
    this.ref.listen(httpFirmwareRepositoryProvider, () => undefined);
    this.ref.listen(bleFirmwareRepositoryProvider, () => undefined);
    return FirmwareUpdateState.checkingUpdate;
  }

  /** Runs the version check again and returns to it (also from the error state). */
  checkFirmware(): void {
    this.ref.invalidate(firmwareServiceProvider);
    this.ref.invalidateSelf();
  }

  async updateFirmware(firmware: Firmware): Promise<void> {
    if (!this.#show(AsyncValue.loading())) return;
    const running = this.ref.read(firmwareInstallRunningProvider.notifier);
    running.state = true;
    try {
      const service = await this.ref.read(firmwareServiceProvider.future);
      if (!this.#show(AsyncValue.data(FirmwareUpdateState.downloading))) return;
      const path = await service.downloadFirmware(firmware);
      if (!this.#show(AsyncValue.data(FirmwareUpdateState.updating))) return;
      await service.updateFirmware(path);
      if (!this.#show(AsyncValue.data(FirmwareUpdateState.checkingUpdate))) return;
      // The clock runs the new image now: the next check must ask it again.
      this.ref.invalidate(firmwareServiceProvider);
    } catch (error) {
      this.#show(AsyncValue.error(error));
    } finally {
      running.state = false;
    }
  }

  /** Stores a state while the controller is in use; false once it is gone. */
  #show(state: AsyncValue<FirmwareUpdateState>): boolean {
    if (!this.mounted) return false;
    this.state = state;
    return true;
  }
}

export const updateFirmwareControllerProvider = asyncNotifierProvider(() => new UpdateFirmwareController(), {
  name: 'updateFirmwareControllerProvider',
});
