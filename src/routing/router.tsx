import type { RouteObject } from 'react-router';
import { Outlet } from 'react-router';

import { provider } from '../container/container';
import { listenToSystemBack } from '../platform/app/back_button';

import { AppRouter } from './app_router';
import { bridgeBrowserHistory } from './browser_history_bridge';
import { NotFoundScreen } from './not_found_screen';
import { type RouteNode, routeTree } from './route_tree';
import { routerListenableProvider } from './router_listenable';
import { preloadScreen, type Screen, type ScreenTable } from './screens';
import { StackPage } from './stack_page';

/** The location the app was opened at (a deep link the system passed, or the address typed). */
export const launchLocationProvider = provider<string>(
  () => (typeof window === 'undefined' ? '/home' : window.location.pathname + window.location.search),
  { name: 'launchLocationProvider' },
);

/** The screen of every route: the app's start-up provides its table, tests their own. */
export const routeScreensProvider = provider<ScreenTable>(() => ({}), { name: 'routeScreensProvider' });

const noData = () => null;

function pageRoutes(nodes: readonly RouteNode[], screens: ScreenTable, depth = 0): RouteObject[] {
  return nodes.map((node) => ({
    id: node.id,
    path: node.path,
    handle: { node },
    // The router keeps the current page on screen until the next page's code is there. Code that
    // cannot be fetched fails on the page itself, inside its error boundary.
    loader: () => preloadScreen(screens[node.id] as Screen<never> | undefined).then(noData, noData),
    element: <StackPage node={node} screen={screens[node.id] as Screen<object> | undefined} depth={depth} />,
    children: pageRoutes(node.children, screens, depth + 1),
  }));
}

function RouterRoot() {
  return <Outlet />;
}

/** Any location that no route matches, and any failure of the routing itself. */
function RoutingErrorPage() {
  return (
    <StackPage
      node={{ id: 'home', path: '*', queryKeys: [], needs: [], screenProps: () => ({}), children: [] }}
      screen={NotFoundScreen}
      depth={0}
    />
  );
}

const unmatched: RouteObject = { path: '*', element: <RoutingErrorPage /> };

export const routerProvider = provider<AppRouter>(
  (ref) => {
    const guard = ref.watch(routerListenableProvider.notifier);
    const router = new AppRouter({
      guard,
      initialLocation: ref.read(launchLocationProvider),
      pageRoutes: [...pageRoutes(routeTree, ref.read(routeScreensProvider)), unmatched],
      rootElement: <RouterRoot />,
      errorElement: <RoutingErrorPage />,
    });
    // Each settled build of the guard asks the router to check the current location again.
    ref.listen(routerListenableProvider, (_, next) => {
      if (next.status !== 'loading') guard.notifyRouter();
    });
    const stopBrowserBack = typeof window === 'undefined' ? () => {} : bridgeBrowserHistory(router);
    const stopSystemBack = listenToSystemBack(async () => (await router.back()) !== 'root');
    ref.onDispose(() => {
      stopSystemBack();
      stopBrowserBack();
      router.dispose();
    });
    return router;
  },
  // One router for the app's life: start-up builds it before the first render and the views take that one.
  { name: 'routerProvider', keepAlive: true },
);
