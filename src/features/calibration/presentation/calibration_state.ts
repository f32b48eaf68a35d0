/** Whether the step buttons can send a step, and the last failed command (a new value each time). */
export class CalibrationState {
  static readonly initial = new CalibrationState(true, null);

  constructor(
    readonly ready: boolean,
    /** The last "GMK" or "CO" that failed, wrapped so that two equal failures are two changes. */
    readonly failure: CalibrationFailure | null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { ready?: boolean; failure?: CalibrationFailure | null }): CalibrationState {
    return new CalibrationState(
      changes.ready ?? this.ready,
      changes.failure === undefined ? this.failure : changes.failure,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof CalibrationState && other.ready === this.ready && other.failure === this.failure;
  }
}

/** One failed calibration command. */
export class CalibrationFailure {
  constructor(readonly error: unknown) {
    Object.freeze(this);
  }
}
