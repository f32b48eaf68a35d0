import { concatMap, map, merge, Subject, type Observable } from 'rxjs';

import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { ErrorLogger } from '../../../exceptions/error_logger';
import type { Clock } from '../domain/clock';
import { getClockName, getImage } from '../domain/clock_catalogue';
import { fromClockModel, toClockModel, type ClockEntity } from './clock_entity';
import type { ClockStore } from './clock_store';

/**
 * The one reader and writer of the stored clocks. Passwords are sealed before they reach the
 * database and opened only here.
 */
export class ClocksRepository {
  static getClockName(clockId: number): string {
    return getClockName(clockId);
  }

  static getImage(clockId: number): string {
    return getImage(clockId);
  }

  /** Fired once each write of this repository has committed, before its caller hears of it. */
  readonly #written = new Subject<void>();

  constructor(
    private readonly store: ClockStore,
    private readonly errorLogger: ErrorLogger = new ErrorLogger(),
  ) {}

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

  /**
   * Signals that the record with this device id may have changed: at once after this repository's
   * own writes, and when the store reports a change (another tab's writes included).
   */
  recordChanges(deviceId: string): Observable<void> {
    const stored = this.store.database.watch((db) => db.findByDeviceId(deviceId));
    return merge(this.#written, stored.pipe(map(() => undefined)));
  }

  /** Adds the clock, or replaces the one with its sn in place; another clock with its device id goes. */
  async setClock(clock: Clock): Promise<void> {
    const sealed = await this.store.cipher.seal(clock.password);
    await this.store.database.upsertBySn(fromClockModel(clock, sealed));
    this.#written.next();
  }

  async deleteClock(sn: string): Promise<void> {
    await this.store.database.deleteBySn(sn);
    this.#written.next();
  }

  async deleteAllClocks(): Promise<void> {
    await this.store.database.deleteAll();
    this.#written.next();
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
}
