import { declarations, ownParams, paramsOf, routeIds } from './route_chain';
import type { RouteNeed } from './route_declaration';
import { readParam, type RouteMatchParams } from './route_params';
import type { RouteId } from './route_table';

export interface RouteNode {
  readonly id: RouteId;
  /** Needs of this route itself (see `routeNeedsAt` for what a location needs along its path). */
  readonly needs: readonly RouteNeed[];
  /** The route's own segment: absolute for the top routes, relative below them. */
  readonly path: string;
  /** The query parameters the route reads; going back to this route keeps them. */
  readonly queryKeys: readonly string[];
  /** The screen's parameters; throws when the location does not carry them in the right form. */
  readonly screenProps: (match: RouteMatchParams) => object;
  readonly children: readonly RouteNode[];
}

function screenPropsOf(id: RouteId): (match: RouteMatchParams) => object {
  const params = paramsOf(id);
  const takesThem = declarations[id].screenTakesParams !== false;
  return (match) => {
    // Read even when the screen takes none: a location without them is no location of the route.
    const values = Object.fromEntries(params.map(([name, param]) => [name, readParam(name, param, match)]));
    return takesThem ? values : {};
  };
}

function nodeOf(id: RouteId): RouteNode {
  const declaration = declarations[id];
  return {
    id,
    path: declaration.path,
    needs: declaration.needs ?? [],
    queryKeys: ownParams(id).flatMap(([, param]) => (param.in === 'query' ? [param.key] : [])),
    screenProps: screenPropsOf(id),
    children: childrenOf(id),
  };
}

function childrenOf(parent: RouteId | undefined): RouteNode[] {
  return routeIds.filter((id) => declarations[id].under === parent).map(nodeOf);
}

/** The routes as the router nests them, in the table's order. */
export const routeTree: readonly RouteNode[] = childrenOf(undefined);
