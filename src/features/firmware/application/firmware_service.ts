import { futureProvider } from '../../../container/container';
import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { FirmwareTexts } from '../../../localization/texts/firmware_texts';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import {
  type Clock,
  clockServiceProvider,
  clocksRepositoryProvider,
  type ClockService,
  type ClocksRepository,
  type ConnectedClock,
  connectedClockSessionsProvider,
} from '../../clock';
import { bleFirmwareRepositoryProvider, type BleFirmwareRepository } from '../data/ble_firmware_repository';
import { FirmwareGroup } from '../data/firmware_group';
import { firmwareLogProvider } from '../data/firmware_log_provider';
import {
  httpFirmwareRepositoryProvider,
  type HttpFirmwareRepository,
} from '../data/http_firmware_repository';
import { type Firmware, firmwareToOffer } from '../domain/firmware';
import { FirmwareCatalogueException } from '../domain/firmware_exceptions';

import { awaitClockReturn, type ClockReturnTiming } from './clock_return';

/** Where the service finds the session of the link that is up ("Clock not found" without one). */
interface ConnectedSessions {
  require(): ConnectedClock;
}

export interface FirmwareServiceParts {
  readonly http: HttpFirmwareRepository;
  readonly ble: BleFirmwareRepository;
  /** Connects again to the clock after its restart. */
  readonly clocks: ClockService;
  readonly sessions: ConnectedSessions;
  readonly store: ClocksRepository;
  readonly texts: FirmwareTexts;
  readonly logger?: DevLogger;
  readonly returnTiming?: ClockReturnTiming;
}

/**
 * The firmware update of the connected clock: the version check, the download and the upload. One
 * service serves one check: the session is taken when it is made, and the check's reads and the
 * upload of its image all go through it, so an image checked for one clock never reaches another.
 */
export class FirmwareService {
  readonly #logger: DevLogger;
  readonly #checked: Promise<FirmwareGroup>;
  #checkedVersion: number | null = null;

  constructor(private readonly parts: FirmwareServiceParts) {
    this.#logger = parts.logger ?? devLogger;
    this.#checked = this.#take();
    // Not finding a clock is the failure of whatever needs the session, reported there.
    this.#checked.catch(() => undefined);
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
      const group = await this.#checked;
      const firmwareVersion = await group.reads.firmwareVersion();
      this.#checkedVersion = firmwareVersion;
      const clock = await this.#recordOf(group);
      return firmwareToOffer(catalogue, { firmwareVersion, hasPresenceSensor: clock.hasPresenceSensor });
    } catch (error) {
      this.#logger.error(`Firmware check failed: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  /**
   * The version the connected clock runs now, on the link that is up when asked: after an update,
   * the one the clock came back on.
   */
  async installedFirmwareVersion(): Promise<number> {
    return (await this.#take()).reads.firmwareVersion();
  }

  /** The version the clock reported to the check; null before the check has it. */
  get checkedFirmwareVersion(): number | null {
    return this.#checkedVersion;
  }

  /** Whether the link of the check (the one the image goes over) has gone. */
  async linkLost(): Promise<boolean> {
    return (await this.#checked).linkLost;
  }

  /** The stored record of the checked clock: what finds it again after its restart. */
  async connectedClock(): Promise<Clock> {
    return this.#recordOf(await this.#checked);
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

  /** Sends the image in the file at `path` to the checked clock. */
  async updateFirmware(path: string): Promise<void> {
    await this.parts.ble.updateFirmware(await this.#checked, path);
  }

  async #take(): Promise<FirmwareGroup> {
    return new FirmwareGroup(this.parts.sessions.require());
  }

  async #recordOf(group: FirmwareGroup): Promise<Clock> {
    const clock = await this.parts.store.fetchClockById(group.deviceId);
    if (clock === null) throw new ClockNotFoundException();
    return clock;
  }
}

export const firmwareServiceProvider = futureProvider<FirmwareService>(
  async (ref) => {
    const http = ref.watch(httpFirmwareRepositoryProvider);
    const ble = ref.watch(bleFirmwareRepositoryProvider);
    const texts = ref.watch(appLocalizationsProvider);
    const clocks = await ref.watch(clockServiceProvider.future);
    const sessions = await ref.watch(connectedClockSessionsProvider.future);
    const store = await ref.watch(clocksRepositoryProvider.future);
    const logger = ref.watch(firmwareLogProvider);
    return new FirmwareService({ http, ble, clocks, sessions, store, texts, logger });
  },
  { name: 'firmwareServiceProvider' },
);

/** The firmware to offer the connected clock (null: up to date); an error when the check failed. */
export const firmwareInfoProvider = futureProvider<Firmware | null>(
  async (ref) => (await ref.watch(firmwareServiceProvider.future)).getFirmwareInfo(),
  { name: 'firmwareInfoProvider' },
);
