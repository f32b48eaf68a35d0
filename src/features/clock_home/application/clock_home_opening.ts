import { type Container, type Listenable, provider } from '../../../container/container';
import { clockTimeProvider } from '../../time';

/** What the clock's home screen reads first. */
const firstReads: readonly Listenable<unknown>[] = [clockTimeProvider];

/** A home screen that has not shown within this time is not coming; its reads are let go. */
export const openingHoldMs = 5000;

/**
 * Starts the home screen's first reads as soon as a clock is known to open, while the screen is
 * still being drawn, and holds them until the screen takes them over, so each is sent once.
 */
export class ClockHomeOpening {
  #releaseHeld: (() => void) | null = null;

  constructor(private readonly container: Container) {}

  start(): void {
    this.release();
    const stops = firstReads.map((read) => this.container.listen(read, () => {}));
    const limit = setTimeout(() => this.release(), openingHoldMs);
    this.#releaseHeld = () => {
      clearTimeout(limit);
      for (const stop of stops) stop();
    };
  }

  /** The screen watches the reads now (or is not coming): they live as long as it does. */
  release(): void {
    this.#releaseHeld?.();
    this.#releaseHeld = null;
  }
}

export const clockHomeOpeningProvider = provider(
  (ref) => {
    const opening = new ClockHomeOpening(ref.container);
    ref.onDispose(() => opening.release());
    return opening;
  },
  {
    name: 'clockHomeOpeningProvider',
    keepAlive: true,
  },
);
