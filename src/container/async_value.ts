/** The state of anything computed asynchronously: still loading, a value, or a failure with its stack. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stack: string | null };

const loadingValue: AsyncValue<never> = Object.freeze({ status: 'loading' });

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return loadingValue;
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
  valueOrNull<T>(v: AsyncValue<T>): T | null {
    return v.status === 'data' ? v.value : null;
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
