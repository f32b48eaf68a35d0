/*
 * Runs the countdown controller in a test container under fake timers, so minutes of counting pass
 * at once. Each test starts a count through the notifier, advances the clock and reads the state
 * back. The timer count shows whether an interval is still running, which the seconds alone can't
 * tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTestContainer } from '../../../container/testing';

import { countdownTimerControllerProvider } from './countdown_timer_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown() {
  const container = createTestContainer();
  // The listener keeps the provider in use while a test runs; calling stop takes that use away.
  const stop = container.listen(countdownTimerControllerProvider, () => undefined);
  return {
    container,
    seconds: () => container.read(countdownTimerControllerProvider),
    start: (s: number) => container.read(countdownTimerControllerProvider.notifier).startTimer(s),
    stop,
  };
}

describe('the countdown', () => {
  it('starts at the seconds given, capped at five hours, and counts down once a second', async () => {
    const c = countdown();
    expect(c.seconds()).toBe(0);
    c.start(20_000);
    expect(c.seconds()).toBe(18_000);
    await vi.advanceTimersByTimeAsync(3000);
    // 20,000 is capped to 18,000, and three ticks take off 3.
    expect(c.seconds()).toBe(17_997);
  });

  it('stops at zero, and a new start replaces the running count', async () => {
    const c = countdown();
    c.start(600);
    await vi.advanceTimersByTimeAsync(1000);
    c.start(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.seconds()).toBe(0);
    // Ticks after 1 s and 2 s bring 2 down to 0, and the third finds nothing left and clears the
    // interval. A first interval left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends its timer when nothing uses it any more', async () => {
    const c = countdown();
    c.start(600);
    c.stop();
    // Advancing by 0 ms brings no countdown tick but lets queued work run, so the disposal need
    // not happen inside stop itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the countdown cleared', () => {
  it('shows nothing left and counts no more', async () => {
    const c = countdown();
    c.start(600);
    await vi.advanceTimersByTimeAsync(2000);
    c.container.read(countdownTimerControllerProvider.notifier).clear();
    expect(c.seconds()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.seconds()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
