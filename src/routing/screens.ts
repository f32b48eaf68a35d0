import { type ComponentType, createElement, type FunctionComponent, lazy, useState } from 'react';

import type { RouteId, ScreenPropsByRoute } from './route_tree';

/** A screen whose code comes in its own chunk: `preload` fetches it, at most once. */
export type LazyScreen<P> = FunctionComponent<P> & { readonly preload: () => Promise<void> };

export type Screen<P> = ComponentType<P> | LazyScreen<P>;

/** The screen of each route; a route without one shows the not-found page. */
export type ScreenTable = { readonly [K in RouteId]?: Screen<ScreenPropsByRoute[K]> };

/**
 * A screen in its own chunk, loaded from the module that exports it under `name`. The router
 * preloads it before showing its page, so a page never waits on its code once it is shown; should
 * one render first anyway, it suspends until the code is there.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    // A failed fetch is tried again on the next visit rather than remembered.
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await fetchCode() }));
  function LoadedScreen(props: P) {
    // Chosen once per page: switching component types later would remount the screen.
    const [Content] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Content, props);
  }
  LoadedScreen.displayName = `Lazy(${name})`;
  return Object.assign(LoadedScreen, { preload: async () => void (await fetchCode()) });
}

function isLazy<P>(screen: Screen<P>): screen is LazyScreen<P> {
  return typeof (screen as Partial<LazyScreen<P>>).preload === 'function';
}

/** Fetches a screen's code, if it has its own chunk; resolves at once for a screen already there. */
export async function preloadScreen(screen: Screen<never> | undefined): Promise<void> {
  if (screen !== undefined && isLazy(screen)) await screen.preload();
}

/** How long after start-up the screens' code starts to come: the start screen has its data by then. */
export const preloadDelayMs = 1000;

/** Code to fetch while the app is idle after start-up. */
export type IdleLoad = () => Promise<unknown>;

/**
 * Fetches every screen's code, one after another while the browser is idle, once start-up is
 * over, so that a first visit finds its code already there and the start screen shares nothing.
 * `first` comes before the screens (the radio's code).
 */
export function preloadScreensWhenIdle(screens: ScreenTable, first: readonly IdleLoad[] = []): void {
  const pending: IdleLoad[] = [
    ...first,
    ...(Object.values(screens) as Screen<never>[]).map((screen) => () => preloadScreen(screen)),
  ];
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next) : setTimeout(next, 1);
  const step = () => {
    const load = pending.shift();
    if (load === undefined) return;
    // Code that fails now is fetched again when it is needed, where the failure is shown.
    load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  setTimeout(() => idle(step), preloadDelayMs);
}
