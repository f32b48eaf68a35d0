import { clamp } from './clamp';

export interface SensorFields {
  /** 0 off; 1 (or more) on. */
  readonly status: number;
  /** Detection distance step, 1 = nearest, 7 = farthest. */
  readonly distance: number;
  /** Delay in seconds, 10 … 200. */
  readonly delay: number;
}

export const sensorDelaySeconds = { min: 10, max: 200 } as const;
export const sensorDistanceSteps = { min: 1, max: 7 } as const;

/** The presence sensor's values as the clock last confirmed them. Immutable; change with `copyWith`. */
export class SensorValues implements SensorFields {
  readonly status: number;
  readonly distance: number;
  readonly delay: number;

  constructor(fields: SensorFields) {
    this.status = fields.status;
    this.distance = fields.distance;
    this.delay = fields.delay;
    Object.freeze(this);
  }

  get isOn(): boolean {
    return this.status >= 1;
  }

  /** The delay a control can show: a reading outside 10 … 200 shows at the nearer end. */
  get shownDelay(): number {
    return clamp(this.delay, sensorDelaySeconds.min, sensorDelaySeconds.max);
  }

  get shownDistance(): number {
    return clamp(this.distance, sensorDistanceSteps.min, sensorDistanceSteps.max);
  }

  copyWith(changes: Partial<SensorFields>): SensorValues {
    return new SensorValues({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SensorValues &&
      other.status === this.status &&
      other.distance === this.distance &&
      other.delay === this.delay
    );
  }
}
