/** A wall-clock time without a date. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const DateTimeExtension = {
  /** The same calendar date at the given hour and minute, seconds 0. */
  applied(date: Date, timeOfDay: TimeOfDay): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      timeOfDay.hour,
      timeOfDay.minute,
      0,
      0,
    );
  },
};
