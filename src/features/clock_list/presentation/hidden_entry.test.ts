/*
 * Tests a hidden gesture and the code check behind it, without rendering anything. Each gesture
 * case is a list of steps that `run` plays on a `HiddenEntry` with a mocked callback and fake
 * timers: two right swipes arm it, and a long press within a second opens the sheet one second
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HiddenEntry, isServiceAccessCode } from './hidden_entry';

/**
 * A swipe carries its velocity, positive to the right; a wait is in milliseconds.
 */
type Step = ['swipe', number] | ['press'] | ['wait', number] | ['closed'];

describe('HiddenEntry', () => {
  // Must come before the entry is created, so that the timers it starts are fake ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Returns the entry as well, so a case can go on from where its steps ended. Time moves only
  // with 'wait' steps.
  function run(steps: readonly Step[]) {
    const openSheet = vi.fn();
    const entry = new HiddenEntry(openSheet);
    for (const step of steps) {
      if (step[0] === 'swipe') entry.swipe(step[1]);
      else if (step[0] === 'press') entry.longPress();
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else entry.sheetClosed();
    }
    return { openSheet, entry };
  }

  // The swipe count goes 1, 2 (armed), then back to 0 on the third. Five swipes therefore end
  // armed again, while three do not.
  it.each<[string, Step[], number]>([
    [
      'two right swipes, then a press within the second',
      [['swipe', 300], ['swipe', 250], ['wait', 900], ['press'], ['wait', 1000]],
      1,
    ],
    [
      'a press after the armed second',
      [['swipe', 300], ['swipe', 250], ['wait', 1001], ['press'], ['wait', 2000]],
      0,
    ],
    ['a press after one right swipe', [['swipe', 300], ['press'], ['wait', 2000]], 0],
    [
      'three right swipes reset the count',
      [['swipe', 1], ['swipe', 1], ['swipe', 1], ['press'], ['wait', 2000]],
      0,
    ],
    ['a left swipe does not count', [['swipe', 300], ['swipe', -300], ['press'], ['wait', 2000]], 0],
    [
      'a drag that stops (velocity 0) does not count',
      [['swipe', 300], ['swipe', 0], ['press'], ['wait', 2000]],
      0,
    ],
    [
      'four swipes after a reset arm again',
      [['swipe', 1], ['swipe', 1], ['swipe', 1], ['swipe', 1], ['swipe', 1], ['press'], ['wait', 1000]],
      1,
    ],
    [
      'two presses open the sheet once',
      [['swipe', 1], ['swipe', 1], ['press'], ['press'], ['wait', 1000]],
      1,
    ],
  ])('%s', (_case, steps, opened) => {
    // The last wait of each case is at least 1000 ms, so a pending opening would have fired by
    // now.
    expect(run(steps).openSheet).toHaveBeenCalledTimes(opened);
  });

  it('opens the sheet one second after the press, not before', () => {
    const { openSheet } = run([['swipe', 1], ['swipe', 1], ['press'], ['wait', 999]]);
    expect(openSheet).not.toHaveBeenCalled();
    // 999 + 1 reaches exactly the 1000 ms delay.
    vi.advanceTimersByTime(1);
    expect(openSheet).toHaveBeenCalledTimes(1);
  });

  it('needs two fresh swipes after the sheet has closed', () => {
    const { openSheet, entry } = run([['swipe', 1], ['swipe', 1], ['press'], ['wait', 1000], ['closed']]);
    // A press with no swipe and a press after one swipe must both fail, so the count stays at the
    // 1 from the first opening.
    entry.longPress();
    entry.swipe(1);
    entry.longPress();
    vi.advanceTimersByTime(2000);
    expect(openSheet).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once the screen has gone', () => {
    const { openSheet, entry } = run([['swipe', 1], ['swipe', 1], ['press'], ['wait', 500]]);
    // Halfway through the delay, so the opening is still pending and has to be cancelled.
    entry.dispose();
    vi.advanceTimersByTime(2000);
    expect(openSheet).not.toHaveBeenCalled();
  });
});

describe('isServiceAccessCode', () => {
  // Spaces and tabs around the code are ignored, but case, inner spaces and extra characters
  // count. `%j` quotes the text, which keeps whitespace visible in the case names.
  it.each([
    ['VLM911', true],
    ['  VLM911\t', true],
    ['vlm911', false],
    ['VLM 911', false],
    ['VLM9110', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isServiceAccessCode(text, 'VLM911')).toBe(expected);
  });
});
