import { AsyncNotifier, asyncNotifierProvider } from '../../../container/container';
import { dailyScheduleServiceProvider } from '../application/daily_schedule_service';
import type { ScheduleGroup } from '../data/schedule_group';
import type { DailySchedule } from '../domain/daily_schedule';

/** One edit of one day on its way to the clock; the ticket tells a later edit of the same day apart. */
export interface DayWrite {
  readonly schedule: DailySchedule;
  readonly ticket: number;
}

/** Who hears how a write ended: the week's owner keeps the days the clock confirmed. */
export interface DayWriteOutcomes {
  updateInitialDailySchedule(schedule: DailySchedule): void;
  writeFailed(write: DayWrite): void;
}

/**
 * Writes single days to the clock, one after the other in the order the edits were made; its state
 * is the outcome of the latest write (loading, done or the failure).
 */
export class SingleDayScheduleController extends AsyncNotifier<void> {
  #queue: Promise<void> = Promise.resolve();

  async build(): Promise<void> {}

  /** Queues `write` to go out through `group`, the session of the week it was made on. */
  updateSingleDay(group: ScheduleGroup, write: DayWrite, outcomes: DayWriteOutcomes): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    // Taken now: a write queued before the screen was left still goes out afterwards.
    const service = this.ref.read(dailyScheduleServiceProvider);
    const run = this.#queue.then(async () => {
      const outcome = await this.runAction(() => service.updateSingleDay(group, write.schedule));
      if (!this.mounted) return;
      if (outcome.status === 'data') outcomes.updateInitialDailySchedule(write.schedule);
      else outcomes.writeFailed(write);
    });
    this.#queue = run;
    return run;
  }
}

export const singleDayScheduleControllerProvider = asyncNotifierProvider(
  () => new SingleDayScheduleController(),
  { name: 'singleDayScheduleControllerProvider' },
);
