import {
  type ComponentType,
  createElement,
  type FunctionComponent,
  lazy,
  useState,
  useSyncExternalStore,
} from 'react';

import { onDemand } from '../platform/on_demand';

/** A view whose code comes in its own chunk: `preload` fetches it, at most once. */
export type LazyView<P> = FunctionComponent<P> & {
  readonly preload: () => Promise<void>;
  /** The component once its code is there, for views that show something else until then. */
  readonly loaded: () => ComponentType<P> | null;
  /** Calls `listener` once the code has arrived; never starts a fetch. */
  readonly subscribe: (listener: () => void) => () => void;
};

const declared: LazyView<never>[] = [];

/**
 * A view in its own chunk, loaded from the module that exports it under `name`. Rendered before
 * its code is there, it suspends until it is. Every lazy view is fetched when the app is idle after
 * start-up (`preloadWhenIdle`), so it is normally there before it is first shown.
 */
export function lazyView<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyView<P> {
  // A failed fetch is tried again on the next showing rather than remembered.
  const code = onDemand<ComponentType<P>>(async () => (await load())[name]);
  const listeners = new Set<() => void>();
  const fetchCode = async () => {
    const component = await code.get();
    for (const listener of listeners) listener();
    return component;
  };
  const Suspending = lazy(async () => ({ default: await fetchCode() }));
  function LoadedView(props: P) {
    // Chosen once per mount: switching component types later would remount the view.
    const [Content] = useState<ComponentType<P>>(() => code.current ?? Suspending);
    return createElement(Content, props);
  }
  LoadedView.displayName = `Lazy(${name})`;
  const view = Object.assign(LoadedView, {
    preload: async () => void (await fetchCode()),
    loaded: () => code.current ?? null,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  });
  declared.push(view as LazyView<never>);
  return view;
}

/** Whether the view's code is there, so it renders without suspending; never fetches it. */
export function useViewLoaded<P>(view: LazyView<P>): boolean {
  const isLoaded = () => view.loaded() !== null;
  return useSyncExternalStore(view.subscribe, isLoaded, isLoaded);
}

export function isLazyView<P>(view: ComponentType<P>): view is LazyView<P> {
  return typeof (view as Partial<LazyView<P>>).preload === 'function';
}

/** How long after start-up the views' code starts to come: the start screen has its data by then. */
export const preloadDelayMs = 1000;

/** Code to fetch while the app is idle after start-up. */
export type IdleLoad = () => Promise<unknown>;

/**
 * Fetches the `first` code, then each view's (by default every lazy view declared so far), one
 * after another while the browser is idle, once start-up is over, so that nothing shown later
 * waits on its code and the start screen shares the network with nothing.
 */
export function preloadWhenIdle(
  first: readonly IdleLoad[] = [],
  views: readonly LazyView<never>[] = declared,
): void {
  const pending: IdleLoad[] = [...first, ...views.map((view) => view.preload)];
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next) : setTimeout(next, 1);
  const step = () => {
    const load = pending.shift();
    if (load === undefined) return;
    // Code that fails now is fetched again when it is needed, where the failure is handled.
    load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  setTimeout(() => idle(step), preloadDelayMs);
}
