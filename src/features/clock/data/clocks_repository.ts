import { concatMap, type Observable } from 'rxjs';

import { setClockIdCommand, type DeviceCommands } from '../../../constants/device_commands';
import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { ErrorLogger } from '../../../exceptions/error_logger';
import { devLogger } from '../../../utils/dev_logger';
import { boolToString, stringToBool } from '../../../utils/string_to_bool';
import type { BleDeviceConnectorService } from '../../ble/data/ble_device_connector_service';
import { BleDeviceMixin } from '../../ble/data/ble_device_mixin';
import { encodeUtf8 } from '../../ble/domain/utf8_codec';
import type { Clock } from '../domain/clock';
import { getClockName, getImage } from '../domain/clock_catalogue';
import type { ClockWorkMode } from '../domain/clock_work_mode';
import {
  parseBootVersion,
  parseFirmwareVersion,
  parsePower,
  parseWorkMode,
  type ClockPower,
} from '../domain/device_answers';
import { parseClockTimeAnswer, setTimeData } from '../domain/time_command_codec';
import { fromClockModel, toClockModel, type ClockEntity } from './clock_entity';
import type { ClockStore } from './clock_store';

/**
 * The one reader and writer of the stored clocks, and the sender of the general clock commands.
 * Passwords are sealed before they reach the database and opened only here.
 */
export class ClocksRepository extends BleDeviceMixin {
  static getClockName(clockId: number): string {
    return getClockName(clockId);
  }

  static getImage(clockId: number): string {
    return getImage(clockId);
  }

  constructor(
    private readonly store: ClockStore,
    readonly connector: BleDeviceConnectorService,
    readonly deviceCommands: typeof DeviceCommands,
    private readonly errorLogger: ErrorLogger = new ErrorLogger(),
  ) {
    super();
  }

  // ---- Store ----------------------------------------------------------------------------------

  async fetchClocksList(): Promise<Clock[]> {
    return this.toClocks(await this.store.database.all());
  }

  /** The clocks with an sn, now and after every committed change. */
  watchClocks(): Observable<Clock[]> {
    return this.store.database
      .watch((db) => db.allWithSn())
      .pipe(concatMap((entities) => this.toClocks(entities)));
  }

  /** The clock with exactly this sn, or null, now and after every committed change. */
  watchClockBySN(sn: string): Observable<Clock | null> {
    return this.store.database
      .watch((db) => db.findBySn(sn))
      .pipe(concatMap((entity) => this.toClockOrNull(entity)));
  }

  async fetchClockBySn(sn: string): Promise<Clock | null> {
    return this.toClockOrNull(await this.store.database.findBySn(sn));
  }

  async fetchClockById(deviceId: string): Promise<Clock | null> {
    return this.toClockOrNull(await this.store.database.findByDeviceId(deviceId));
  }

  async fetchPasswordByID(deviceId: string): Promise<string> {
    const clock = await this.fetchClockById(deviceId);
    if (clock === null) throw new ClockNotFoundException();
    return clock.password;
  }

  /** Adds the clock, or replaces the one with its sn in place; another clock with its device id goes. */
  async setClock(clock: Clock): Promise<void> {
    const sealed = await this.store.cipher.seal(clock.password);
    await this.store.database.upsertBySn(fromClockModel(clock, sealed));
  }

  deleteClock(sn: string): Promise<void> {
    return this.store.database.deleteBySn(sn);
  }

  deleteAllClocks(): Promise<void> {
    return this.store.database.deleteAll();
  }

  private toClocks(entities: readonly ClockEntity[]): Promise<Clock[]> {
    return Promise.all(entities.map((e) => this.toClock(e)));
  }

  private async toClockOrNull(entity: ClockEntity | undefined): Promise<Clock | null> {
    return entity === undefined ? null : this.toClock(entity);
  }

  private async toClock(entity: ClockEntity): Promise<Clock> {
    return toClockModel(entity, await this.openPassword(entity));
  }

