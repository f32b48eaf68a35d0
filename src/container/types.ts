import type { Container } from './container';

export interface ProviderOptions {
  readonly name?: string;
  /** true: lives as long as the container; false (default): disposed when its last listener goes. */
  readonly keepAlive?: boolean;
}

/** Anything that can be read, watched or listened to. Opaque outside the container. */
export interface Listenable<T> {
  readonly __valueType?: T;
  readonly name: string;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  readonly fireImmediately?: boolean;
}

/** What a creation function or a notifier's `build` may do with the container. */
export interface Ref {
  readonly container: Container;
  /** Reads `p` and rebuilds this provider when `p` changes. */
  watch<T>(p: Listenable<T>): T;
  /** Reads `p` without depending on it. */
  read<T>(p: Listenable<T>): T;
  /** Calls `cb` on every change of `p` and keeps it alive until this provider rebuilds or goes. */
  listen<T>(p: Listenable<T>, cb: Listener<T>, options?: ListenOptions): () => void;
  refresh<T>(p: Listenable<T>): T;
  invalidate(p: Listenable<unknown>): void;
  invalidateSelf(): void;
  /** Runs `cb` before the next rebuild or at disposal. */
  onDispose(cb: () => void): void;
}

export interface ProviderObserver {
  didUpdateProvider(
    provider: Listenable<unknown>,
    previousValue: unknown,
    newValue: unknown,
    container: Container,
  ): void;
}
