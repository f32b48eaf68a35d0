import type { ComponentType } from 'react';

import { isLazyView, type LazyView } from '../common/lazy_view';

import type { RouteId, ScreenProps } from './route_table';

/** A route's screen; a lazy one comes in its own chunk, which the router preloads before showing its page. */
export type Screen<P> = ComponentType<P> | LazyView<P>;

/** The app's screen of every route: a route without a screen, or a screen of no route, does not compile. */
export type CompleteScreenTable = { readonly [K in RouteId]: Screen<ScreenProps<K>> };

/** The screens of some routes (a test's few); a route without one shows the not-found page. */
export type ScreenTable = Partial<CompleteScreenTable>;

/** Fetches a screen's code, if it has its own chunk; resolves at once for a screen already there. */
export async function preloadScreen(screen: Screen<never> | undefined): Promise<void> {
  if (screen !== undefined && isLazyView(screen)) await screen.preload();
}
