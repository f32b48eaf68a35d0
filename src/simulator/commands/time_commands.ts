import { twoDigits } from '../../utils/two_digits';
import { clockDate } from '../clock_time';
import { type CommandHandler, type CommandTable, errorAnswer, okAnswer } from './command_table';

/** "HH MM SS DD 0W MM YY": W is the weekday, 1 = Monday ... 7 = Sunday. */
const readTime: CommandHandler = (data, { state, nowMs }) => {
  if (data !== '') return errorAnswer;
  const date = clockDate(state, nowMs);
  const weekday = ((date.getUTCDay() + 6) % 7) + 1;
  return [
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCDate(),
    weekday,
    date.getUTCMonth() + 1,
    date.getUTCFullYear() % 100,
  ]
    .map(twoDigits)
    .join(' ');
};

/** yyMMdd, weekday digit, HHmmss. The clock keeps its own count from there on. */
const setTime: CommandHandler = (data, { state, nowMs }) => {
  const match = /^(\d\d)(\d\d)(\d\d)([1-7])(\d\d)(\d\d)(\d\d)$/.exec(data);
  if (match === null) return errorAnswer;
  const [year, month, day, , hour, minute, second] = match.slice(1).map(Number);
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59;
  if (!valid) return errorAnswer;
  const clockMs = Date.UTC(2000 + year, month - 1, day, hour, minute, second);
  state.timeOffsetMs = clockMs - nowMs;
  return okAnswer;
};

export const timeCommands: CommandTable = { GTT: readTime, SDT: setTime };
