/** How a day of the week works: the whole day, between two times, or not at all. */
export const DailyScheduleMode = {
  fullDay: 'fullDay',
  interval: 'interval',
  off: 'off',
} as const;

export type DailyScheduleMode = (typeof DailyScheduleMode)[keyof typeof DailyScheduleMode];

/** Both times "0000": the clock works the whole day. */
export const fullDayTime = '0000';
/** What the app writes for both times to switch a day off; any other equal pair also reads as off. */
export const offTime = '1111';

/** A remembered working interval, start and end as HHMM. */
export class TimeInterval {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimeInterval && other.startTime === this.startTime && other.endTime === this.endTime
    );
  }

  toJSON(): { startTime: string; endTime: string } {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}

/** The interval a day gets when it is first put into interval mode: the whole day. */
export const defaultIntervalBuffer = new TimeInterval('0000', '2359');

export interface DailyScheduleFields {
  /** 0 = Monday … 6 = Sunday, in the order the clock reports the week. */
  readonly dayNum: number;
  readonly startTime: string;
  readonly endTime: string;
  /** The interval to restore when the day goes back to interval mode. */
  readonly intervalBuffer: TimeInterval;
  /** The working mode (full day or interval) the day returns to when switched on again. */
  readonly prevDailyScheduleMode: DailyScheduleMode;
}

/** One day of the clock's weekly schedule. Immutable; its mode follows from the two times. */
export class DailySchedule implements DailyScheduleFields {
  readonly dayNum: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly intervalBuffer: TimeInterval;
  readonly prevDailyScheduleMode: DailyScheduleMode;

  constructor(fields: DailyScheduleFields) {
    this.dayNum = fields.dayNum;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.intervalBuffer = fields.intervalBuffer;
    this.prevDailyScheduleMode = fields.prevDailyScheduleMode;
    Object.freeze(this);
  }

  /** A day as the clock reports it: an interval when the times differ, else a full day to return to. */
  static fromClock(dayNum: number, startTime: string, endTime: string): DailySchedule {
    return new DailySchedule({
      dayNum,
      startTime,
      endTime,
      intervalBuffer: defaultIntervalBuffer,
      prevDailyScheduleMode: startTime === endTime ? DailyScheduleMode.fullDay : DailyScheduleMode.interval,
    });
  }

  get currentDailyScheduleMode(): DailyScheduleMode {
    if (this.startTime !== this.endTime) return DailyScheduleMode.interval;
    return this.startTime === fullDayTime ? DailyScheduleMode.fullDay : DailyScheduleMode.off;
  }

  /**
   * The day in another mode. Leaving an interval remembers it, so switching back restores the hours.
   * Choosing the mode the day is already in changes nothing.
   */
  switchDailyScheduleMode(mode: DailyScheduleMode): DailySchedule {
    if (mode === this.currentDailyScheduleMode) return this;
    switch (mode) {
      case DailyScheduleMode.fullDay:
        return this.copyWith({
          startTime: fullDayTime,
          endTime: fullDayTime,
          intervalBuffer: this.#bufferOnLeaving(),
          prevDailyScheduleMode: DailyScheduleMode.fullDay,
        });
      case DailyScheduleMode.interval:
        return this.copyWith({
          startTime: this.intervalBuffer.startTime,
          endTime: this.intervalBuffer.endTime,
          prevDailyScheduleMode: DailyScheduleMode.interval,
        });
      case DailyScheduleMode.off:
        return this.copyWith({
          startTime: offTime,
          endTime: offTime,
          intervalBuffer: this.#bufferOnLeaving(),
        });
    }
  }

  copyWith(changes: Partial<DailyScheduleFields>): DailySchedule {
    return new DailySchedule({ ...this.#fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailySchedule &&
      other.dayNum === this.dayNum &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime &&
      other.intervalBuffer.equals(this.intervalBuffer) &&
      other.prevDailyScheduleMode === this.prevDailyScheduleMode
    );
  }

  toJSON() {
    return { ...this.#fields(), intervalBuffer: this.intervalBuffer.toJSON() };
  }

  // Only hours actually worked are remembered: an off day's "1111" pair is no interval to go back to.
  #bufferOnLeaving(): TimeInterval {
    return this.currentDailyScheduleMode === DailyScheduleMode.interval
      ? new TimeInterval(this.startTime, this.endTime)
      : this.intervalBuffer;
  }

  #fields(): DailyScheduleFields {
    return {
      dayNum: this.dayNum,
      startTime: this.startTime,
      endTime: this.endTime,
      intervalBuffer: this.intervalBuffer,
      prevDailyScheduleMode: this.prevDailyScheduleMode,
    };
  }
}
