import { parseBoolQuery, parseTriggerId } from './route_codecs';

export interface NoProps {
  readonly [key: string]: never;
}
export interface SnProps {
  readonly sn: string;
}
export interface TriggerDaysProps {
  readonly sn: string;
  readonly triggerId: number;
}
export interface TriggerProps extends TriggerDaysProps {
  readonly isNewTrigger: boolean;
}

/** The parameters each screen receives, by route. */
export interface ScreenPropsByRoute {
  splash: NoProps;
  home: NoProps;
  clock: SnProps;
  time: NoProps;
  activitySchedule: NoProps;
  animations: NoProps;
  lighting: SnProps;
  lightingSchedule: SnProps;
  lightingTrigger: TriggerProps;
  lightingTriggerDays: TriggerDaysProps;
  sensorSchedule: SnProps;
  sensorTrigger: TriggerProps;
  sensorTriggerDays: TriggerDaysProps;
  calibration: SnProps;
  settings: SnProps;
  changePassword: SnProps;
  updateFirmware: NoProps;
  devMenu: SnProps;
  adminSettings: SnProps;
  upgrade: SnProps;
  system: SnProps;
  password: SnProps;
  resetPassword: NoProps;
  search: NoProps;
  bleInfo: NoProps;
  mainSystem: NoProps;
  about: NoProps;
}

export type RouteId = keyof ScreenPropsByRoute;

/** A matched location's path parameters (already decoded) and query. */
export interface RouteMatchParams {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
}

/** What a route's screens need before they may show; children inherit it from their parents. */
export type RouteNeed = 'connectedClock' | 'readyAdapter' | 'serviceEntry';

export interface RouteNode {
  readonly id: RouteId;
  /** Needs of this route itself (see `routeNeedsAt` for what a location needs along its path). */
  readonly needs: readonly RouteNeed[];
  /** The route's own segment: absolute for the two top routes, relative below them. */
  readonly path: string;
  /** The query parameters the route reads; going back to this route keeps them. */
  readonly queryKeys: readonly string[];
  /** The screen's parameters; throws when the location does not carry them in the right form. */
  readonly screenProps: (match: RouteMatchParams) => object;
  readonly children: readonly RouteNode[];
}

/** A required parameter is missing from the location: no route for it. */
export class MissingRouteParameterException extends Error {
  constructor(readonly parameter: string) {
    super(`The location has no "${parameter}".`);
    this.name = 'MissingRouteParameterException';
  }
}

function required(value: string | null | undefined, parameter: string): string {
  if (value === null || value === undefined) throw new MissingRouteParameterException(parameter);
  return value;
}

const noProps = (): NoProps => ({});
const pathSn = ({ params }: RouteMatchParams): SnProps => ({ sn: required(params.sn, 'sn') });
const querySn = ({ query }: RouteMatchParams): SnProps => ({ sn: required(query.get('sn'), 'sn') });
const triggerDays = ({ params }: RouteMatchParams): TriggerDaysProps => ({
  sn: required(params.sn, 'sn'),
  triggerId: parseTriggerId(required(params.triggerId, 'triggerId')),
});
const trigger = (match: RouteMatchParams): TriggerProps => ({
  ...triggerDays(match),
  isNewTrigger: parseBoolQuery(match.query.get('new-trigger')),
});

function node<K extends RouteId>(
  id: K,
  path: string,
  screenProps: (match: RouteMatchParams) => ScreenPropsByRoute[K],
  children: readonly RouteNode[] = [],
  options: { readonly queryKeys?: readonly string[]; readonly needs?: readonly RouteNeed[] } = {},
): RouteNode {
  return { id, path, screenProps, children, queryKeys: options.queryKeys ?? [], needs: options.needs ?? [] };
}

const clockScreens = { needs: ['connectedClock', 'readyAdapter'] } as const;

/** Screens that work on the connected clock take no parameter, but their location must still carry the clock. */
const noPropsUnder =
  (check: (match: RouteMatchParams) => unknown) =>
  (match: RouteMatchParams): NoProps => {
    check(match);
    return {};
  };

export const routeTree: readonly RouteNode[] = [
  node('splash', '/splash', noProps),
  node('home', '/home', noProps, [
    node(
      'clock',
      'clock/:sn',
      pathSn,
      [
        node('time', 'time', noPropsUnder(pathSn)),
        node('activitySchedule', 'activity_schedule', noPropsUnder(pathSn)),
        node('animations', 'animations', noPropsUnder(pathSn)),
        node('lighting', 'lighting', pathSn, [
          node('lightingSchedule', 'lighting_schedule', pathSn, [
            node(
              'lightingTrigger',
              'lighting_trigger/:triggerId',
              trigger,
              [node('lightingTriggerDays', 'lighting_trigger_days', triggerDays)],
              { queryKeys: ['new-trigger'] },
            ),
          ]),
          node('sensorSchedule', 'sensor_schedule', pathSn, [
            node(
              'sensorTrigger',
              'sensor_trigger/:triggerId',
              trigger,
              [node('sensorTriggerDays', 'sensor_trigger_days', triggerDays)],
              { queryKeys: ['new-trigger'] },
            ),
          ]),
        ]),
        node('calibration', 'calibration', pathSn),
        node('settings', 'settings', pathSn, [
          node('changePassword', 'change_password', pathSn),
          node('updateFirmware', 'update_firmware', noPropsUnder(pathSn)),
          node(
            'devMenu',
            'dev_menu',
            pathSn,
            [
              node('adminSettings', 'admin_settings', pathSn),
              node('upgrade', 'upgrade', pathSn),
              node('system', 'system', pathSn),
            ],
            { needs: ['serviceEntry'] },
          ),
        ]),
      ],
      clockScreens,
    ),
    node(
      'password',
      'password',
      querySn,
      [node('resetPassword', 'reset_password', noPropsUnder(querySn), [], { queryKeys: ['sn'] })],
      { ...clockScreens, queryKeys: ['sn'] },
    ),
    node('search', 'search', noProps, [], { needs: ['readyAdapter'] }),
    node('bleInfo', 'ble_info', noProps),
    node('mainSystem', 'main_system', noProps, [], { needs: ['serviceEntry'] }),
    node('about', 'about', noProps),
  ]),
];

/** The routes from the top of the tree down to `id`. */
function chainTo(id: RouteId, nodes: readonly RouteNode[] = routeTree): RouteNode[] | null {
  for (const candidate of nodes) {
    if (candidate.id === id) return [candidate];
    const below = chainTo(id, candidate.children);
    if (below) return [candidate, ...below];
  }
  return null;
}

/**
 * The path of route `id`, its segments joined along the tree and each ":name" replaced by the
 * already encoded value of `params[name]`.
 */
export function routePath(id: RouteId, params: Readonly<Record<string, string>> = {}): string {
  const chain = chainTo(id);
  if (chain === null) throw new Error(`No route ${id}`);
  return chain
    .map((step) =>
      step.path.replace(/:(\w+)/g, (_, name: string) => {
        const value = params[name];
        if (value === undefined) throw new MissingRouteParameterException(name);
        return value;
      }),
    )
    .join('/');
}
