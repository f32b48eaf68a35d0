import { oneDecimal } from '../../../utils/number_text';

/** One point of a transfer: how many bytes the far side had taken at a moment. */
export interface TransferSample {
  readonly atMs: number;
  readonly bytes: number;
}

/** What the install shows under its ring; null until the measure is steady. */
export interface TransferEstimate {
  readonly bytesPerSecond: number;
  readonly secondsLeft: number;
}

/** The span of answered chunks the speed is measured over: long enough not to jump with one slow answer. */
export const rateWindowMs = 5000;
/** Below this span there is no speed worth showing yet. */
export const minimumSpanMs = 1000;

/**
 * The speed of a transfer over the last few seconds of answered chunks, and the time left at that
 * speed. A sliding window rather than the latest interval: one "retry" pause or one slow answer
 * moves the figure a little instead of making it leap. Immutable: `add` answers a new estimator.
 */
export class TransferRate {
  private constructor(
    private readonly samples: readonly TransferSample[],
    readonly totalBytes: number,
  ) {
    Object.freeze(this);
  }

  static start(totalBytes: number, atMs: number): TransferRate {
    return new TransferRate([{ atMs, bytes: 0 }], totalBytes);
  }

  /** The transfer has reached `bytes` at `atMs`; samples older than the window (but the newest of them) go. */
  add(atMs: number, bytes: number): TransferRate {
    const kept = [...this.samples, { atMs, bytes }];
    let first = 0;
    while (first < kept.length - 2 && kept[first + 1].atMs <= atMs - rateWindowMs) first += 1;
    return new TransferRate(kept.slice(first), this.totalBytes);
  }

  get bytes(): number {
    return this.samples[this.samples.length - 1].bytes;
  }

  /** Bytes per second over the window, or null while the window spans less than a second. */
  get bytesPerSecond(): number | null {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const spanMs = last.atMs - first.atMs;
    if (spanMs < minimumSpanMs || last.bytes <= first.bytes) return null;
    return ((last.bytes - first.bytes) * 1000) / spanMs;
  }

  estimate(): TransferEstimate | null {
    const rate = this.bytesPerSecond;
    if (rate === null) return null;
    const left = Math.max(0, this.totalBytes - this.bytes);
    return { bytesPerSecond: rate, secondsLeft: Math.ceil(left / rate) };
  }
}

/** "6.3" KB/s ("6,3" in Russian): kilobytes of 1024 bytes, one decimal, the locale's separator. */
export function kilobytesPerSecond(bytesPerSecond: number, locale = 'en'): string {
  return oneDecimal(bytesPerSecond / 1024, locale);
}

/** "0:42", "12:05", "1:02:09": the time left as a clock reads. */
export function timeLeftText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}
