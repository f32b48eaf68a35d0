import { Capitalized } from './capitalized';

/** Options shared by every pattern: the UI language and, when not the phone's own, a time zone. */
export interface DateFormatOptions {
  readonly locale: string;
  readonly timeZone?: string;
}

// Building a formatter costs far more than using one (the running clock formats twice a second),
// so each pattern's formatter is made once per language and time zone.
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, options: DateFormatOptions, pattern: Intl.DateTimeFormatOptions): string {
  const key = `${options.locale}|${options.timeZone ?? ''}|${JSON.stringify(pattern)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(options.locale, { ...pattern, timeZone: options.timeZone });
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** The date patterns the screens show, each in the UI language. */
export const DateFormats = {
  /** "EEEE": the full weekday name, capitalised ("Monday", "Понедельник"). */
  weekday(date: Date, options: DateFormatOptions): string {
    return Capitalized.capitalized(format(date, options, { weekday: 'long' }));
  },
  /** "HH:mm:ss": 24-hour time with seconds. */
  time(date: Date, options: DateFormatOptions): string {
    return format(date, options, { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  },
  /** "yMMMEd": weekday, abbreviated month, day and year ("Fri, Dec 19, 2025"). */
  yMMMEd(date: Date, options: DateFormatOptions): string {
    return format(date, options, { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
  },
  /** "yy": the two-digit year. */
  yy(date: Date, options: DateFormatOptions): string {
    return format(date, options, { year: '2-digit' });
  },
};
