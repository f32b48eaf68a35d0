import type { AsyncValue } from './async_value';

/** A promise settled later by an asynchronous value; never reported as unhandled. */
export class Deferred {
  readonly promise: Promise<unknown>;
  #pending = true;
  #resolve!: (value: unknown) => void;
  #reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // Nobody may be waiting for a failed build; the failure still reaches those who are.
    this.promise.catch(() => {});
  }

  static settled(value: AsyncValue<unknown>): Deferred {
    const deferred = new Deferred();
    deferred.settle(value);
    return deferred;
  }

  get pending(): boolean {
    return this.#pending;
  }

  settle(value: AsyncValue<unknown>): void {
    if (!this.#pending || value.status === 'loading') return;
    this.#pending = false;
    if (value.status === 'data') this.#resolve(value.value);
    else this.#reject(value.error);
  }

  fail(error: unknown): void {
    if (!this.#pending) return;
    this.#pending = false;
    this.#reject(error);
  }
}
