import { Capitalized } from './capitalized';

/** Options shared by every pattern: the UI language and, when not the phone's own, a time zone. */
export interface DateFormatOptions {
  readonly locale: string;
  readonly timeZone?: string;
}

const patterns = {
  weekday: { weekday: 'long' },
  yMMMEd: { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' },
  yy: { year: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type Pattern = keyof typeof patterns;

// Building a formatter costs far more than using one (the first in a page loads the language's
// data), so each pattern's formatter is made once per language and time zone.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(options: DateFormatOptions, pattern: Pattern): Intl.DateTimeFormat {
  const key = `${options.locale}|${options.timeZone ?? ''}|${pattern}`;
  let made = formatters.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(options.locale, { ...patterns[pattern], timeZone: options.timeZone });
    formatters.set(key, made);
  }
  return made;
}

const format = (date: Date, options: DateFormatOptions, pattern: Pattern) =>
  formatter(options, pattern).format(date);

/** The date patterns the screens show, each in the UI language. */
export const DateFormats = {
  /** "EEEE": the full weekday name, capitalised ("Monday", "Понедельник"). */
  weekday(date: Date, options: DateFormatOptions): string {
    return Capitalized.capitalized(format(date, options, 'weekday'));
  },
  /** "yMMMEd": weekday, abbreviated month, day and year ("Fri, Dec 19, 2025"). */
  yMMMEd(date: Date, options: DateFormatOptions): string {
    return format(date, options, 'yMMMEd');
  },
  /** "yy": the two-digit year. */
  yy(date: Date, options: DateFormatOptions): string {
    return format(date, options, 'yy');
  },
  /** Makes every pattern's formatter ahead of need, so a clock's first time shows without the wait. */
  prepare(options: DateFormatOptions): void {
    for (const pattern of Object.keys(patterns) as Pattern[]) formatter(options, pattern).format(0);
  },
};
