import { clamp } from './clamp';

export interface LightingFields {
  /** Colour-temperature step, 0 = warmest, 9 = coolest. */
  readonly color: number;
  /** Brightness step 1 … 9. */
  readonly brightness: number;
  /** Off timer in seconds: 0 off, 18060 on without limit, else on with that many seconds left. */
  readonly timer: number;
}

export const colorSteps = { min: 0, max: 9 } as const;
export const brightnessSteps = { min: 1, max: 9 } as const;

/** The colour step a control can show: an answer outside 0 … 9 shows at the nearer end. */
export function shownColor(color: number): number {
  return clamp(color, colorSteps.min, colorSteps.max);
}

/** The brightness step a control can show: an answer outside 1 … 9 shows at the nearer end. */
export function shownBrightness(brightness: number): number {
  return clamp(brightness, brightnessSteps.min, brightnessSteps.max);
}

/** The light's values as the clock reported them. Immutable. */
export class LightingValues implements LightingFields {
  readonly color: number;
  readonly brightness: number;
  readonly timer: number;

  constructor(fields: LightingFields) {
    this.color = fields.color;
    this.brightness = fields.brightness;
    this.timer = fields.timer;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LightingValues &&
      other.color === this.color &&
      other.brightness === this.brightness &&
      other.timer === this.timer
    );
  }
}
