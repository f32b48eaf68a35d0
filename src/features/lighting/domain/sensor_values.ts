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

/** A status of 1 or more is on. */
export function sensorIsOn(status: number): boolean {
  return status >= 1;
}

/** The delay a control can show: a reading outside 10 … 200 shows at the nearer end. */
export function shownDelay(delay: number): number {
  return clamp(delay, sensorDelaySeconds.min, sensorDelaySeconds.max);
}

/** The distance step a control can show: a reading outside 1 … 7 shows at the nearer end. */
export function shownDistance(distance: number): number {
  return clamp(distance, sensorDistanceSteps.min, sensorDistanceSteps.max);
}

/** The presence sensor's values as the clock reported them. Immutable. */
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

  equals(other: unknown): boolean {
    return (
      other instanceof SensorValues &&
      other.status === this.status &&
      other.distance === this.distance &&
      other.delay === this.delay
    );
  }
}
