import { Capitalized } from './capitalized';

/** Options shared by every pattern: the UI language and, when not the phone's own, a time zone. */
export interface DateFormatOptions {
  readonly locale: string;
  readonly timeZone?: string;
}

function format(date: Date, options: DateFormatOptions, pattern: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(options.locale, { ...pattern, timeZone: options.timeZone }).format(date);
}

/** The date patterns the screens show, each in the UI language. */
export const DateFormats = {
  /** "EEEE": the full weekday name, capitalised ("Monday", "Понедельник"). */
  weekday(date: Date, options: DateFormatOptions): string {
    return Capitalized.capitalized(format(date, options, { weekday: 'long' }));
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
