import { timeOfDayText } from '../../../utils/time_of_day_format';

/** A time of day in whole minutes, as the schedule's HHMM texts carry it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const hhmmPattern = /^([01]\d|2[0-3])([0-5]\d)$/;

export function isHhmm(text: string): boolean {
  return hhmmPattern.test(text);
}

/** "0830" → 08:30; null for anything that is not four digits of a real time of day. */
export function parseHhmm(text: string): TimeOfDay | null {
  const match = hhmmPattern.exec(text);
  return match === null ? null : { hour: Number(match[1]), minute: Number(match[2]) };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The HHMM text the clock takes: 08:05 → "0805". */
export function formatHhmm(time: TimeOfDay): string {
  return twoDigits(time.hour) + twoDigits(time.minute);
}

/** "0805" → "8:05 AM" or "08:05", as the locale writes times; a text that is no time is shown as it is. */
export function displayHhmm(text: string, locale: string): string {
  const time = parseHhmm(text);
  return time === null ? text : timeOfDayText(time, locale);
}

export function minutesOfDay(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}
