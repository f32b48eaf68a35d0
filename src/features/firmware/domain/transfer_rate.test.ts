/*
 * Feeds `TransferRate` made-up times and byte counts, so no test waits for a real clock. `steady`
 * builds an even transfer, and the tests read its speed and time left, or add uneven samples to
 * it. The last group checks how those figures are turned into text.
 */
import { describe, expect, it } from 'vitest';

import { kilobytesPerSecond, TransferRate, timeLeftText } from './transfer_rate';

/** A transfer that takes 97 bytes every `stepMs`, from time 0. */
function steady(chunks: number, stepMs: number, totalBytes = 97 * 1000): TransferRate {
  let rate = TransferRate.start(totalBytes, 0);
  for (let chunk = 1; chunk <= chunks; chunk += 1) rate = rate.add(chunk * stepMs, chunk * 97);
  return rate;
}

describe('the transfer rate', () => {
  // 66 steps of 15 ms span 990 ms, just under `minimumSpanMs`; the 67th reaches 1005 ms.
  it('shows nothing until the answered chunks span a second', () => {
    expect(steady(1, 15).estimate()).toBeNull();
    expect(steady(66, 15).estimate()).toBeNull();
    expect(steady(67, 15).estimate()).not.toBeNull();
  });

  it('measures a steady link exactly and counts the time left up to whole seconds', () => {
    // 97 bytes each 15 ms: 6466.67 bytes/s; 1000 chunks, 400 answered: 58,200 bytes left → 9.0 s.
    const estimate = steady(400, 15).estimate();
    expect(estimate?.bytesPerSecond).toBeCloseTo(6466.67, 1);
    expect(estimate?.secondsLeft).toBe(9);
  });

  // With the pause the window runs from chunk 134 at 2010 ms to chunk 401 at 7015 ms: 267 × 97
  // bytes in 5.005 s, about 5175 bytes/s. That is barely above the 80 % bound, so a shorter window
  // would fail here.
  it('moves only a little when one chunk waits for a retry pause, and forgets it after the window', () => {
    let rate = steady(400, 15);
    const before = rate.bytesPerSecond!;
    // Chunk 401 asks for a repeat: one second more before it is answered.
    rate = rate.add(400 * 15 + 1015, 401 * 97);
    const afterPause = rate.bytesPerSecond!;
    expect(afterPause).toBeLessThan(before);
    expect(afterPause).toBeGreaterThan(before * 0.8);
    // Jumpy would be the last interval alone: 97 bytes in 1.015 s, under 100 bytes/s.
    let at = 400 * 15 + 1015;
    // These 399 steps take 5985 ms, longer than `rateWindowMs`, so the slow interval has left the
    // window by the end.
    for (let chunk = 402; chunk <= 800; chunk += 1) rate = rate.add((at += 15), chunk * 97);
    expect(rate.bytesPerSecond).toBeCloseTo(before, 1);
  });

  it('never shows time left below zero, nor a speed for a transfer that stands still', () => {
    expect(steady(1000, 15).estimate()?.secondsLeft).toBe(0);
    // Two seconds are span enough; the null comes from the byte count that did not grow, which
    // also keeps `estimate` from dividing by zero.
    const still = TransferRate.start(1000, 0).add(2000, 0);
    expect(still.estimate()).toBeNull();
  });
});

describe('the figures as shown', () => {
  it.each([
    [6466.67, 'en', '6.3'],
    [1024, 'en', '1.0'],
    [0, 'en', '0.0'],
    [1843.2, 'ru', '1,8'],
    [1024 * 1234.5, 'en', '1234.5'],
    [1024 * 1234.5, 'ru', '1234,5'],
  ])('%d bytes/s in %s reads %s KB/s', (rate, locale, text) => {
    expect(kilobytesPerSecond(rate, locale)).toBe(text);
  });

  // Seconds are rounded up before they are split, so 59.2 becomes 60 and reads 1:00, not 0:60.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [59.2, '1:00'],
    [725, '12:05'],
    [3729, '1:02:09'],
  ])('%d s left reads %s', (seconds, text) => {
    expect(timeLeftText(seconds)).toBe(text);
  });
});
