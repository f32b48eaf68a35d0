import { futureProvider } from '../../../container/container';
import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { FirmwareTexts } from '../../../localization/texts/firmware_texts';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import {
  type Clock,
  ClockCommands,
  clockServiceProvider,
  clocksRepositoryProvider,
  type ClockService,
  type ClocksRepository,
} from '../../clock';
import { bleFirmwareRepositoryProvider, type BleFirmwareRepository } from '../data/ble_firmware_repository';
import { firmwareLogProvider } from '../data/firmware_log_provider';
import {
  httpFirmwareRepositoryProvider,
  type HttpFirmwareRepository,
} from '../data/http_firmware_repository';
import { type Firmware, firmwareToOffer } from '../domain/firmware';
import { FirmwareCatalogueException } from '../domain/firmware_exceptions';

import { awaitClockReturn, type ClockReturnTiming } from './clock_return';

export interface FirmwareServiceParts {
  readonly http: HttpFirmwareRepository;
  readonly ble: BleFirmwareRepository;
  readonly clocks: ClockService;
  readonly store: ClocksRepository;
  readonly texts: FirmwareTexts;
  readonly logger?: DevLogger;
  readonly returnTiming?: ClockReturnTiming;
}

/** The firmware update of the connected clock: the version check, the download and the upload. */
export class FirmwareService {
  readonly #logger: DevLogger;

  constructor(private readonly parts: FirmwareServiceParts) {
    this.#logger = parts.logger ?? devLogger;
  }

  /**
   * The firmware to offer the connected clock, or null when it is up to date (or is not a clock that
   * takes updates). A check that could not be made fails with its reason: it is never "up to date".
   */
  async getFirmwareInfo(): Promise<Firmware | null> {
    try {
      const catalogue = await this.parts.http.fetchAvailableFirmwareInfo();
      if (catalogue.versionNumber === null) {
        throw new FirmwareCatalogueException(this.parts.texts, { cause: `version "${catalogue.version}"` });
      }
      const session = this.parts.clocks.session();
      const firmwareVersion = await this.parts.clocks.get(ClockCommands.firmwareVersion);
      const clock = await this.parts.store.fetchClockById(session.deviceId);
      if (clock === null) throw new ClockNotFoundException();
      return firmwareToOffer(catalogue, { firmwareVersion, hasPresenceSensor: clock.hasPresenceSensor });
    } catch (error) {
      this.#logger.error(`Firmware check failed: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  /** The version the connected clock runs now (after an update: once it is connected again). */
  installedFirmwareVersion(): Promise<number> {
    return this.parts.clocks.get(ClockCommands.firmwareVersion);
  }

  /** The stored record of the connected clock: what finds it again after its restart. */
  async connectedClock(): Promise<Clock> {
    const clock = await this.parts.store.fetchClockById(this.parts.clocks.session().deviceId);
    if (clock === null) throw new ClockNotFoundException();
    return clock;
  }

  /** Connects again to `clock` after its restart; false when it did not come back in time. */
  reconnect(clock: Clock): Promise<boolean> {
    const connectOnce = () =>
      new Promise<boolean>((resolve, reject) => {
        this.parts.clocks
          .connect(clock.clockId, clock.sn, clock.deviceId, (connected) => resolve(connected))
          .catch(reject);
      });
    return awaitClockReturn(connectOnce, this.parts.returnTiming);
  }

  /** Downloads the offered image; answers the downloaded file's path. */
  downloadFirmware(firmware: Firmware): Promise<string> {
    const version = firmware.versionNumber;
    if (version === null) return Promise.reject(new FirmwareCatalogueException(this.parts.texts));
    return this.parts.http.downloadFirmware(firmware.url, version);
  }

  /** Sends the image in the file at `path` to the connected clock. */
  updateFirmware(path: string): Promise<void> {
    return this.parts.ble.updateFirmware(path);
  }
}

export const firmwareServiceProvider = futureProvider<FirmwareService>(
  async (ref) => {
    const http = ref.watch(httpFirmwareRepositoryProvider);
    const ble = ref.watch(bleFirmwareRepositoryProvider);
    const texts = ref.watch(appLocalizationsProvider);
    const clocks = await ref.watch(clockServiceProvider.future);
    const store = await ref.watch(clocksRepositoryProvider.future);
    return new FirmwareService({ http, ble, clocks, store, texts, logger: ref.watch(firmwareLogProvider) });
  },
  { name: 'firmwareServiceProvider' },
);

/** The firmware to offer the connected clock (null: up to date); an error when the check failed. */
export const firmwareInfoProvider = futureProvider<Firmware | null>(
  async (ref) => (await ref.watch(firmwareServiceProvider.future)).getFirmwareInfo(),
  { name: 'firmwareInfoProvider' },
);
