/*
 * Drives the periodic light check with fake timers and reads whose answers are held back, so a
 * question can stay open for as long as a test needs. Results and errors are gathered in arrays,
 * and the number of reads shows when a question went out. Together the tests fix three rules: one
 * open question at a time, nothing delivered after disposal, and a failure that doesn't end the
 * checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LightCheck } from './light_check';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A read whose answers the test hands out one by one. */
function heldReads() {
  const waiting: ((timer: number) => void)[] = [];
  const read = vi.fn(() => new Promise<number>((resolve) => waiting.push(resolve)));
  // Answers the oldest waiting read first, and does nothing when none is waiting.
  return { read, answer: (timer: number) => waiting.shift()?.(timer) };
}

describe('the light check', () => {
  it('asks every 2 s, but not again while its last question still waits', async () => {
    const { read, answer } = heldReads();
    const results: number[] = [];
    const check = new LightCheck(
      read,
      (t) => results.push(t),
      () => undefined,
    );
    check.resume();
    await vi.advanceTimersByTimeAsync(1999);
    // Resuming doesn't ask at once: the first question goes out only when the full 2 s have
    // passed.
    expect(read).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
    // Twelve more intervals pass with the question unanswered, and the count of reads must not
    // grow.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(read).toHaveBeenCalledTimes(1);
    answer(300);
    await vi.advanceTimersByTimeAsync(2000);
    expect(results).toEqual([300]);
    expect(read).toHaveBeenCalledTimes(2);
    check.dispose();
  });

  it('drops what comes back after it is disposed, and asks nothing more', async () => {
    const { read, answer } = heldReads();
    const results: number[] = [];
    const check = new LightCheck(
      read,
      (t) => results.push(t),
      () => undefined,
    );
    check.resume();
    await vi.advanceTimersByTimeAsync(2000);
    check.dispose();
    // The question was already out when the check was disposed, so this answer arrives late and
    // must not reach the results.
    answer(300);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(results).toEqual([]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reports a failed question and asks again at the next tick', async () => {
    const read = vi.fn().mockRejectedValueOnce(new Error('no answer')).mockResolvedValue(0);
    const errors: unknown[] = [];
    const results: number[] = [];
    const check = new LightCheck(
      read,
      (t) => results.push(t),
      (e) => errors.push(e),
    );
    check.resume();
    // 4 s covers two ticks: the first read rejects and lands in the errors, the second gives 0.
    await vi.advanceTimersByTimeAsync(4000);
    check.dispose();
    expect(errors).toHaveLength(1);
    expect(results).toEqual([0]);
  });
});

describe('the light check paused and resumed', () => {
  it('asks nothing more while its question waits, however often it is paused and resumed', async () => {
    const { read, answer } = heldReads();
    const results: number[] = [];
    const check = new LightCheck(
      read,
      (t) => results.push(t),
      () => undefined,
    );
    check.resume();
    await vi.advanceTimersByTimeAsync(2000);
    for (let i = 0; i < 4; i++) {
      check.pause();
      await vi.advanceTimersByTimeAsync(500);
      check.resume();
      // A second resume in a row must not leave an extra timer behind that one pause fails to end.
      check.resume();
      // 2.5 s is longer than one interval, so a tick falls due in every round while the first
      // question is still open.
      await vi.advanceTimersByTimeAsync(2500);
    }
    expect(read).toHaveBeenCalledTimes(1);
    check.pause();
    // Paused, the answer still counts, and no new question goes out until it is resumed.
    answer(0);
    // With the question answered, nothing but the pause holds back a new one, so a timer left over
    // from the rounds above would show up as a second read.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(results).toEqual([0]);
    expect(read).toHaveBeenCalledTimes(1);
    check.resume();
    await vi.advanceTimersByTimeAsync(2000);
    // The earlier answer freed the check to ask again, so one interval after resuming brings the
    // second read.
    expect(read).toHaveBeenCalledTimes(2);
    check.dispose();
  });
});
