import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../../container/container';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { Clock } from '../../clock';
import {
  firmwareInstalledProvider,
  firmwareInstallRunningProvider,
} from '../application/firmware_install_activity';
import { firmwareServiceProvider, type FirmwareService } from '../application/firmware_service';
import { bleFirmwareRepositoryProvider } from '../data/ble_firmware_repository';
import { httpFirmwareRepositoryProvider } from '../data/http_firmware_repository';
import type { Firmware } from '../domain/firmware';
import { FirmwareCatalogueException, FirmwareNotInstalledException } from '../domain/firmware_exceptions';
import { UpdateStage } from '../domain/firmware_update_state_update';

/** An install the link cut off: what "Try again" needs to reach the clock and start over. */
interface Interruption {
  readonly firmware: Firmware;
  readonly clock: Clock;
  readonly runningVersion: number;
}

/**
 * A whole update: the download, the upload to the clock, and the clock's restart, until the clock
 * reports the version it was sent. An upload the link cuts off waits for "Try again"; any other
 * failure ends in the error state; only the clock's own INFO answer says the new firmware is installed.
 */
export class UpdateFirmwareController extends AsyncNotifier<UpdateStage> {
  /** One update at a time: a second tap or call while one runs would download and send twice. */
  #running = false;
  #interruption: Interruption | null = null;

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
    await this.#exclusive(async () => {
      const version = firmware.versionNumber;
      if (version === null) throw new FirmwareCatalogueException(this.ref.read(appLocalizationsProvider));
      await this.#install(firmware, version, null);
    });
  }

  /** After an interrupted install: connects to the clock again and starts the install over. */
  async tryAgain(): Promise<void> {
    const interruption = this.#interruption;
    if (this.#running || interruption === null || !this.#show(AsyncValue.data(UpdateStage.reconnecting))) {
      return;
    }
    await this.#exclusive(async () => {
      const lost = await this.ref.read(firmwareServiceProvider.future);
      if (!(await lost.reconnect(interruption.clock))) {
        this.#show(AsyncValue.data(UpdateStage.interrupted(interruption.runningVersion)));
        return;
      }
      // The service of the lost link sends nowhere: the install starts over on the new one.
      this.ref.invalidate(firmwareServiceProvider);
      const version = interruption.firmware.versionNumber;
      if (version !== null) await this.#install(interruption.firmware, version, interruption.runningVersion);
    });
  }

  async #exclusive(run: () => Promise<void>): Promise<void> {
    this.#running = true;
    const running = this.ref.read(firmwareInstallRunningProvider.notifier);
    running.state = true;
    try {
      await run();
    } catch (error) {
      this.#show(AsyncValue.error(error));
    } finally {
      this.#running = false;
      running.state = false;
    }
  }

  async #install(firmware: Firmware, version: number, knownRunning: number | null): Promise<void> {
    const service = await this.ref.read(firmwareServiceProvider.future);
    const clock = await service.connectedClock();
    const runningVersion = knownRunning ?? service.checkedFirmwareVersion;
    if (!this.#show(AsyncValue.data(UpdateStage.downloading))) return;
    const path = await service.downloadFirmware(firmware);
    if (!this.#show(AsyncValue.data(UpdateStage.updating))) return;
    try {
      await service.updateFirmware(path);
    } catch (error) {
      // The clock still runs its old image: the install can start over once it is reached again.
      if (runningVersion === null || !(await service.linkLost())) throw error;
      this.#interruption = { firmware, clock, runningVersion };
      this.#show(AsyncValue.data(UpdateStage.interrupted(runningVersion)));
      return;
    }
    this.#interruption = null;
    if (!this.#show(AsyncValue.data(UpdateStage.restarting(version)))) return;
    // The clock runs the new image once it is back: the next check must ask it again.
    this.ref.invalidate(firmwareServiceProvider);
    if (!(await service.reconnect(clock))) {
      this.#show(AsyncValue.data(UpdateStage.notBack(version)));
      return;
    }
    await this.#confirmInstalled(service, clock, version);
  }

  async #confirmInstalled(service: FirmwareService, clock: Clock, version: number): Promise<void> {
    if (!this.mounted) return;
    const running = await service.installedFirmwareVersion();
    // What shows the clock's versions reads them again.
    this.ref.read(firmwareInstalledProvider.notifier).state = { deviceId: clock.deviceId, version: running };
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
