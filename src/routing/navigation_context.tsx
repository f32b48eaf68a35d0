import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import type { AppRouter, BackHandler } from './app_router';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The page a view belongs to: its route and whether it is the top page. */
export interface PageInfo {
  readonly routeId: string;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The router for views: route objects go and push with it. */
export function useAppNavigator(): AppRouter {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error('useAppNavigator needs the app router above it.');
  return router;
}

/** The view's page, or null outside the page stack (dialogs rendered by the app root). */
export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/** The current page's back: the same as the browser's and the phone's back. */
export function usePageBack(): () => void {
  const router = useAppNavigator();
  return useCallback(() => void router.back(), [router]);
}

/**
 * Lets this page decide about back while it is on top: `handler` answers true to close the page,
 * false to stay (it may do something else instead, such as disconnecting).
 */
export function useBackGuard(handler: BackHandler): void {
  const router = useAppNavigator();
  const page = usePageInfo();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const routeId = page?.routeId;
  useEffect(() => {
    if (routeId === undefined) return undefined;
    return router.setBackHandler(routeId, () => latest.current());
  }, [router, routeId]);
}
