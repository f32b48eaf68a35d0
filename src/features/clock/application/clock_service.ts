import { defaultClockPassword } from '../../../constants/settings';
import { futureProvider } from '../../../container/container';
import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { FormatException } from '../../../utils/format_exception';
import type { BleDeviceConnectorService } from '../../ble/data/ble_device_connector_service';
import { bleDeviceConnectorServiceProvider } from '../../ble/data/ble_providers';
import { clocksRepositoryProvider } from '../data/clock_providers';
import { ClocksRepository } from '../data/clocks_repository';
import { Clock } from '../domain/clock';
import { ClockSettings, missingBootVersion } from '../domain/clock_settings';
import type { ClockSystemDetails } from '../domain/clock_system_details';
import { clockWorkModeText, type ClockWorkMode } from '../domain/clock_work_mode';
import type { ClockPower } from '../domain/device_answers';

/** A read whose failure only means the clock did not answer it. */
async function orNull<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** Commands to the connected clock, each sent with that clock's stored password. */
export class ClockService {
  constructor(
    private readonly repository: ClocksRepository,
    private readonly connector: BleDeviceConnectorService,
  ) {}

  /** The stored password of the connected clock; fails with "Clock not found" when it is not stored. */
  private password(): Promise<string> {
    const deviceId = this.connector.connectedDeviceId;
    if (deviceId === null) return Promise.reject(new ClockNotFoundException());
    return this.repository.fetchPasswordByID(deviceId);
  }

  private async withPassword<T>(command: (password: string) => Promise<T>): Promise<T> {
    return command(await this.password());
  }

  act(): Promise<boolean> {
    return this.withPassword((p) => this.repository.fetchActStatus(p));
  }

  sbs(): Promise<boolean> {
    return this.withPassword((p) => this.repository.fetchSbsStatus(p));
  }

  buz(): Promise<boolean> {
    return this.withPassword((p) => this.repository.fetchBuzStatus(p));
  }

  lof(): Promise<boolean> {
    return this.withPassword((p) => this.repository.fetchLOFStatus(p));
  }

  setAct(value: boolean): Promise<void> {
    return this.withPassword((p) => this.repository.setActStatus(value, p));
  }

  setSbs(value: boolean): Promise<void> {
    return this.withPassword((p) => this.repository.setSbsStatus(value, p));
  }

  setBuz(value: boolean): Promise<void> {
    return this.withPassword((p) => this.repository.setBuzStatus(value, p));
  }

  setLOF(value: boolean): Promise<void> {
    return this.withPassword((p) => this.repository.setLOFStatus(value, p));
  }

  setTST(start: boolean): Promise<void> {
    return this.withPassword((p) => this.repository.setTST(start, p));
  }

  firmwareVersion(): Promise<number> {
    return this.withPassword((p) => this.repository.fetchFirmwareVersion(p));
  }

  bootVersion(): Promise<number> {
    return this.withPassword((p) => this.repository.fetchBootVersion(p));
  }

  clockPower(): Promise<ClockPower> {
    return this.withPassword((p) => this.repository.fetchPower(p));
  }

  clockMode(): Promise<ClockWorkMode> {
    return this.withPassword((p) => this.repository.fetchWorkMode(p));
  }

  gcpStatus(): Promise<string> {
    return this.withPassword((p) => this.repository.fetchGcpStatus(p));
  }

  distanceToClock(): Promise<string> {
    return this.withPassword((p) => this.repository.fetchDistanceToClock(p));
  }

  clockTime(): Promise<Date> {
    return this.withPassword((p) => this.repository.fetchCurrentTime(p));
  }

  setTime(time: Date): Promise<void> {
    return this.withPassword((p) => this.repository.setTime(time, p));
  }

