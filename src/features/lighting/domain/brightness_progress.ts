import { clamp } from './clamp';
import { brightnessSteps } from './lighting_values';

/**
 * Where the brightness bar starts for a clock step. Each start lies inside its own step of the bar's
 * stepping (1 + round(progress × 8)), so the first report of a drag repeats the clock's step until
 * the finger really moves: step 4 starts at 0.35, since 0.3 would already step to 3.
 */
const startProgress: readonly number[] = [0, 0.1, 0.2, 0.35, 0.5, 0.6, 0.7, 0.9, 1];

export function brightnessStartProgress(brightness: number): number {
  return startProgress[clamp(Math.trunc(brightness), brightnessSteps.min, brightnessSteps.max) - 1];
}
