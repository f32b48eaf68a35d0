import { matchRoutes, type RouteObject } from 'react-router';

import type { RouteNeed } from './route_declaration';
import type { RouteMatchParams } from './route_params';
import { type RouteNode, routeTree } from './route_tree';

const toRouteObject = (node: RouteNode): RouteObject => ({
  id: node.id,
  path: node.path,
  handle: node,
  children: node.children.map(toRouteObject),
});
const routeObjects = routeTree.map(toRouteObject);

/** A route along a location's path, with the location's path parameters as the router decodes them. */
export interface RouteMatch {
  readonly node: RouteNode;
  readonly params: RouteMatchParams['params'];
}

/**
 * The routes the router would show for `location`, top first. Matching as the router does (any
 * letter case, escaped characters, a trailing slash) leaves no spelling of an address that slips
 * past a check.
 */
export function routeMatchesAt(location: string): RouteMatch[] {
  return (matchRoutes(routeObjects, location) ?? []).map((match) => ({
    node: match.route.handle as RouteNode,
    params: match.params,
  }));
}

/** What the screens along `location`'s path need. */
export function routeNeedsAt(location: string): ReadonlySet<RouteNeed> {
  return new Set(routeMatchesAt(location).flatMap((match) => match.node.needs));
}
