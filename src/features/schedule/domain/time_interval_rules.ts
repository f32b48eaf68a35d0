import { minutesOfDay, parseHhmm, type TimeOfDay } from './time_of_day';

/** Why a picked time cannot be taken; each has its message in both languages. */
export type TimeIntervalViolation =
  'startAfterEnd' | 'startAtLastMinute' | 'sameStartAndEnd' | 'endBeforeStart' | 'endAtMidnight';

const lastMinute = 23 * 60 + 59;

function minutesOf(hhmm: string): number {
  const time = parseHhmm(hhmm);
  if (time === null) throw new RangeError(`Not a time of day: "${hhmm}"`);
  return minutesOfDay(time);
}

/**
 * Checks a new start against the day's end, in this order, so an interval always runs forward
 * within the day and never has two equal times (those mean full day or off).
 */
export function startTimeViolation(chosen: TimeOfDay, endTime: string): TimeIntervalViolation | null {
  const start = minutesOfDay(chosen);
  const end = minutesOf(endTime);
  if (start > end) return 'startAfterEnd';
  if (start === lastMinute) return 'startAtLastMinute';
  if (start === end) return 'sameStartAndEnd';
  return null;
}

/** Checks a new end against the day's start, in this order. */
export function endTimeViolation(chosen: TimeOfDay, startTime: string): TimeIntervalViolation | null {
  const end = minutesOfDay(chosen);
  const start = minutesOf(startTime);
  if (end < start) return 'endBeforeStart';
  if (end === 0) return 'endAtMidnight';
  if (end === start) return 'sameStartAndEnd';
  return null;
}
