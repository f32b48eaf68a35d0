import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import type { RouteId, ScreenPropsByRoute } from './route_tree';

export type Screen<P> = LazyExoticComponent<ComponentType<P>> | ComponentType<P>;

/** The screen of each route; a route without one shows the not-found page. */
export type ScreenTable = { readonly [K in RouteId]?: Screen<ScreenPropsByRoute[K]> };

/** A screen loaded on first visit from the module that exports it under `name`. */
export function lazyScreen<P, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[name] }));
}
