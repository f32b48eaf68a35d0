import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import type { ClockWrites } from '../../clock';
import { dailyScheduleServiceProvider } from '../application/daily_schedule_service';
import { scheduleDayKey, type ScheduleGroup } from '../data/schedule_group';
import { type DailySchedule, DailyScheduleMode } from '../domain/daily_schedule';
import {
  endTimeViolation,
  startTimeViolation,
  type TimeIntervalViolation,
} from '../domain/time_interval_rules';
import { formatHhmm, type TimeOfDay } from '../domain/time_of_day';

import { shownDay } from './shown_day';

/** The week as this opening read it, and the session's writes that lay each day's edits over it. */
export interface OpenedWeek {
  readonly days: readonly DailySchedule[];
  readonly writes: ClockWrites;
}

/** What became of an edit: nothing to change, a time that breaks a rule, or a write on its way. */
export type DayEdit =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'invalid'; readonly violation: TimeIntervalViolation }
  | { readonly kind: 'written'; readonly outcome: Promise<AsyncValue<void>> };

const unchanged: DayEdit = { kind: 'unchanged' };

/**
 * The week on screen. Each edit starts from the day as it is shown now (the newest value on its way,
 * else the clock's) and goes to the session's writes for that day alone, so a write started here
 * finishes after the screen is left.
 */
export class ScheduleController extends AsyncNotifier<OpenedWeek> {
  /** The commands on the session this opening took: the week is read and every day written through it. */
  #group: ScheduleGroup | null = null;

  async build(): Promise<OpenedWeek> {
    const service = this.ref.read(dailyScheduleServiceProvider);
    const group = await service.open();
    this.#group = group;
    const days = await service.fetchDailySchedules(group);
    return { days, writes: group.writes };
  }

  /** The day as the screen shows it now. */
  shownDay(dayNum: number): DailySchedule {
    const { days, writes } = AsyncValue.requireValue(this.state);
    const read = days.find((day) => day.dayNum === dayNum);
    if (read === undefined) throw new RangeError(`No day ${dayNum} in the schedule`);
    return shownDay(writes.state(scheduleDayKey(dayNum)), read);
  }

  switchDailyScheduleMode(dayNum: number, mode: DailyScheduleMode): DayEdit {
    if (!this.mounted) return unchanged;
    const day = this.shownDay(dayNum);
    return this.#write(day, day.switchDailyScheduleMode(mode));
  }

  /** A new start, checked against the day's end as it is now. */
  setStartTime(dayNum: number, chosen: TimeOfDay): DayEdit {
    return this.#setTime(dayNum, (day) => {
      const violation = startTimeViolation(chosen, day.endTime);
      return violation ?? day.copyWith({ startTime: formatHhmm(chosen) });
    });
  }

  /** A new end, checked against the day's start as it is now. */
  setEndTime(dayNum: number, chosen: TimeOfDay): DayEdit {
    return this.#setTime(dayNum, (day) => {
      const violation = endTimeViolation(chosen, day.startTime);
      return violation ?? day.copyWith({ endTime: formatHhmm(chosen) });
    });
  }

  // A time picked for an interval no longer applies once the day went back to all day or off.
  #setTime(dayNum: number, change: (day: DailySchedule) => DailySchedule | TimeIntervalViolation): DayEdit {
    if (!this.mounted) return unchanged;
    const day = this.shownDay(dayNum);
    if (day.currentDailyScheduleMode !== DailyScheduleMode.interval) return unchanged;
    const changed = change(day);
    return typeof changed === 'string' ? { kind: 'invalid', violation: changed } : this.#write(day, changed);
  }

  #write(day: DailySchedule, changed: DailySchedule): DayEdit {
    if (changed.equals(day)) return unchanged;
    const service = this.ref.read(dailyScheduleServiceProvider);
    const group = this.#opened();
    return { kind: 'written', outcome: AsyncValue.guard(() => service.updateSingleDay(group, changed)) };
  }

  #opened(): ScheduleGroup {
    if (this.#group === null) throw new Error('ScheduleController is used before it was built.');
    return this.#group;
  }
}

export const scheduleControllerProvider = asyncNotifierProvider(() => new ScheduleController(), {
  name: 'scheduleControllerProvider',
});