  /** An unreadable password (key lost, record damaged) reads as empty: the user proves it again. */
  private async openPassword(entity: ClockEntity): Promise<string> {
    if (entity.password === undefined) return '';
    try {
      return await this.store.cipher.open(entity.password);
    } catch (error) {
      const reason = error instanceof Error ? error.name : 'unknown failure';
      this.errorLogger.logError(
        `The stored password of clock ${entity.sn ?? '(no sn)'} could not be read (${reason}); it reads as empty`,
      );
      return '';
    }
  }

  // ---- Device commands ------------------------------------------------------------------------
  // Status, settings and password commands of the connected clock.

  fetchInfo(password: string): Promise<string> {
    return this.request(this.deviceCommands.INFO, '', password);
  }

  async fetchFirmwareVersion(password: string): Promise<number> {
    return parseFirmwareVersion(await this.fetchInfo(password));
  }

  async fetchBootVersion(password: string): Promise<number> {
    return parseBootVersion(await this.fetchInfo(password));
  }

  async fetchPower(password: string): Promise<ClockPower> {
    return parsePower(await this.request(this.deviceCommands.POW, '', password));
  }

  async fetchWorkMode(password: string): Promise<ClockWorkMode> {
    const answer = await this.request(this.deviceCommands.MOD, '', password);
    devLogger.info(`MOD message: ${answer}`);
    return parseWorkMode(answer);
  }

  async fetchGcpStatus(password: string): Promise<string> {
    const answer = await this.request(this.deviceCommands.GCP, '', password);
    devLogger.info(`GCP message: ${answer}`);
    return answer;
  }

  async fetchDistanceToClock(password: string): Promise<string> {
    const answer = await this.request(this.deviceCommands.GDI, '', password);
    devLogger.info(`GDI message: ${answer}`);
    return answer;
  }

  async fetchActStatus(password: string): Promise<boolean> {
    return stringToBool(await this.request(this.deviceCommands.ACT, '', password));
  }

  async fetchSbsStatus(password: string): Promise<boolean> {
    return stringToBool(await this.request(this.deviceCommands.SBS, '', password));
  }

  async fetchBuzStatus(password: string): Promise<boolean> {
    return stringToBool(await this.request(this.deviceCommands.BUZ, '', password));
  }

  async fetchLOFStatus(password: string): Promise<boolean> {
    return stringToBool(await this.request(this.deviceCommands.LOF, '', password));
  }

  async setActStatus(value: boolean, password: string): Promise<void> {
    await this.request(this.deviceCommands.ACT, boolToString(value), password);
  }

  async setSbsStatus(value: boolean, password: string): Promise<void> {
    await this.request(this.deviceCommands.SBS, boolToString(value), password);
  }

  async setBuzStatus(value: boolean, password: string): Promise<void> {
    await this.request(this.deviceCommands.BUZ, boolToString(value), password);
  }

  async setLOFStatus(value: boolean, password: string): Promise<void> {
    await this.request(this.deviceCommands.LOF, boolToString(value), password);
  }

  async setTST(start: boolean, password: string): Promise<void> {
    await this.request(this.deviceCommands.TST, boolToString(start), password);
  }

  /** Proves `oldPassword` and makes `newPassword` the clock's password; a wrong old one fails. */
  async setPassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.request(this.deviceCommands.SETPASS, newPassword, oldPassword);
  }

  async fetchCurrentTime(password: string): Promise<Date> {
    return parseClockTimeAnswer(await this.request(this.deviceCommands.GTT, '', password));
  }

  /** The answer's content carries nothing; error answers still fail the call. */
  async setTime(time: Date, password: string): Promise<void> {
    await this.request(this.deviceCommands.SDT, setTimeData(time), password);
  }

  /** One raw attempt; the clock's answer is awaited but not inspected. */
  async setClockId(newClockId: number, password: string): Promise<void> {
    const text = `${password}${setClockIdCommand}${newClockId}`;
    await this.connector.writeToDeviceWithResponse(encodeUtf8(text), { passwordLength: password.length });
  }

  private request(command: string, data: string, password: string): Promise<string> {
    return this.fetchDataFromDevice(this.connector, command, { data, password });
  }
}
