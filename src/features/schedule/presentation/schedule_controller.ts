import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { dailyScheduleServiceProvider } from '../application/daily_schedule_service';
import type { ScheduleGroup } from '../data/schedule_group';
import type { DailySchedule, DailyScheduleMode } from '../domain/daily_schedule';

import {
  type DayWrite,
  type DayWriteOutcomes,
  singleDayScheduleControllerProvider,
} from './single_day_schedule_controller';

type Week = readonly DailySchedule[];

const replaceDay = (week: Week, day: DailySchedule): Week =>
  week.map((entry) => (entry.dayNum === day.dayNum ? day : entry));

/**
 * The week on screen. An edit shows at once and is then written for that day alone; a write the
 * clock did not take puts the day back to what the clock last confirmed, unless a later edit of the
 * same day is already on its way.
 */
export class ScheduleController extends AsyncNotifier<Week> implements DayWriteOutcomes {
  #confirmed: Week = [];
  readonly #latestTicket = new Map<number, number>();
  #nextTicket = 1;
  /** The commands on the session this opening took: the week is read and every day written through it. */
  #group: ScheduleGroup | null = null;

  async build(): Promise<Week> {
    // The writer lives as long as the week does, so no write's outcome is lost between two edits.
    this.ref.listen(singleDayScheduleControllerProvider, () => undefined);
    const service = this.ref.read(dailyScheduleServiceProvider);
    const group = await service.open();
    this.#group = group;
    const week = await service.fetchDailySchedules(group);
    this.#confirmed = week;
    return week;
  }

  switchDailyScheduleMode(dayNum: number, mode: DailyScheduleMode): void {
    this.#edit(dayNum, (day) => day.switchDailyScheduleMode(mode));
  }

  /** `startTime` as HHMM. */
  setStartTime(dayNum: number, startTime: string): void {
    this.#edit(dayNum, (day) => day.copyWith({ startTime }));
  }

  /** `endTime` as HHMM. */
  setEndTime(dayNum: number, endTime: string): void {
    this.#edit(dayNum, (day) => day.copyWith({ endTime }));
  }

  /** The clock took this day. */
  updateInitialDailySchedule(schedule: DailySchedule): void {
    this.#confirmed = replaceDay(this.#confirmed, schedule);
  }

  writeFailed({ schedule, ticket }: DayWrite): void {
    if (!this.mounted || this.#latestTicket.get(schedule.dayNum) !== ticket) return;
    const confirmed = this.#confirmed.find((day) => day.dayNum === schedule.dayNum);
    const week = AsyncValue.valueOrNull(this.state);
    if (confirmed !== undefined && week !== null) this.state = AsyncValue.data(replaceDay(week, confirmed));
  }

  #edit(dayNum: number, change: (day: DailySchedule) => DailySchedule): void {
    if (!this.mounted) return;
    const week = AsyncValue.requireValue(this.state);
    const day = week.find((entry) => entry.dayNum === dayNum);
    if (day === undefined) throw new RangeError(`No day ${dayNum} in the schedule`);
    const changed = change(day);
    if (changed.equals(day)) return;
    this.state = AsyncValue.data(replaceDay(week, changed));
    const ticket = this.#nextTicket++;
    this.#latestTicket.set(dayNum, ticket);
    void this.ref
      .read(singleDayScheduleControllerProvider.notifier)
      .updateSingleDay(this.#opened(), { schedule: changed, ticket }, this);
  }

  #opened(): ScheduleGroup {
    if (this.#group === null) throw new Error('ScheduleController is used before it was built.');
    return this.#group;
  }
}

export const scheduleControllerProvider = asyncNotifierProvider(() => new ScheduleController(), {
  name: 'scheduleControllerProvider',
});
