import type { ClockState, ScheduleDay } from './clock_state';

/** The clock's calendar time, read through UTC fields since it carries no zone. */
export function clockDate(state: ClockState, nowMs: number): Date {
  return new Date(nowMs + state.timeOffsetMs);
}

/** Monday = 0 ... Sunday = 6, the order of the clock's schedule. */
export function scheduleDayIndex(date: Date): number {
  return (date.getUTCDay() + 6) % 7;
}

function isWorkingAt(day: ScheduleDay, hhmm: string): boolean {
  if (day.start === day.end) return day.start === '0000';
  if (day.start < day.end) return hhmm >= day.start && hhmm < day.end;
  return hhmm >= day.start || hhmm < day.end;
}

export function isScheduledToWork(state: ClockState, nowMs: number): boolean {
  const date = clockDate(state, nowMs);
  const hhmm = String(date.getUTCHours()).padStart(2, '0') + String(date.getUTCMinutes()).padStart(2, '0');
  const day = state.schedule[scheduleDayIndex(date)];
  return day === undefined || isWorkingAt(day, hhmm);
}
