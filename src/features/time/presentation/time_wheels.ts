import type { WheelColumn, WheelOption } from '../../../common/wheel_picker';
import type { AppLocalizations } from '../../../localization/app_localizations';

// The clock keeps a two-digit year.
export const firstYear = 2000;
export const lastYear = 2099;

const range = (from: number, to: number, label: (n: number) => string): WheelOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: label(from + i) }));

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Day, month and year wheels in the order the language writes dates; the day wheel fits the month. */
export function dateColumns(l: AppLocalizations, year: number, month: number): WheelColumn[] {
  const monthName = new Intl.DateTimeFormat(l.localeName, { month: 'short' });
  const day: WheelColumn = {
    name: 'day',
    label: l.timeDay,
    options: range(1, daysInMonth(year, month), String),
  };
  const monthColumn: WheelColumn = {
    name: 'month',
    label: l.timeMonth,
    options: range(1, 12, (m) => monthName.format(new Date(2000, m - 1, 1)).replace('.', '')),
  };
  const yearColumn: WheelColumn = {
    name: 'year',
    label: l.timeYear,
    options: range(firstYear, lastYear, String),
  };
  return l.localeName === 'ru' ? [day, monthColumn, yearColumn] : [monthColumn, day, yearColumn];
}

/** A picked date with the day brought into the month (31 January → February gives its last day). */
export function fittedDate(picked: Readonly<Record<string, number>>) {
  const { year, month } = picked;
  return { year, month, day: Math.min(picked.day, daysInMonth(year, month)) };
}
