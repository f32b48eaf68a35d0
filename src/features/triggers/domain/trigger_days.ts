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

/** Where a week starts: on Sunday (as in the US) or on Monday (as in Russia). */
export type WeekStart = 'sunday' | 'monday';

/** The week start of the UI language: Russian weeks start on Monday, English ones on Sunday. */
export function weekStartOf(language: string): WeekStart {
  return language === 'ru' ? 'monday' : 'sunday';
}

/** The days in the order a calendar of that week start shows them (`days` is Sunday first). */
export function inWeekOrder<T>(days: readonly T[], start: WeekStart): readonly T[] {
  return start === 'sunday' ? days : [...days.slice(1), ...days.slice(0, 1)];
}

/**
 * The short names of the active days in week order, e.g. "Mon, Tue, Wed"; `shortNames` is Sunday
 * first.
 */
export function activeDaysText(
  days: TriggerDays,
  shortNames: readonly string[],
  start: WeekStart = 'sunday',
): string {
  return inWeekOrder(days, start)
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
