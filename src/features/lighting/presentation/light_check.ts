/** How often the light check asks the clock whether its light is on. */
export const lightCheckPeriodMs = 2000;

/**
 * Asks the clock's off timer every period while resumed. One question at a time: a tick is skipped
 * while the last one still waits for its answer (a silent clock keeps one waiting for many periods),
 * also across a pause and a resume, so covering and uncovering the page never adds questions to the
 * link's queue. An answer that comes while paused still counts; after `dispose` none does.
 */
export class LightCheck<T = number> {
  #timer: ReturnType<typeof setInterval> | null = null;
  #waiting = false;
  #disposed = false;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly onResult: (answer: T) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  resume(): void {
    if (this.#timer !== null || this.#disposed) return;
    this.#timer = setInterval(() => void this.#tick(), lightCheckPeriodMs);
  }

  pause(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  dispose(): void {
    this.#disposed = true;
    this.pause();
  }

  async #tick(): Promise<void> {
    if (this.#waiting) return;
    this.#waiting = true;
    try {
      const answer = await this.read();
      if (!this.#disposed) this.onResult(answer);
    } catch (error) {
      if (!this.#disposed) this.onError(error);
    } finally {
      this.#waiting = false;
    }
  }
}
