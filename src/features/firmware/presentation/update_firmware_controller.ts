import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../../container/container';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import { firmwareInstallRunningProvider } from '../application/firmware_install_activity';
import { firmwareServiceProvider, type FirmwareService } from '../application/firmware_service';
import { bleFirmwareRepositoryProvider } from '../data/ble_firmware_repository';
import { httpFirmwareRepositoryProvider } from '../data/http_firmware_repository';
import type { Firmware } from '../domain/firmware';
import { FirmwareCatalogueException, FirmwareNotInstalledException } from '../domain/firmware_exceptions';
import { UpdateStage } from '../domain/firmware_update_state_update';

/**
 * A whole update: the download, the upload to the clock, and the clock's restart, until the clock
 * reports the version it was sent. Any failure ends in the error state; only the clock's own INFO
 * answer says the new firmware is installed.
 */
export class UpdateFirmwareController extends AsyncNotifier<UpdateStage> {
  /** One update at a time: a second tap or call while one runs would download and send twice. */
  #running = false;

  async build(): Promise<UpdateStage> {
    // A download or upload under way stops when its repository goes: they live as long as the update.
    this.ref.listen(httpFirmwareRepositoryProvider, () => undefined);
    this.ref.listen(bleFirmwareRepositoryProvider, () => undefined);
    return UpdateStage.checkingUpdate;
  }

  /** Runs the version check again and returns to it (also from the error state). */
  checkFirmware(): void {
    this.ref.invalidate(firmwareServiceProvider);
    this.ref.invalidateSelf();
  }

  async updateFirmware(firmware: Firmware): Promise<void> {
    if (this.#running || !this.#show(AsyncValue.loading())) return;
    this.#running = true;
    const running = this.ref.read(firmwareInstallRunningProvider.notifier);
    running.state = true;
    try {
      const version = firmware.versionNumber;
      if (version === null) throw new FirmwareCatalogueException(this.ref.read(appLocalizationsProvider));
      const service = await this.ref.read(firmwareServiceProvider.future);
      const clock = await service.connectedClock();
      if (!this.#show(AsyncValue.data(UpdateStage.downloading))) return;
      const path = await service.downloadFirmware(firmware);
      if (!this.#show(AsyncValue.data(UpdateStage.updating))) return;
      await service.updateFirmware(path);
      if (!this.#show(AsyncValue.data(UpdateStage.restarting(version)))) return;
      // The clock runs the new image once it is back: the next check must ask it again.
      this.ref.invalidate(firmwareServiceProvider);
      if (!(await service.reconnect(clock))) {
        this.#show(AsyncValue.data(UpdateStage.notBack(version)));
        return;
      }
      await this.#confirmInstalled(service, version);
    } catch (error) {
      this.#show(AsyncValue.error(error));
    } finally {
      this.#running = false;
      running.state = false;
    }
  }

  async #confirmInstalled(service: FirmwareService, version: number): Promise<void> {
    if (!this.mounted) return;
    const running = await service.installedFirmwareVersion();
    if (running !== version) {
      throw new FirmwareNotInstalledException(version, running, this.ref.read(appLocalizationsProvider));
    }
    this.#show(AsyncValue.data(UpdateStage.installed(version)));
  }

  /** Stores a state while the controller is in use; false once it is gone. */
  #show(state: AsyncValue<UpdateStage>): boolean {
    if (!this.mounted) return false;
    this.state = state;
    return true;
  }
}

export const updateFirmwareControllerProvider = asyncNotifierProvider(() => new UpdateFirmwareController(), {
  name: 'updateFirmwareControllerProvider',
});
