import type { RouteDeclaration } from './route_declaration';
import type { RouteParam } from './route_params';
import { type RouteId, routeTable } from './route_table';

/** The table's rows, each as a plain declaration. */
export const declarations: Readonly<Record<RouteId, RouteDeclaration<RouteId>>> = routeTable;

/** Every route, in the table's order. */
export const routeIds = Object.keys(declarations) as RouteId[];

/** The routes from the top of the tree down to `id`, `id` last. */
export function chainTo(id: RouteId): RouteId[] {
  const { under } = declarations[id];
  return under === undefined ? [id] : [...chainTo(under), id];
}

export type NamedParam = readonly [name: string, param: RouteParam<unknown>];

/** The parameters route `id` declares itself. */
export const ownParams = (id: RouteId): NamedParam[] => Object.entries(declarations[id].params ?? {});

/** Every parameter of route `id`: its own, and the path parameters of the routes above it. */
export function paramsOf(id: RouteId): NamedParam[] {
  const above = chainTo(id).slice(0, -1).flatMap(ownParams);
  return [...above.filter(([, param]) => param.in === 'path'), ...ownParams(id)];
}
