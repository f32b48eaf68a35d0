import type { AppNavigator } from './app_navigator';
import { chainTo, declarations, paramsOf, routeIds } from './route_chain';
import { encodeSegment, withQuery } from './route_codecs';
import { MissingRouteParameterException, writeParam } from './route_params';
import type { RouteId, RouteParams, routeTable } from './route_table';

/** A screen's address, entered with go: the stack becomes the pages along the location's path. */
export interface GoRouteData {
  readonly location: string;
  go(navigator: AppNavigator): void;
}

/** A screen's address, entered with push: on top of the current stack, answering when it is closed. */
export interface PushRouteData {
  readonly location: string;
  push<T = unknown>(navigator: AppNavigator): Promise<T | undefined>;
}

type Table = typeof routeTable;
type RouteDataOf<K extends RouteId> = Table[K] extends { readonly enter: 'push' }
  ? PushRouteData
  : GoRouteData;

/** Builds route `K`'s object from its parameters; a route of none takes no argument. */
export type RouteBuilder<K extends RouteId> = keyof RouteParams<K> extends never
  ? () => RouteDataOf<K>
  : (params: RouteParams<K>) => RouteDataOf<K>;

type Values = Readonly<Record<string, unknown>>;

/**
 * The route's path along the tree, each ":name" filled with its parameter's encoded text, then its
 * own query parameters in their declared order.
 */
function locationOf(id: RouteId, values: Values): string {
  const params = new Map(paramsOf(id));
  const segment = (name: string) => {
    const param = params.get(name);
    const text = param === undefined ? null : writeParam(name, param, values[name]);
    if (text === null) throw new MissingRouteParameterException(name);
    return encodeSegment(text);
  };
  const path = chainTo(id)
    .map((step) => declarations[step].path.replace(/:(\w+)/g, (_, name: string) => segment(name)))
    .join('/');
  const query = [...params].flatMap(([name, param]) =>
    param.in === 'query' ? [[param.key, writeParam(name, param, values[name])] as const] : [],
  );
  return withQuery(path, Object.fromEntries(query));
}

function routeData(id: RouteId, values: Values): GoRouteData | PushRouteData {
  const location = locationOf(id, values);
  return declarations[id].enter === 'push'
    ? { location, push: (navigator) => navigator.push(location) }
    : { location, go: (navigator) => navigator.go(location) };
}

// The one step the compiler cannot follow: each builder's type comes from its row in the table.
/** The route object of every route, by id: `routes.clock({ sn }).go(navigator)`. */
export const routes = Object.fromEntries(
  routeIds.map((id) => [id, (values: Values = {}) => routeData(id, values)]),
) as unknown as { readonly [K in RouteId]: RouteBuilder<K> };
