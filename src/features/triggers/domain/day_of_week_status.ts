/** Weekdays of a trigger, Sunday first: index 0 is Sunday, 6 is Saturday. */
export const weekdayCount = 7;

export interface DayOfWeekFields {
  /** 0 Sunday, 1 Monday … 6 Saturday. */
  readonly index: number;
  /** 1: the trigger fires on this day; 0: it does not. */
  readonly dayStatus: number;
}

/** One weekday of a trigger. Immutable; change with `copyWith`. */
export class DayOfWeekStatus implements DayOfWeekFields {
  readonly index: number;
  readonly dayStatus: number;

  constructor(fields: DayOfWeekFields) {
    this.index = fields.index;
    this.dayStatus = fields.dayStatus;
    Object.freeze(this);
  }

  get isActive(): boolean {
    return this.dayStatus === 1;
  }

  copyWith(changes: Partial<DayOfWeekFields>): DayOfWeekStatus {
    return new DayOfWeekStatus({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DayOfWeekStatus && other.index === this.index && other.dayStatus === this.dayStatus
    );
  }
}
