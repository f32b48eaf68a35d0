/** Whether the phone shows times of day on a 12-hour clock, as its own locale settings say. */
export function phoneUsesTwelveHours(): boolean {
  const { hourCycle, hour12 } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === undefined ? hour12 === true : hourCycle === 'h11' || hourCycle === 'h12';
}

/** A trigger's time in the UI language, on the phone's 12- or 24-hour clock: "7:05 AM", "07:05". */
export function triggerTimeText(
  hour: number,
  minute: number,
  locale: string,
  twelveHours: boolean = phoneUsesTwelveHours(),
): string {
  const time = new Date(2000, 0, 1, hour, minute);
  return new Intl.DateTimeFormat(locale, {
    hour: twelveHours ? 'numeric' : '2-digit',
    minute: '2-digit',
    hourCycle: twelveHours ? 'h12' : 'h23',
  }).format(time);
}
