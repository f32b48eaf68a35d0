import { AsyncValue } from './async_value';
import type { Ref } from './types';

/** The link between a notifier object and the container element that owns it. */
export interface NotifierHost {
  readonly ref: Ref;
  readonly mounted: boolean;
  getState(): unknown;
  setState(value: unknown): void;
  future(): Promise<unknown>;
}

const hosts = new WeakMap<object, NotifierHost>();

export function attachHost(notifier: object, host: NotifierHost): void {
  hosts.set(notifier, host);
}

function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier);
  if (!host)
    throw new Error(
      `${notifier.constructor.name} is not owned by a container: create it through its provider.`,
    );
  return host;
}

export interface ActionOptions<T> {
  /** Runs after a successful operation, only while the notifier is still mounted. */
  readonly onSuccess?: (value: T) => void;
}

/** A controller whose state is a plain value produced by `build`. */
export abstract class Notifier<S> {
  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  get state(): S {
    return hostOf(this).getState() as S;
  }

  set state(value: S) {
    hostOf(this).setState(value);
  }

  /** True while the notifier is in use; false once disposed, true again when `build` runs again. */
  protected get mounted(): boolean {
    return hosts.get(this)?.mounted ?? false;
  }

  abstract build(): S;

  /**
   * Runs `op`, catching any failure into the returned outcome. With `store`, the state becomes
   * `store(loading)` first and `store(outcome)` afterwards; nothing is stored and `onSuccess` is
   * skipped once the notifier has been disposed in the meantime.
   */
  protected async runAction<T>(
    op: () => Promise<T>,
    options: ActionOptions<T> & { readonly store?: (outcome: AsyncValue<T>) => S } = {},
  ): Promise<AsyncValue<T>> {
    if (options.store && this.mounted) this.state = options.store(AsyncValue.loading());
    const outcome = await AsyncValue.guard(op);
    if (!this.mounted) return outcome;
    if (options.store) this.state = options.store(outcome);
    if (outcome.status === 'data') options.onSuccess?.(outcome.value);
    return outcome;
  }
}

/** A controller whose state is an asynchronous value; `build` produces the first one. */
export abstract class AsyncNotifier<S> {
  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  get state(): AsyncValue<S> {
    return hostOf(this).getState() as AsyncValue<S>;
  }

  set state(value: AsyncValue<S>) {
    hostOf(this).setState(value);
  }

  /** The first data (or failure) of the current state. */
  get future(): Promise<S> {
    return hostOf(this).future() as Promise<S>;
  }

  /** True while the notifier is in use; false once disposed, true again when `build` runs again. */
  protected get mounted(): boolean {
    return hosts.get(this)?.mounted ?? false;
  }

  abstract build(): Promise<S>;

  /**
   * The controller-action shape: state loading, run `op` with failures caught, then (only while
   * still mounted) store the outcome (`store` maps a result to the state; by default the result is
   * the state) and run `onSuccess` if it succeeded. Returns the outcome either way.
   */
  protected async runAction<T>(
    op: () => Promise<T>,
    options: ActionOptions<T> & { readonly store?: (value: T) => S } = {},
  ): Promise<AsyncValue<T>> {
    if (this.mounted) this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(op);
    if (!this.mounted) return outcome;
    if (outcome.status === 'data') {
      const { store } = options;
      this.state = AsyncValue.data(store ? store(outcome.value) : (outcome.value as unknown as S));
      options.onSuccess?.(outcome.value);
    } else if (outcome.status === 'error') {
      this.state = AsyncValue.error(outcome.error, outcome.stack);
    }
    return outcome;
  }
}

const stateNotifierListeners = new WeakMap<object, (state: unknown) => void>();

/** Calls `listener` on each state change of `notifier` until it is disposed. */
export function onStateNotifierChange<S>(notifier: StateNotifier<S>, listener: (state: S) => void): void {
  stateNotifierListeners.set(notifier, listener as (state: unknown) => void);
}

/** A controller with a plain state, created by its provider's creation function. */
export class StateNotifier<S> {
  #state: S;
  #mounted = true;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** Ignored once disposed, so a late outcome cannot reach a screen that has gone. */
  protected set state(value: S) {
    if (!this.#mounted || Object.is(value, this.#state)) return;
    this.#state = value;
    stateNotifierListeners.get(this)?.(value);
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  dispose(): void {
    this.#mounted = false;
    stateNotifierListeners.delete(this);
  }
}
