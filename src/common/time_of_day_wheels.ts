import type { AppLocalizations } from '../localization/app_localizations';
import { type ClockTime, dayPeriodNames, hourCycleOf } from '../utils/time_of_day_format';
import { twoDigits } from '../utils/two_digits';

import type { WheelColumn, WheelOption } from './wheel_picker';

const range = (count: number, label: (n: number) => string): WheelOption[] =>
  Array.from({ length: count }, (_, n) => ({ value: n, label: label(n) }));

/**
 * Hour, minute (and second) wheels in the locale's hour cycle. On a 12-hour clock the hour wheel runs
 * 12, 1 … 11 and a day-period wheel adds 0 or 12: the picked hour is still 0–23.
 */
export function timeOfDayColumns(l: AppLocalizations, locale: string, withSeconds = false): WheelColumn[] {
  const twelve = hourCycleOf(locale) === 'h12';
  const columns: WheelColumn[] = [
    {
      name: 'hour',
      label: l.timeHours,
      options: twelve ? range(12, (n) => String(n === 0 ? 12 : n)) : range(24, twoDigits),
    },
    { name: 'minute', label: l.timeMinutes, options: range(60, twoDigits) },
  ];
  if (withSeconds) columns.push({ name: 'second', label: l.timeSeconds, options: range(60, twoDigits) });
  if (twelve) {
    const [morning, afternoon] = dayPeriodNames(locale);
    columns.push({
      name: 'period',
      label: l.timeDayPeriod,
      options: [
        { value: 0, label: morning },
        { value: 12, label: afternoon },
      ],
    });
  }
  return columns;
}

/** The wheels' positions for a time, in the locale's hour cycle. */
export function wheelsAt(time: ClockTime, locale: string): Record<string, number> {
  const { hour, minute, second } = time;
  const wheels: Record<string, number> = { hour, minute };
  if (second !== undefined) wheels.second = second;
  if (hourCycleOf(locale) === 'h12') Object.assign(wheels, { hour: hour % 12, period: hour - (hour % 12) });
  return wheels;
}

/** The 0–23 hour the wheels show, with their minute. */
export function timeOfWheels(wheels: Readonly<Record<string, number>>): { hour: number; minute: number } {
  return { hour: wheels.hour + (wheels.period ?? 0), minute: wheels.minute };
}
