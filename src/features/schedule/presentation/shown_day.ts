import { type ClockWrites, useWriteState, type WriteState } from '../../clock';
import { scheduleDayKey } from '../data/schedule_group';
import type { DailySchedule } from '../domain/daily_schedule';

/** A day as the screen shows it: the newest edit on its way, else what the clock last confirmed. */
export function shownDay(state: WriteState<DailySchedule>, read: DailySchedule): DailySchedule {
  return state.pending ?? state.confirmed ?? read;
}

/** The day `read` as shown now, and whether a write of it is still on its way. */
export function useShownDay(
  writes: ClockWrites,
  read: DailySchedule,
): { readonly day: DailySchedule; readonly pending: boolean } {
  const state = useWriteState<DailySchedule>(writes, scheduleDayKey(read.dayNum));
  return { day: shownDay(state, read), pending: state.busy };
}
