import { Observable, Subject } from 'rxjs';

import { DeviceUnsupportedCommandError, WrongPasswordException } from '../../../exceptions/app_exception';

/** How a write ended: the clock took it, said "error" or "passerror", or never answered (link gone). */
export type WriteOutcome =
  | { readonly status: 'confirmed' }
  | { readonly status: 'refused'; readonly error: unknown }
  | { readonly status: 'failed'; readonly error: unknown }
  /** A newer value for the same key replaced this one before it went out. */
  | { readonly status: 'replaced' };

/** What a control shows for one key: the value on its way, else the one the clock last confirmed. */
export interface WriteState<V> {
  /** The newest value queued or in flight; undefined when nothing is on its way. */
  readonly pending: V | undefined;
  /** The last value the clock took (or the one read from it); undefined before either. */
  readonly confirmed: V | undefined;
  /** Whether a write for this key is queued or in flight. */
  readonly busy: boolean;
}

interface Queued {
  readonly value: unknown;
  readonly send: () => Promise<void>;
  readonly resolve: (outcome: WriteOutcome) => void;
  /** Resolves with how this write ended. */
  readonly outcome: Promise<WriteOutcome>;
}

interface KeyEntry {
  confirmed: unknown;
  running: Queued | null;
  queued: Queued | null;
}

const refusals = [DeviceUnsupportedCommandError, WrongPasswordException];

function outcomeOf(error: unknown): WriteOutcome {
  return refusals.some((kind) => error instanceof kind)
    ? { status: 'refused', error }
    : { status: 'failed', error };
}

/**
 * Every change a person makes on one connected clock, keyed by what it changes
 * ("schedule/day/3", "trigger/light/slot/2", "lighting/brightness"). Writes for one key go out in
 * order, one at a time; a newer value replaces one still queued (the last value wins). The writes
 * belong to the session, not to a screen: they finish after the screen that began them is left.
 */
export class ClockWrites {
  readonly #keys = new Map<string, KeyEntry>();
  readonly #changes = new Subject<string>();
  readonly #idle = new Subject<void>();

  /** The key that changed state, after each change. */
  get changes(): Observable<string> {
    return this.#changes.asObservable();
  }

  /** Queues `value` for `key`; `send` writes it. Resolves with how it ended; never rejects. */
  write<V>(key: string, value: V, send: (value: V) => Promise<void>): Promise<WriteOutcome> {
    const entry = this.#entry(key);
    let resolve: (outcome: WriteOutcome) => void = () => undefined;
    const outcome = new Promise<WriteOutcome>((settle) => (resolve = settle));
    entry.queued?.resolve({ status: 'replaced' });
    entry.queued = { value, send: () => send(value), resolve, outcome };
    this.#changes.next(key);
    if (entry.running === null) void this.#drain(key, entry);
    return outcome;
  }

  /** Records what the clock reported for `key` (a fresh read): the value a failed write falls back to. */
  confirmRead<V>(key: string, value: V): void {
    const entry = this.#entry(key);
    entry.confirmed = value;
    this.#changes.next(key);
  }

  state<V>(key: string): WriteState<V> {
    const entry = this.#keys.get(key);
    if (entry === undefined) return { pending: undefined, confirmed: undefined, busy: false };
    const newest = entry.queued ?? entry.running;
    return {
      pending: newest?.value as V | undefined,
      confirmed: entry.confirmed as V | undefined,
      busy: newest !== null,
    };
  }

  /** The keys under `prefix` with a write queued or in flight. */
  busyKeys(prefix: string): string[] {
    return [...this.#keys].filter(([key, e]) => key.startsWith(prefix) && this.#busy(e)).map(([k]) => k);
  }

  /** Resolves once no write under `prefix` is queued or in flight. */
  settled(prefix: string): Promise<void> {
    if (this.busyKeys(prefix).length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = this.#idle.subscribe(() => {
        if (this.busyKeys(prefix).length > 0) return;
        subscription.unsubscribe();
        resolve();
      });
    });
  }

  /**
   * Resolves once the writes under `prefix` queued or in flight now have ended; writes queued later
   * are not waited for. What must go out after the writes before it (a re-read, a run of clears that
   * moves slots) can itself be queued meanwhile without waiting for itself.
   */
  ended(prefix: string): Promise<void> {
    const current = [...this.#keys]
      .filter(([key]) => key.startsWith(prefix))
      .flatMap(([, entry]) => [entry.running, entry.queued])
      .flatMap((write) => (write === null ? [] : [write.outcome]));
    return Promise.all(current).then(() => undefined);
  }

  #entry(key: string): KeyEntry {
    let entry = this.#keys.get(key);
    if (entry === undefined) {
      entry = { confirmed: undefined, running: null, queued: null };
      this.#keys.set(key, entry);
    }
    return entry;
  }

  #busy(entry: KeyEntry): boolean {
    return entry.running !== null || entry.queued !== null;
  }

  async #drain(key: string, entry: KeyEntry): Promise<void> {
    while (entry.queued !== null) {
      const write = entry.queued;
      entry.queued = null;
      entry.running = write;
      let outcome: WriteOutcome;
      try {
        await write.send();
        entry.confirmed = write.value;
        outcome = { status: 'confirmed' };
      } catch (error) {
        outcome = outcomeOf(error);
      }
      entry.running = null;
      this.#changes.next(key);
      write.resolve(outcome);
    }
    this.#idle.next();
  }
}
