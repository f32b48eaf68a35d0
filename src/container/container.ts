/**
 * The provider container: every long-lived object of the app is a provider, created on first use.
 *
 * Providers: `provider` (value), `futureProvider` (asynchronous value), `streamProvider` (latest item
 * of an RxJS Observable), `stateProvider` (state holder, replaced through `.notifier`),
 * `notifierProvider` (`Notifier`), `asyncNotifierProvider` (`AsyncNotifier`), `stateNotifierProvider`
 * (`StateNotifier`), and `family` for one instance per key (keys compared by contents).
 * Asynchronous kinds show an `AsyncValue` and offer `.future` (first data or failure).
 *
 * Lifetimes: `{ keepAlive: true }` lives as long as the container; otherwise a provider is disposed
 * once nothing listens to it (views, `listen`, providers that `watch` it), at the next macrotask.
 *
 * `Container`: `read`, `listen`, `refresh`, `invalidate`, `dispose`, plus `subscribe` (change signal for
 * view bindings), `snapshot` (read for rendering) and `exists` (whether an instance is live). Creation functions get a `Ref` with
 * `watch` (rebuild on change), `read`, `listen`, `refresh`, `invalidate`, `invalidateSelf`, `onDispose`.
 * `overrideWith` / `overrideWithValue` swap providers; observers see every update.
 * React bindings live in ./react, the self-disposing test container in ./testing.
 */
import { ProviderOverride, type Override } from './providers';
import { Runtime } from './runtime';
import type { Listenable, Listener, ListenOptions, ProviderObserver } from './types';

export { AsyncValue } from './async_value';
export { AsyncNotifier, Notifier, StateNotifier } from './notifiers';
export {
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  overrideWith,
  overrideWithValue,
  provider,
  stateNotifierProvider,
  stateProvider,
  streamProvider,
  type FutureProvider,
  type Override,
  type StateProvider,
  type StreamProvider,
} from './providers';
export type { Listenable, Listener, ListenOptions, ProviderObserver, ProviderOptions, Ref } from './types';

export interface ContainerOptions {
  readonly observers?: readonly ProviderObserver[];
  readonly overrides?: readonly Override[];
}

export class Container {
  readonly #runtime: Runtime;

  constructor(options: ContainerOptions = {}) {
    const overrides = (options.overrides ?? []).map((o) => {
      if (!(o instanceof ProviderOverride))
        throw new TypeError('Make overrides with overrideWith or overrideWithValue.');
      return o;
    });
    this.#runtime = new Runtime(this, options.observers ?? [], overrides);
  }

  /** The current value, creating the provider if needed, without depending on it. */
  read<T>(p: Listenable<T>): T {
    return this.#runtime.read(p);
  }

  /**
   * The value a view shows now: like `read`, but a rebuild already scheduled is left to the
   * scheduler, so rendering never triggers updates of other views. For view bindings.
   */
  snapshot<T>(p: Listenable<T>): T {
    return this.#runtime.snapshot(p);
  }

  /** Calls `cb` on every change of `p`, keeping it alive until the returned function is called. */
  listen<T>(p: Listenable<T>, cb: Listener<T>, options?: ListenOptions): () => void {
    return this.#runtime.listen(p, cb, options);
  }

  /** Calls `onChange` after every change of `p`, failures included; keeps `p` alive like `listen`. */
  subscribe(p: Listenable<unknown>, onChange: () => void): () => void {
    return this.#runtime.subscribe(p, onChange);
  }

  /** Disposes and rebuilds `p` now; returns the new value. */
  refresh<T>(p: Listenable<T>): T {
    return this.#runtime.refresh(p);
  }

  /** Marks `p` to be rebuilt: at once if something listens to it, else at its next read. */
  invalidate(p: Listenable<unknown>): void {
    this.#runtime.invalidate(p);
  }

  /** Whether `p` has a live instance in this container. */
  exists(p: Listenable<unknown>): boolean {
    return this.#runtime.exists(p);
  }

  /** Disposes every instance; the container cannot be used afterwards. */
  dispose(): void {
    this.#runtime.disposeAll();
  }
}
