import { defaultClockPassword } from '../../../constants/settings';
import { futureProvider } from '../../../container/container';
import { ClockNotFoundException, WrongPasswordException } from '../../../exceptions/app_exception';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import type { BleDeviceConnectorService } from '../../../link';
import type { DeviceCommand } from '../../../link';
import { devLogger } from '../../../utils/dev_logger';
import { FormatException } from '../../../utils/format_exception';
import type { ClockSystemDetails } from '../../service';
import { clocksRepositoryProvider, connectedClockSessionsProvider } from '../data/clock_providers';
import { ClocksRepository } from '../data/clocks_repository';
import type { ConnectedClock } from '../data/connected_clock';
import type { ConnectedClockSessions } from '../data/connected_clock_sessions';
import { Clock } from '../domain/clock';
import { ClockCommands } from '../domain/clock_commands';
import { ClockSettings, missingBootVersion } from '../domain/clock_settings';
import { clockWorkModeText } from '../domain/clock_work_mode';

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
    private readonly sessions: ConnectedClockSessions,
  ) {}

  /** The session of the connected clock; with none, no stored clock can be addressed. */
  session(): ConnectedClock {
    const session = this.sessions.current;
    if (session === null) throw new ClockNotFoundException();
    return session;
  }

  /** Reads one command of the table from the connected clock. */
  async get<Out>(command: DeviceCommand<void, Out>): Promise<Out> {
    return this.session().send(command, undefined);
  }

  /** Sets one command of the table on the connected clock; resolves once the clock took it. */
  async set<In>(command: DeviceCommand<In, void>, value: In): Promise<void> {
    await this.session().send(command, value);
  }

  /**
   * The settings screen's values, read one after the other from one link. A switch the clock does not
   * answer is left out; without a firmware version there is nothing to show, so that one fails the whole.
   */
  async clockSettings(): Promise<ClockSettings> {
    const session = this.session();
    const read = <T>(command: DeviceCommand<void, T>) => orNull(() => session.send(command, undefined));
    const lof = await read(ClockCommands.lof);
    const buz = await read(ClockCommands.buz);
    const bootVersion = await read(ClockCommands.bootVersion);
    const sbs = await read(ClockCommands.sbs);
    const act = await read(ClockCommands.act);
    const firmwareVersion = await session.send(ClockCommands.firmwareVersion, undefined);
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
    const session = this.session();
    const read = <T>(command: DeviceCommand<void, T>) => session.send(command, undefined);
    const power = await read(ClockCommands.power);
    const currentTime = await read(ClockCommands.time);
    const mode = clockWorkModeText(await read(ClockCommands.workMode));
    const gcpStatus = await read(ClockCommands.gcpStatus);
    const distanceToClock = await read(ClockCommands.distanceToClock);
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

  /** Whether the connected clock accepts `password`; failures other than a refusal pass on. */
  async isPasswordCorrect(password: string): Promise<boolean> {
    devLogger.info('Testing a password on the connected clock');
    try {
      return (await this.session().send(ClockCommands.info, undefined, { password })).length > 0;
    } catch (error) {
      if (error instanceof WrongPasswordException) return false;
      throw error;
    }
  }

  /** Sends SETPASS under `oldPassword` and, once the clock took it, stores `newPassword`. */
  async setPassword(oldPassword: string, newPassword: string, deviceId: string): Promise<void> {
    const clock = await this.repository.fetchClockById(deviceId);
    const session = this.session();
    if (clock === null || session.deviceId !== deviceId) throw new ClockNotFoundException();
    await session.send(ClockCommands.setPassword, newPassword, { password: oldPassword });
    await this.repository.setClock(clock.copyWith({ password: newPassword }));
  }

  /**
   * Gives the clock with this sn a new numeric ID (typed by the user) and the catalogue name of
   * that ID. The text is checked before anything is sent, and the store changes only once the
   * clock has taken the ID: a refusal ("error", "passerror") or no answer leaves the record as it was.
   */
  async saveNewClockId(sn: string, newIdText: string): Promise<Clock> {
    const newId = parseClockId(newIdText);
    const clock = await this.repository.fetchClockBySn(sn);
    if (clock === null) throw new ClockNotFoundException();
    await this.session().send(ClockCommands.setClockId, newId, { password: clock.password });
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
      await ref.watch(connectedClockSessionsProvider.future),
    ),
  { name: 'clockServiceProvider' },
);
