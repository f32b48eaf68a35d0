/** Runs only the last action given within its delay. */
export class Debouncer {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #pending: (() => void) | null = null;

  constructor(readonly delayMs: number) {}

  call(action: () => void): void {
    this.cancel();
    this.#pending = action;
    this.#timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** Runs the waiting action now, if there is one (a value set just before the screen closed). */
  flush(): void {
    const action = this.#pending;
    this.cancel();
    action?.();
  }

  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#pending = null;
  }
}