  /**
   * The settings screen's values, read one after the other. A switch the clock does not answer is
   * left out; without a firmware version there is nothing to show, so that one fails the whole.
   */
  async clockSettings(): Promise<ClockSettings> {
    const lof = await orNull(() => this.lof());
    const buz = await orNull(() => this.buz());
    const bootVersion = await orNull(() => this.bootVersion());
    const sbs = await orNull(() => this.sbs());
    const act = await orNull(() => this.act());
    const firmwareVersion = await this.firmwareVersion();
    return new ClockSettings({
      lof,
      buz,
      sbs,
      act,
      firmwareVersion,
      bootVersion: bootVersion ?? missingBootVersion,
    });
  }

  async clockSystemDetails(sn: string): Promise<ClockSystemDetails> {
    const clock = await this.repository.fetchClockBySn(sn);
    if (clock === null) throw new Error('Clock not found');
    const power = await this.clockPower();
    const currentTime = await this.clockTime();
    const mode = clockWorkModeText(await this.clockMode());
    const gcpStatus = await this.gcpStatus();
    const distanceToClock = await this.distanceToClock();
    return {
      deviceId: clock.deviceId,
      deviceSn: clock.sn,
      clockId: clock.clockId,
      power,
      currentTime,
      mode,
      gcpStatus,
      distanceToClock,
    };
  }

  /**
   * Gives the clock with this sn a new numeric ID (typed by the user) and the catalogue name of
   * that ID. The text is checked before anything is sent; the clock's answer is not inspected.
   */
  async saveNewClockId(sn: string, newIdText: string): Promise<Clock> {
    const newId = parseClockId(newIdText);
    const clock = await this.repository.fetchClockBySn(sn);
    if (clock === null) throw new ClockNotFoundException();
    await this.repository.setClockId(newId, clock.password);
    const renamed = clock.copyWith({ clockId: newId, name: ClocksRepository.getClockName(newId) });
    await this.repository.setClock(renamed);
    return renamed;
  }

  /**
   * Connects to a clock; once the link is up, a clock seen for the first time is stored with its
   * catalogue name and the factory password before the caller hears of it.
   */
  async connect(
    clockId: number,
    sn: string,
    deviceId: string,
    onConnectionChanged: (connected: boolean) => void | Promise<void>,
  ): Promise<void> {
    await this.connector.connect(deviceId, (connected) => {
      void this.onConnectionChanged(connected, { clockId, sn, deviceId }, onConnectionChanged);
    });
  }

  private async onConnectionChanged(
    connected: boolean,
    found: { clockId: number; sn: string; deviceId: string },
    onConnectionChanged: (connected: boolean) => void | Promise<void>,
  ): Promise<void> {
    if (connected) {
      try {
        await this.storeIfNew(found);
      } catch (error) {
        // The caller must still hear of the connect (its list waits for it); the failure goes on.
        await onConnectionChanged(false);
        throw error;
      }
    }
    await onConnectionChanged(connected);
  }

  private async storeIfNew(found: { clockId: number; sn: string; deviceId: string }): Promise<void> {
    if ((await this.repository.fetchClockById(found.deviceId)) !== null) return;
    const name = ClocksRepository.getClockName(found.clockId);
    await this.repository.setClock(new Clock({ ...found, name, password: defaultClockPassword }));
  }

  async deleteClock(sn: string): Promise<void> {
    const clock = await this.repository.fetchClockBySn(sn);
    if (clock === null) throw new ClockNotFoundException();
    if (clock.deviceId === this.connector.connectedDeviceId) await this.connector.disconnect();
    await this.repository.deleteClock(sn);
  }

  async deleteAllClocks(): Promise<void> {
    await this.connector.disconnect();
    await this.repository.deleteAllClocks();
  }
}

function parseClockId(text: string): number {
  const trimmed = text.trim();
  const id = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(id))
    throw new FormatException(`Invalid clock ID: "${text}"`);
  return id;
}

export const clockServiceProvider = futureProvider(
  async (ref) =>
    new ClockService(
      await ref.watch(clocksRepositoryProvider.future),
      ref.watch(bleDeviceConnectorServiceProvider),
    ),
  { name: 'clockServiceProvider' },
);
