import { DayOfWeekStatus, weekdayCount } from './day_of_week_status';

export type TriggerDays = readonly DayOfWeekStatus[];

/** Seven days, Sunday first, from their flags (1 fires, 0 does not). */
export function daysFromFlags(flags: readonly number[]): TriggerDays {
  return Object.freeze(flags.map((dayStatus, index) => new DayOfWeekStatus({ index, dayStatus })));
}

export const everyDay: TriggerDays = daysFromFlags(Array.from({ length: weekdayCount }, () => 1));

/** No day is switched off; a list with no days counts as every day. */
export function allDaysActive(days: TriggerDays): boolean {
  return days.every((day) => day.dayStatus !== 0);
}

/** The short names of the active days in week order, e.g. "Mon, Tue, Wed"; `shortNames` is Sunday first. */
export function activeDaysText(days: TriggerDays, shortNames: readonly string[]): string {
  return days
    .filter((day) => day.isActive)
    .map((day) => shortNames[day.index] ?? '')
    .join(', ');
}

/** The day at `index` switched; the last active day stays on, so a trigger always has a day. */
export function toggleDay(days: TriggerDays, index: number): TriggerDays {
  const active = days.filter((day) => day.isActive);
  if (active.length === 1 && active[0].index === index) return days;
  return Object.freeze(
    days.map((day) => (day.index === index ? day.copyWith({ dayStatus: day.isActive ? 0 : 1 }) : day)),
  );
}

export function sameDays(a: TriggerDays, b: TriggerDays): boolean {
  return a.length === b.length && a.every((day, i) => day.equals(b[i]));
}
