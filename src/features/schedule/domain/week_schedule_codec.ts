import { FormatException } from '../../../utils/format_exception';

import { DailySchedule } from './daily_schedule';
import { isHhmm } from './time_of_day';

const dayLength = 8;
const daysInWeek = 7;
// Non-capturing groups: with a capturing one, `split` would put the captured text between the pieces.
const daySplit = /(?=(?:.{8})+$)/su;
const timeSplit = /(?=(?:.{4})+$)/su;

/**
 * The week as the clock reports it (GWT): one group of start and end (HHMM each) per day, Monday first.
 * An answer that is not whole days, or holds a piece that is no time of day, cannot be placed on the
 * right days and is refused as a whole. A week has seven days: whole days after Sunday are ignored.
 */
export function parseWeekSchedule(answer: string): DailySchedule[] {
  if (answer.length === 0 || answer.length % dayLength !== 0) {
    throw new FormatException(`Week schedule of ${answer.length} characters is not a whole number of days`);
  }
  const week = answer.slice(0, daysInWeek * dayLength);
  return week.split(daySplit).map((group, dayNum) => {
    const [startTime, endTime] = group.split(timeSplit);
    if (!isHhmm(startTime) || !isHhmm(endTime)) {
      throw new FormatException(`Day ${dayNum + 1} of the week schedule is not two times: "${group}"`);
    }
    return DailySchedule.fromClock(dayNum, startTime, endTime);
  });
}

/** The data of SWT: day number from 1 (Monday), "_", start and end. Sunday off: "7_11111111". */
export function singleDayData(schedule: DailySchedule): string {
  return `${schedule.dayNum + 1}_${schedule.startTime}${schedule.endTime}`;
}
