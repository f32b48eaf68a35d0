import { defaultClockPassword } from '../../../constants/settings';
import { futureProvider } from '../../../container/container';
import { ClockNotFoundException, WrongPasswordException } from '../../../exceptions/app_exception';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import type { BleDeviceConnectorService } from '../../../link';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { FirmwareServiceTexts } from '../../../localization/texts/firmware_service_texts';
import { devLogger } from '../../../utils/dev_logger';
import { FormatException } from '../../../utils/format_exception';
import { ClockGroup } from '../data/clock_group';
import { clocksRepositoryProvider, connectedClockSessionsProvider } from '../data/clock_providers';
import { ClocksRepository } from '../data/clocks_repository';
import type { ConnectedClockSessions } from '../data/connected_clock_sessions';
import { Clock } from '../domain/clock';
import { ClockCommands } from '../domain/clock_commands';
import { OtherClockConnectedException } from '../domain/other_clock_connected_exception';

/** Hears a connect's outcome; a failed attempt brings its failure (see `ConnectionChanged`). */
export type ConnectionListener = (connected: boolean, failure?: Error) => void | Promise<void>;

/**
 * The registry's face on the connected clock: connecting, the password proof, the password and ID
 * changes that the store must follow, and deleting. Screens send everything else through the
 * session's command groups.
 */
export class ClockService {
  constructor(
    private readonly repository: ClocksRepository,
    private readonly connector: BleDeviceConnectorService,
    private readonly sessions: ConnectedClockSessions,
    private readonly texts: Pick<FirmwareServiceTexts, 'clockIdOtherClock'>,
  ) {}

  /** Whether the connected clock accepts `password`; failures other than a refusal pass on. */
  async isPasswordCorrect(password: string): Promise<boolean> {
    devLogger.info('Testing a password on the connected clock');
    return new ClockGroup(this.sessions.require()).isPasswordCorrect(password);
  }

  /** Sends SETPASS under `oldPassword` and, once the clock took it, stores `newPassword`. */
  async setPassword(oldPassword: string, newPassword: string, deviceId: string): Promise<void> {
    const clock = await this.repository.fetchClockById(deviceId);
    const session = this.sessions.current;
    if (clock === null || session?.deviceId !== deviceId) throw new ClockNotFoundException();
    try {
      await session.send(ClockCommands.setPassword, newPassword, { password: oldPassword });
    } catch (error) {
      // When the clock's answer was lost, the repeated SETPASS reaches a clock that already took the
      // new password and refuses the old one. Proving the new password tells that apart from a
      // wrong old one; otherwise the store would keep a password the clock no longer has.
      if (!(error instanceof WrongPasswordException) || oldPassword === newPassword) throw error;
      if (!(await new ClockGroup(session).isPasswordCorrect(newPassword))) throw error;
    }
    await this.repository.setClock(clock.copyWith({ password: newPassword }));
  }

  /**
   * Gives the clock with this sn a new numeric ID (typed by the user) and the catalogue name of
   * that ID. The text is checked before anything is sent, and the store changes only once the
   * clock has taken the ID: a refusal ("error", "passerror") or no answer leaves the record as it was.
   * SID goes only to the record's own clock: sent to another, that clock would change and this
   * record would be renamed after it.
   */
  async saveNewClockId(sn: string, newIdText: string): Promise<Clock> {
    const newId = parseClockId(newIdText);
    const clock = await this.repository.fetchClockBySn(sn);
    if (clock === null) throw new ClockNotFoundException();
    const session = this.sessions.require();
    if (session.deviceId !== clock.deviceId) throw new OtherClockConnectedException(sn, this.texts);
    await session.send(ClockCommands.setClockId, newId, { password: clock.password });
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
    onConnectionChanged: ConnectionListener,
  ): Promise<void> {
    await this.connector.connect(deviceId, (connected, failure) => {
      void this.onConnectionChanged(connected, failure, { clockId, sn, deviceId }, onConnectionChanged);
    });
  }

  private async onConnectionChanged(
    connected: boolean,
    failure: Error | undefined,
    found: { clockId: number; sn: string; deviceId: string },
    onConnectionChanged: ConnectionListener,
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
    await onConnectionChanged(connected, failure);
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
  async (ref) => {
    const texts = ref.watch(appLocalizationsProvider);
    const connector = ref.watch(bleDeviceConnectorServiceProvider);
    const repository = await ref.watch(clocksRepositoryProvider.future);
    const sessions = await ref.watch(connectedClockSessionsProvider.future);
    return new ClockService(repository, connector, sessions, texts);
  },
  { name: 'clockServiceProvider' },
);
