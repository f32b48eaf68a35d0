/**
 * A value whose code comes later, in a chunk of its own. `get` fetches it (one load at a time, and
 * none once it is there); `whenLoaded` waits for it without fetching anything.
 */
export interface OnDemand<T> {
  /** The value once loaded; undefined before. */
  readonly current: T | undefined;
  /** Loads the value unless it is there or on its way, and resolves with it. */
  get(): Promise<T>;
  /**
   * Resolves with the value once a load has brought it; rejects with the failure of the load on its
   * way or, when none is, of the last one. Starts no load.
   */
  whenLoaded(): Promise<T>;
  /** The same load, seen through `pick`. */
  map<U>(pick: (value: T) => U): OnDemand<U>;
}

interface Outcome<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

function nextOutcome<T>(): Outcome<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting when a load fails; the failure still reaches those who are.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** `load` runs on the first `get`; after a failure the next `get` tries again. */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loaded: { readonly value: T } | null = null;
  let loading: Promise<T> | null = null;
  let outcome = nextOutcome<T>();
  let failed = false;

  const source: OnDemand<T> = {
    get current() {
      return loaded?.value;
    },
    get() {
      if (loaded !== null) return Promise.resolve(loaded.value);
      if (loading !== null) return loading;
      if (failed) {
        failed = false;
        outcome = nextOutcome<T>();
      }
      const settle = outcome;
      loading = load().then(
        (value) => {
          loaded = { value };
          loading = null;
          settle.resolve(value);
          return value;
        },
        (error: unknown) => {
          loading = null;
          failed = true;
          settle.reject(error);
          throw error;
        },
      );
      return loading;
    },
    whenLoaded: () => outcome.promise,
    map: (pick) => mapped(source, pick),
  };
  return source;
}

function mapped<T, U>(source: OnDemand<T>, pick: (value: T) => U): OnDemand<U> {
  const view: OnDemand<U> = {
    get current() {
      const value = source.current;
      return value === undefined ? undefined : pick(value);
    },
    get: () => source.get().then(pick),
    whenLoaded: () => source.whenLoaded().then(pick),
    map: (next) => mapped(view, next),
  };
  return view;
}

/** Runs `ask` with the value: at once once it is there, else after loading it. */
export function withLoaded<T, R>(source: OnDemand<T>, ask: (value: T) => Promise<R>): Promise<R> {
  const loaded = source.current;
  return loaded !== undefined ? ask(loaded) : source.get().then(ask);
}
