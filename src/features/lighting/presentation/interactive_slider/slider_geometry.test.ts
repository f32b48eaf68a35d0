/*
 * Pins down the slider's arithmetic without drawing anything: progress to value, progress to fill
 * width, which values get reported, and a tap's x back to a step. The same brightness scale runs
 * through most groups, so the numbers can be compared between them.
 */
import { describe, expect, it } from 'vitest';

import { fillEnd, StepReporter, stepAt, steppedValue } from './slider_geometry';

const brightness = { min: 1, max: 9, segments: 8 };
/**
 * With 190 segments from 10 to 200, each segment is exactly one second.
 */
const delay = { min: 10, max: 200, segments: 190 };

describe('a 300-wide brightness bar', () => {
  it.each([
    // The fill and the value round differently: at 0.3 the fill shows three segments, the value is 3.
    [0.3, 3, 140.625],
    [0, 1, 45],
    [0.05, 1, 76.875],
    [0.1, 2, 76.875],
    [1, 9, 300],
  ])('at progress %d has value %i and fill %d', (progress, value, fill) => {
    expect(steppedValue(progress, brightness)).toBe(value);
    // At 0.3 the value rounds 2.4 segments to 2, giving 3. The fill first maps 0.3 to about 101.7
    // px, which is 2.71 segments, rounds that to 3 and ends at 45 + 3 * 31.875 = 140.625.
    expect(fillEnd(300, progress, brightness.segments)).toBeCloseTo(fill, 9);
  });

  it('keeps its minimum fill within a bar narrower than it', () => {
    // The minimum shrinks to the bar's own 30 px, leaving no width for segments, so the fill
    // covers the bar at any progress.
    expect(fillEnd(30, 0.5, brightness.segments)).toBe(30);
    expect(fillEnd(0, 0.5, brightness.segments)).toBe(0);
  });
});

it.each([
  [0, 10],
  [0.5, 105],
  [1, 200],
  [(45 - 10) / 190, 45],
])('the delay bar at progress %d has value %i', (progress, value) => {
  expect(steppedValue(progress, delay)).toBe(value);
});

describe('the step reporter', () => {
  const reported = (progresses: number[]) => {
    const values: number[] = [];
    const reporter = new StepReporter((v) => values.push(v));
    for (const p of progresses) reporter.progressChanged(steppedValue(p, brightness));
    return values;
  };

  it('reports the first value even if it is where the bar started', () => {
    expect(reported([0.3])).toEqual([3]);
  });

  it('reports 0.30 → 0.33 as 4 once, and back to 0.30 as 3', () => {
    // 0.31 still rounds to 3 and is held back; 0.33 is 2.64 segments and gives 4, which 0.34 and
    // 0.35 only repeat.
    expect(reported([0.3, 0.31, 0.33, 0.34, 0.35, 0.3])).toEqual([3, 4, 3]);
  });
});

describe('the step a tap lands on', () => {
  // A 300-wide bar of 8 segments: the fill is at least 45 wide, each segment 31.875 after that.
  it.each([
    ['left of the shortest fill', 10, 300, 0],
    ['at the end of the shortest fill', 45, 300, 0],
    ['past half of the first segment', 62, 300, 1],
    ['the middle', 172.5, 300, 4],
    ['the right end', 300, 300, 8],
    ['beyond the right end (a finger at the edge)', 320, 300, 8],
    ['beyond the left end', -5, 300, 0],
    ['a bar narrower than the shortest fill, left half', 10, 40, 0],
    ['a bar narrower than the shortest fill, right half', 30, 40, 8],
  ])('%s (x %d on %d) is step %i', (_, x, width, step) => {
    // At x 62 the tap is 17 px past the minimum fill, 0.53 of a segment, so it rounds to step 1.
    // On the 40-wide bar no segment has any width, and the half tapped picks an end.
    expect(stepAt(x, width, brightness.segments)).toBe(step);
  });

  it('lands where the fill of that step ends', () => {
    // Fill and value may round apart between steps, but on each exact step the fill's end must
    // lead back to that step, or a tap there would move the bar.
    for (let k = 0; k <= brightness.segments; k++)
      expect(
        stepAt(fillEnd(300, k / brightness.segments, brightness.segments), 300, brightness.segments),
      ).toBe(k);
  });
});
