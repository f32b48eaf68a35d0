/** The state of anything computed asynchronously: still loading, a value, or a failure with its stack. */
export type AsyncValue<T> =
  /** `previous`: the value of the build before, while a rebuild runs, so views can keep showing it. */
  | { readonly status: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stack: string | null };

const loadingValue: AsyncValue<never> = Object.freeze({ status: 'loading' });

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function previousOf<T>(v: AsyncValue<T>): { readonly value: T } | undefined {
  if (v.status === 'data') return { value: v.value };
  return v.status === 'loading' ? v.previous : undefined;
}

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return loadingValue;
  },
  /** Loading again, carrying on the value that `current` shows (its data, or its own previous value). */
  reloading<T>(current: AsyncValue<T> | undefined): AsyncValue<T> {
    const previous = current === undefined ? undefined : previousOf(current);
    return previous === undefined ? loadingValue : Object.freeze({ status: 'loading', previous });
  },
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({ status: 'data', value });
  },
  /** `stack` defaults to the error's own stack, or null for thrown non-errors. */
  error<T>(error: unknown, stack?: string | null): AsyncValue<T> {
    return Object.freeze({ status: 'error', error, stack: stack === undefined ? stackOf(error) : stack });
  },
  /** Runs `fn`, catching any failure into an error value. */
  async guard<T>(fn: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await fn());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
  isLoading(v: AsyncValue<unknown>): boolean {
    return v.status === 'loading';
  },
  hasError(v: AsyncValue<unknown>): boolean {
    return v.status === 'error';
  },
  /** The value, or while reloading the previous one; null otherwise. */
  valueOrNull<T>(v: AsyncValue<T>): T | null {
    if (v.status === 'data') return v.value;
    return v.status === 'loading' && v.previous !== undefined ? v.previous.value : null;
  },
  /** The value; throws the failure of an error value, and a plain Error while still loading. */
  requireValue<T>(v: AsyncValue<T>): T {
    if (v.status === 'data') return v.value;
    if (v.status === 'error') throw v.error;
    throw new Error('The value is still loading.');
  },
  isAsyncValue(x: unknown): x is AsyncValue<unknown> {
    if (typeof x !== 'object' || x === null || !('status' in x)) return false;
    switch (x.status) {
      case 'loading':
        return true;
      case 'data':
        return 'value' in x;
      case 'error':
        return 'error' in x && 'stack' in x;
      default:
        return false;
    }
  },
};
