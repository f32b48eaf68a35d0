import type { PathParam, RouteParam } from './route_params';

/** What a route's screens need before they may show; the routes below it inherit it. */
export type RouteNeed = 'connectedClock' | 'readyAdapter' | 'serviceEntry';

/** One route: where it lies, what its location carries, how it is entered and what it needs. */
export interface RouteDeclaration<Id extends string = string> {
  /** The route it lies under: its location continues that route's location. Absent at the top. */
  readonly under?: Id;
  /** Its own segment: absolute ("/home") at the top, relative below; ":name" marks a path parameter. */
  readonly path: string;
  /**
   * The parameters its own location part carries, by the name the route object and the screen use.
   * The path parameters of the routes above come along; their query parameters do not.
   */
  readonly params?: Readonly<Record<string, RouteParam<unknown>>>;
  /**
   * go (the default): the stack becomes the pages along the location's path. push: on top of the
   * current stack, answering when it is closed.
   */
  readonly enter?: 'go' | 'push';
  readonly needs?: readonly RouteNeed[];
  /**
   * false: the screen works on the connected clock and is handed none of the parameters, though the
   * location must still carry them.
   */
  readonly screenTakesParams?: false;
}

/** Checks a table of routes, keeping its exact types for what is derived from it. */
export function declareRoutes<
  const T extends { readonly [K in keyof T]: RouteDeclaration<Extract<keyof T, string>> },
>(table: T): T {
  return table;
}

type Flat<T> = { [K in keyof T]: T[K] } & {};
type None = Record<never, never>;

type OwnParams<D> = D extends { readonly params: infer P } ? P : None;
type PathParamsIn<P> = { [N in keyof P as P[N] extends PathParam<unknown> ? N : never]: P[N] };

type AllParams<T, K extends keyof T> = OwnParams<T[K]> & InheritedParams<T, T[K]>;
type InheritedParams<T, D> = D extends { readonly under: infer U extends keyof T }
  ? PathParamsIn<AllParams<T, U>>
  : None;

/** Every parameter of route `K`: its own, and the path parameters of the routes above it. */
export type ParamsOf<T, K extends keyof T> = Flat<AllParams<T, K>>;

/** The values of a set of parameters, by name. */
export type ParamValues<P> = Flat<{ readonly [N in keyof P]: P[N] extends RouteParam<infer V> ? V : never }>;

/** What a screen of no parameters receives. */
export type NoParams = Readonly<Record<string, never>>;

/** The properties route `K`'s screen receives. */
export type ScreenPropsOf<T, K extends keyof T> = T[K] extends { readonly screenTakesParams: false }
  ? NoParams
  : keyof ParamsOf<T, K> extends never
    ? NoParams
    : ParamValues<ParamsOf<T, K>>;
