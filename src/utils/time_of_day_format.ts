/** How a locale counts the hours of a day: 12 twice with a day period, or 0 to 23. */
export type HourCycle = 'h12' | 'h23';

/** A wall-clock time; seconds only where the screen shows them. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
}

/** The hour cycle the locale's own conventions use ("en-US" 12-hour, "en-GB" and "ru-RU" 24-hour). */
export function hourCycleOf(locale: string): HourCycle {
  let cycle = hourCycles.get(locale);
  if (cycle === undefined) {
    const { hourCycle, hour12 } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    if (hourCycle === undefined) cycle = hour12 === true ? 'h12' : 'h23';
    else cycle = hourCycle === 'h11' || hourCycle === 'h12' ? 'h12' : 'h23';
    hourCycles.set(locale, cycle);
  }
  return cycle;
}

// Building a formatter costs far more than using one, and a running clock writes its time every
// second: each locale's answers and formatters are made once.
const hourCycles = new Map<string, HourCycle>();
const timeFormats = new Map<string, Intl.DateTimeFormat>();

// A fixed day: only the hour, minute and second are ever read back.
const onSomeDay = (time: ClockTime) => new Date(2000, 0, 1, time.hour, time.minute, time.second ?? 0);

function timeFormat(locale: string, withSeconds: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${withSeconds}`;
  let made = timeFormats.get(key);
  if (made === undefined) {
    const twelve = hourCycleOf(locale) === 'h12';
    made = new Intl.DateTimeFormat(locale, {
      hour: twelve ? 'numeric' : '2-digit',
      minute: '2-digit',
      second: withSeconds ? '2-digit' : undefined,
      hourCycle: twelve ? 'h12' : 'h23',
    });
    timeFormats.set(key, made);
  }
  return made;
}

/** A time of day as the locale writes it: "7:05 PM" in en-US, "19:05" in en-GB and ru-RU. */
export function timeOfDayText(time: ClockTime, locale: string): string {
  return timeFormat(locale, time.second !== undefined).format(onSomeDay(time));
}

/** The locale's names for the morning and afternoon halves of a 12-hour day ("AM", "PM"). */
export function dayPeriodNames(locale: string): readonly [morning: string, afternoon: string] {
  const name = (hour: number) =>
    new Intl.DateTimeFormat(locale, { hour: 'numeric', hourCycle: 'h12' })
      .formatToParts(onSomeDay({ hour, minute: 0 }))
      .find((part) => part.type === 'dayPeriod')?.value ?? '';
  return [name(0), name(12)];
}
