/** How often the light check asks the clock whether its light is on. */
export const lightCheckPeriodMs = 2000;

/**
 * Asks the clock's off timer every period while started. A tick is skipped while the previous
 * question still waits for its answer (a silent clock keeps one waiting for many periods), so the
 * link's queue never fills with light checks. Outcomes that arrive after `stop` are dropped.
 */
export class LightCheck<T = number> {
  #timer: ReturnType<typeof setInterval> | null = null;
  #waiting = false;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly onResult: (answer: T) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  start(): void {
    this.stop();
    this.#timer = setInterval(() => void this.#tick(), lightCheckPeriodMs);
  }

  stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  async #tick(): Promise<void> {
    if (this.#waiting) return;
    this.#waiting = true;
    try {
      const answer = await this.read();
      if (this.#timer !== null) this.onResult(answer);
    } catch (error) {
      if (this.#timer !== null) this.onError(error);
    } finally {
      this.#waiting = false;
    }
  }
}
