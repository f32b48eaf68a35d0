import { type Container, type Listenable, provider, type Ref } from '../container/container';

/** A screen that has not shown within this time is not coming; its reads are let go. */
export const readsHoldMs = 5000;

/**
 * A screen's first reads, started before the screen is drawn and held until it takes them over
 * (or `readsHoldMs` has passed), so each is made once and the screen's first render has them sooner.
 */
export class HeldReads {
  #releaseHeld: (() => void) | null = null;

  constructor(
    private readonly container: Container,
    private readonly reads: readonly Listenable<unknown>[],
  ) {}

  start(): void {
    this.release();
    const stops = this.reads.map((read) => this.container.listen(read, () => {}));
    const limit = setTimeout(() => this.release(), readsHoldMs);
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

/** A kept provider of the held first reads of one screen. */
export function heldReadsProvider(name: string, reads: readonly Listenable<unknown>[]) {
  return provider(
    (ref: Ref) => {
      const held = new HeldReads(ref.container, reads);
      ref.onDispose(() => held.release());
      return held;
    },
    { name, keepAlive: true },
  );
}
