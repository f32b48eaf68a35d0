import { UnreadableAnswerException } from '../../../exceptions/app_exception';
import { twoDigits } from '../../../utils/two_digits';

/** The clock answered GTT with something that is not a time. */
export class InvalidClockTimeException extends UnreadableAnswerException {
  constructor(readonly answer: string) {
    super(`Invalid clock time: "${answer}"`);
  }
}

// Offsets into the GTT answer once its blanks are gone. Characters 8-9 carry
// something the app does not use.
const gttFields = {
  hour: 0,
  minute: 2,
  second: 4,
  day: 6,
  month: 10,
  year: 12,
} as const;
const gttMinimumLength = 14;

function fieldAt(text: string, offset: number, answer: string): number {
  const field = text.slice(offset, offset + 2);
  if (!/^\d{2}$/.test(field)) throw new InvalidClockTimeException(answer);
  return Number(field);
}

/**
 * Reads the clock's GTT answer as a local date-time. Out-of-range fields roll over the way
 * calendar arithmetic does (minute 60 is the next hour, month 13 the next January).
 */
export function parseClockTimeAnswer(answer: string): Date {
  const text = answer.replace(/\s/g, '');
  if (text.length < gttMinimumLength) throw new InvalidClockTimeException(answer);
  const field = (offset: number) => fieldAt(text, offset, answer);
  const date = new Date(
    2000 + field(gttFields.year),
    field(gttFields.month) - 1,
    field(gttFields.day),
    field(gttFields.hour),
    field(gttFields.minute),
    field(gttFields.second),
  );
  return date;
}

/** ISO day of week: 1 = Monday … 7 = Sunday. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The 13-digit SDT data: yy MM dd, ISO weekday, HH mm ss. */
export function setTimeData(time: Date): string {
  return [
    twoDigits(time.getFullYear() % 100),
    twoDigits(time.getMonth() + 1),
    twoDigits(time.getDate()),
    String(isoWeekday(time)),
    twoDigits(time.getHours()),
    twoDigits(time.getMinutes()),
    twoDigits(time.getSeconds()),
  ].join('');
}
