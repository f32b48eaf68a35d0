import { matchRoutes, type RouteObject } from 'react-router';

import { type RouteId, type RouteNeed, type RouteNode, routeTree } from './route_tree';

const toRouteObject = (node: RouteNode): RouteObject => ({
  id: node.id,
  path: node.path,
  handle: node,
  children: node.children.map(toRouteObject),
});
const routeObjects = routeTree.map(toRouteObject);

/**
 * The routes the router would show for `location`, top first. Matching as the router does (any
 * letter case, escaped characters, a trailing slash) leaves no spelling of an address that slips
 * past a check.
 */
function routesAt(location: string): RouteNode[] {
  return (matchRoutes(routeObjects, location) ?? []).map((match) => match.route.handle as RouteNode);
}

/** The route shown for `location`, if any. */
export function routeIdAt(location: string): RouteId | undefined {
  return routesAt(location).at(-1)?.id;
}

/** What the screens along `location`'s path need. */
export function routeNeedsAt(location: string): ReadonlySet<RouteNeed> {
  return new Set(routesAt(location).flatMap((route) => route.needs));
}
