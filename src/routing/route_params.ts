import type { ParamCodec } from './route_codecs';

/** A parameter at ":name" in its route's segment, `name` being the parameter's own name. */
export interface PathParam<T> {
  readonly in: 'path';
  readonly codec: ParamCodec<T>;
}

/** A parameter in the location's query, under `key`. */
export interface QueryParam<T> {
  readonly in: 'query';
  readonly key: string;
  readonly codec: ParamCodec<T>;
}

export type RouteParam<T> = PathParam<T> | QueryParam<T>;

export function inPath<T>(codec: ParamCodec<T>): PathParam<T> {
  return { in: 'path', codec };
}

export function inQuery<T>(key: string, codec: ParamCodec<T>): QueryParam<T> {
  return { in: 'query', key, codec };
}

/** A matched location's path parameters (already decoded) and query. */
export interface RouteMatchParams {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
}

/** A required parameter is missing from the location: no route for it. */
export class MissingRouteParameterException extends Error {
  constructor(readonly parameter: string) {
    super(`The location has no "${parameter}".`);
    this.name = 'MissingRouteParameterException';
  }
}

const locationName = (name: string, param: RouteParam<unknown>) => (param.in === 'path' ? name : param.key);

/** The text parameter `name` is written as for `value`; null for the value its absence means. */
export function writeParam<T>(name: string, param: RouteParam<T>, value: T | undefined): string | null {
  if (value === undefined) throw new MissingRouteParameterException(locationName(name, param));
  return value === param.codec.absent ? null : param.codec.write(value);
}

/** The value of parameter `name` in a matched location; throws when it is missing or malformed. */
export function readParam<T>(name: string, param: RouteParam<T>, match: RouteMatchParams): T {
  const text = param.in === 'path' ? match.params[name] : match.query.get(param.key);
  if (text !== null && text !== undefined) return param.codec.read(text);
  if (param.codec.absent !== undefined) return param.codec.absent;
  throw new MissingRouteParameterException(locationName(name, param));
}
