/*
 * Checks the bar's start positions against the slider's own stepping, so that a change to either
 * one shows up here.
 */
import { describe, expect, it } from 'vitest';

import { steppedValue } from '../presentation/interactive_slider/slider_geometry';

import { brightnessStartProgress } from './brightness_progress';

/**
 * Eight segments make nine steps: progress 0.9 gives 1 + round(7.2) = 8.
 */
const brightnessScale = { min: 1, max: 9, segments: 8 };

describe('the brightness bar starts', () => {
  it.each([
    [1, 0],
    [2, 0.1],
    [3, 0.2],
    [4, 0.35],
    [5, 0.5],
    [6, 0.6],
    [7, 0.7],
    [8, 0.9],
    [9, 1],
  ])('for step %i at progress %d, inside that same step of its own stepping', (step, progress) => {
    expect(brightnessStartProgress(step)).toBe(progress);
    expect(steppedValue(progress, brightnessScale)).toBe(step);
  });

  // 12 is clamped to 9 and takes the last start, 1.
  it.each([
    [0, 0],
    [-3, 0],
    [12, 1],
  ])('for an answer %i outside 1 … 9 at the nearer end (%d)', (step, progress) => {
    expect(brightnessStartProgress(step)).toBe(progress);
  });
});
