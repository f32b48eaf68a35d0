import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

import { type PageActions, PageActionsContext } from '../common/page_actions';

import type { AppRouter, BackHandler } from './app_router';
import { routes } from './routes';

const AppRouterContext = createContext<AppRouter | null>(null);

/** The page a view belongs to: its route and whether it is the top page. */
export interface PageInfo {
  readonly routeId: string;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

/** Gives views the router, and the shared views their page actions. */
export function NavigationScope({ router, children }: { router: AppRouter; children?: ReactNode }) {
  const actions = useMemo<PageActions>(
    () => ({ back: () => void router.back(), home: () => routes.home().go(router) }),
    [router],
  );
  return (
    <AppRouterContext.Provider value={router}>
      <PageActionsContext.Provider value={actions}>{children}</PageActionsContext.Provider>
    </AppRouterContext.Provider>
  );
}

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
