import type { BleDeviceConnectorService } from '../../../link';
import { notConnectedMessage } from '../../../link';
import type { Clock, ClockService, ConnectedClock } from '../../clock';
import type { FirmwareServiceParts } from '../../firmware';
import type { DailySchedule } from '../../schedule';
import { failureReasonOf } from '../domain/fleet_failure';
import {
  endRun,
  type FleetAction,
  type FleetClockState,
  type FleetEntry,
  type FleetRun,
  nextWaiting,
  withState,
} from '../domain/fleet_run';

import { readWeekOf, setTimeOn, takesFirmwareUpdates, writeWeekTo } from './fleet_actions';
import { connectStoredClock } from './fleet_clock_link';
import { updateFirmwareOn } from './fleet_firmware';

export interface FleetRunnerParts {
  readonly clocks: ClockService;
  readonly sessions: { readonly current: ConnectedClock | null };
  readonly connector: Pick<BleDeviceConnectorService, 'disconnect'>;
  /** What a firmware turn needs; asked for only by a firmware run, once per clock (one session each). */
  readonly firmware: () => FirmwareServiceParts;
  readonly onInstalled: (deviceId: string, version: number) => void;
  readonly now?: () => Date;
}

/**
 * Where the run lives: the runner reads it before every turn (a stop may have come) and writes each
 * change. Null once the holder has gone: the run ends there.
 */
export interface FleetRunHolder {
  read(): FleetRun | null;
  write(run: FleetRun): void;
}

const done: FleetClockState = { step: 'done' };

/**
 * Runs a fleet action over the run's waiting clocks, one at a time: connect with the stored
 * password, act, read back, disconnect, next. A clock that fails is marked with its reason and the
 * run goes on; a stop takes effect before the next clock's turn.
 */
export class FleetRunner {
  #week: readonly DailySchedule[] | null = null;
  readonly #images = new Map<number, Promise<string>>();
  readonly #now: () => Date;

  constructor(
    private readonly parts: FleetRunnerParts,
    private readonly holder: FleetRunHolder,
  ) {
    this.#now = parts.now ?? (() => new Date());
  }

  /** Runs until no clock waits or a stop was asked for; the run then ends. */
  async run(clocks: readonly Clock[]): Promise<void> {
    const bySn = new Map(clocks.map((clock) => [clock.sn, clock]));
    for (;;) {
      const run = this.holder.read();
      const entry = run === null ? null : nextWaiting(run);
      if (run?.status !== 'running' || entry === null) break;
      await this.#turn(run.action, entry, bySn.get(entry.sn) ?? null);
    }
    const run = this.holder.read();
    if (run !== null) this.holder.write(endRun(run));
  }

  #set(sn: string, state: FleetClockState): void {
    const run = this.holder.read();
    if (run !== null) this.holder.write(withState(run, sn, state));
  }

  async #turn(action: FleetAction, entry: FleetEntry, clock: Clock | null): Promise<void> {
    if (entry.role === 'target' && action.kind === 'copySchedule' && this.#week === null) {
      return this.#set(entry.sn, { step: 'failed', reason: { kind: 'sourceFailed' } });
    }
    if (clock === null) {
      return this.#set(entry.sn, { step: 'failed', reason: { kind: 'removed' } });
    }
    if (action.kind === 'updateFirmware' && !takesFirmwareUpdates(clock)) {
      return this.#set(entry.sn, { step: 'skipped', why: 'cannotUpdate' });
    }
    this.#set(entry.sn, { step: 'connecting' });
    try {
      const session = await connectStoredClock(this.parts.clocks, this.parts.sessions, clock);
      this.#set(entry.sn, { step: 'working', progress: null });
      this.#set(entry.sn, await this.#act(action, entry, clock, session));
    } catch (error) {
      if (entry.role === 'source') this.#week = null;
      this.#set(entry.sn, { step: 'failed', reason: failureReasonOf(error, notConnectedMessage) });
    } finally {
      await this.parts.connector.disconnect();
    }
  }

  async #act(
    action: FleetAction,
    entry: FleetEntry,
    clock: Clock,
    session: ConnectedClock,
  ): Promise<FleetClockState> {
    switch (action.kind) {
      case 'setTime':
        await setTimeOn(session, this.#now);
        return done;
      case 'copySchedule':
        if (entry.role === 'source') this.#week = await readWeekOf(session);
        else if (this.#week !== null) await writeWeekTo(session, this.#week);
        return done;
      case 'updateFirmware': {
        const turn = await updateFirmwareOn(this.parts.firmware(), clock, {
          images: this.#images,
          onInstalled: this.parts.onInstalled,
          onProgress: (percent) => this.#set(entry.sn, { step: 'working', progress: percent }),
        });
        return turn === 'installed' ? done : { step: 'skipped', why: 'upToDate' };
      }
    }
  }
}
