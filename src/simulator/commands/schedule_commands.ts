/*
 * Reads the working hours of the week in one answer and writes them one day at a time. Times stay
 * four-digit text throughout, which keeps their leading zeros.
 */
import { type CommandTable, errorAnswer, okAnswer } from './command_table';

function isTimeOfDay(hhmm: string): boolean {
  return Number(hhmm.slice(0, 2)) <= 23 && Number(hhmm.slice(2)) <= 59;
}

/** The week as seven groups of start and end (HHMM each), Monday first. */
export const scheduleCommands: CommandTable = {
  GWT: (data, { state }) =>
    data === '' ? state.schedule.map((day) => day.start + day.end).join('') : errorAnswer,
  SWT: (data, { state }) => {
    const match = /^([1-7])_(\d{4})(\d{4})$/.exec(data);
    if (match === null) return errorAnswer;
    const [, day, start, end] = match;
    // Both times are checked before the write, so a refused day keeps its old hours. Day 1 goes to
    // index 0.
    if (!isTimeOfDay(start) || !isTimeOfDay(end)) return errorAnswer;
    state.schedule[Number(day) - 1] = { start, end };
    return okAnswer;
  },
};
