import { Notifier, notifierProvider } from '../../../container/container';

export interface CalendarDate {
  readonly year: number;
  /** 1 = January. */
  readonly month: number;
  readonly day: number;
}

export interface TimeOfDayWithSeconds {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The date-time picked by hand on the time screen, starting at the phone's time when the screen opens. */
export class CustomTimeController extends Notifier<Date> {
  build(): Date {
    const now = new Date();
    now.setMilliseconds(0);
    return now;
  }

  /** A new calendar date; the time of day stays. */
  setDate({ year, month, day }: CalendarDate): void {
    const s = this.state;
    this.state = new Date(year, month - 1, day, s.getHours(), s.getMinutes(), s.getSeconds());
  }

  /** A new time of day; the date stays. */
  setTimeOfDay({ hour, minute, second }: TimeOfDayWithSeconds): void {
    const s = this.state;
    this.state = new Date(s.getFullYear(), s.getMonth(), s.getDate(), hour, minute, second);
  }
}

export const customTimeControllerProvider = notifierProvider(() => new CustomTimeController(), {
  name: 'customTimeControllerProvider',
});
