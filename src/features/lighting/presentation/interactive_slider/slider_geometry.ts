import { roundHalfAwayFromZero } from '../../domain/clamp';

/** The bar's fill is never narrower than this (a progress of 0 still shows a short fill). */
export const minimumFillWidth = 45;

export interface SliderScale {
  readonly min: number;
  readonly max: number;
  /** Number of equal steps between min and max, at least 1. */
  readonly segments: number;
}

/** The value a progress (0 … 1) stands for, in whole segments. */
export function steppedValue(progress: number, { min, max, segments }: SliderScale): number {
  const k = roundHalfAwayFromZero(progress * segments);
  return min + (k * (max - min)) / segments;
}

/** The progress at which the value stands exactly on step `k`. */
export function progressOfStep(k: number, segments: number): number {
  return Math.min(1, Math.max(0, k / segments));
}

/** The step (0 … segments) a progress falls on. */
export function stepOf(progress: number, segments: number): number {
  return roundHalfAwayFromZero(progress * segments);
}

/**
 * Where the painted fill ends on a bar `width` wide: at least the minimum width, then in whole
 * segments of the rest. It rounds differently from the stepped value, so the two can disagree by one.
 */
export function fillEnd(width: number, progress: number, segments: number): number {
  if (width <= 0) return 0;
  const m = Math.min(minimumFillWidth, width);
  const raw = progress <= 0.1 ? (m * progress) / 0.1 : m + ((width - m) * (progress - 0.1)) / 0.9;
  const k = roundHalfAwayFromZero((raw / width) * segments);
  return m + (k * (width - m)) / segments;
}

/** The step whose fill would end nearest to `x` on a bar `width` wide. */
export function stepAt(x: number, width: number, segments: number): number {
  const m = Math.min(minimumFillWidth, width);
  if (width <= m) return x < width / 2 ? 0 : segments;
  const k = roundHalfAwayFromZero(((x - m) / (width - m)) * segments);
  return Math.min(segments, Math.max(0, k));
}

/**
 * Reports stepped values as the progress moves: a value is passed on when it differs from the last
 * one passed on by a whole unit or more. The first value is always passed on.
 */
export class StepReporter {
  #last: number | null = null;

  constructor(private readonly report: (value: number) => void) {}

  progressChanged(value: number): void {
    if (this.#last !== null && Math.abs(value - this.#last) < 1) return;
    this.#last = value;
    this.report(value);
  }
}
