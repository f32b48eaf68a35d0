import {
  bindCommands,
  type BoundCommands,
  type ClockWrites,
  type ConnectedClock,
  type WriteOutcome,
} from '../../clock';
import type { DailySchedule } from '../domain/daily_schedule';
import { ScheduleCommands } from '../domain/schedule_commands';

const dayKeys = 'schedule/day/';

/** What a write of one day is keyed by on the session: a day's edits replace each other, never another day's. */
export const scheduleDayKey = (dayNum: number) => `${dayKeys}${dayNum}`;

/** The weekly schedule's commands on one session: the whole week read at once, a day written alone. */
export class ScheduleGroup {
  readonly commands: BoundCommands<typeof ScheduleCommands>;
  /** The session's writes, which outlive the screen that began them. */
  readonly writes: ClockWrites;

  constructor(session: ConnectedClock) {
    this.commands = bindCommands(session, ScheduleCommands);
    this.writes = session.writes;
  }

  /**
   * The week as the clock has it once every day's write still on its way has ended, so a screen
   * opened again never shows a day from before its last edit. Each day read is what a later
   * failed write of it falls back to.
   */
  async readWeek(): Promise<DailySchedule[]> {
    await this.writes.settled(dayKeys);
    const week = await this.commands.week();
    for (const day of week) this.writes.confirmRead(scheduleDayKey(day.dayNum), day);
    return week;
  }

  /** Queues `day` for its key; a newer edit of the same day replaces it while it waits. */
  writeDay(day: DailySchedule): Promise<WriteOutcome> {
    return this.writes.write(scheduleDayKey(day.dayNum), day, (value) => this.commands.setDay(value));
  }
}
