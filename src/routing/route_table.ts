import { flagCodec, textCodec, triggerIdCodec } from './route_codecs';
import { declareRoutes, type ParamsOf, type ParamValues, type ScreenPropsOf } from './route_declaration';
import { inPath, inQuery } from './route_params';

const sn = inPath(textCodec);
const snInQuery = inQuery('sn', textCodec);
const triggerId = inPath(triggerIdCodec);
const isNewTrigger = inQuery('new-trigger', flagCodec);

const clockScreens = ['connectedClock', 'readyAdapter'] as const;

/**
 * Every route of the app, once: the route tree, the route objects screens navigate with and the
 * parameters each screen receives all follow from this table. A new screen is one row here and
 * one line in the app's screen table; the routes test then asks, at compile time, for its cases.
 */
export const routeTable = declareRoutes({
  splash: { path: '/splash' },
  home: { path: '/home' },
  clock: { under: 'home', path: 'clock/:sn', params: { sn }, needs: clockScreens },
  time: { under: 'clock', path: 'time', enter: 'push', screenTakesParams: false },
  activitySchedule: { under: 'clock', path: 'activity_schedule', screenTakesParams: false },
  animations: { under: 'clock', path: 'animations', enter: 'push', screenTakesParams: false },
  lighting: { under: 'clock', path: 'lighting' },
  lightingSchedule: { under: 'lighting', path: 'lighting_schedule' },
  lightingTrigger: {
    under: 'lightingSchedule',
    path: 'lighting_trigger/:triggerId',
    params: { triggerId, isNewTrigger },
  },
  lightingTriggerDays: { under: 'lightingTrigger', path: 'lighting_trigger_days' },
  sensorSchedule: { under: 'lighting', path: 'sensor_schedule' },
  sensorTrigger: {
    under: 'sensorSchedule',
    path: 'sensor_trigger/:triggerId',
    params: { triggerId, isNewTrigger },
  },
  sensorTriggerDays: { under: 'sensorTrigger', path: 'sensor_trigger_days' },
  calibration: { under: 'clock', path: 'calibration' },
  settings: { under: 'clock', path: 'settings' },
  changePassword: { under: 'settings', path: 'change_password' },
  updateFirmware: { under: 'settings', path: 'update_firmware', screenTakesParams: false },
  devMenu: { under: 'settings', path: 'dev_menu', needs: ['serviceEntry'] },
  adminSettings: { under: 'devMenu', path: 'admin_settings' },
  upgrade: { under: 'devMenu', path: 'upgrade' },
  system: { under: 'devMenu', path: 'system' },
  password: { under: 'home', path: 'password', params: { sn: snInQuery }, needs: clockScreens },
  resetPassword: {
    under: 'password',
    path: 'reset_password',
    params: { sn: snInQuery },
    screenTakesParams: false,
  },
  search: { under: 'home', path: 'search', enter: 'push', needs: ['readyAdapter'] },
  bleInfo: { under: 'home', path: 'ble_info' },
  mainSystem: { under: 'home', path: 'main_system', needs: ['serviceEntry'] },
  about: { under: 'home', path: 'about' },
  fleet: { under: 'home', path: 'fleet', enter: 'push' },
});

type RouteTable = typeof routeTable;

export type RouteId = keyof RouteTable;

/** The parameters that make route `K`'s location (and its route object). */
export type RouteParams<K extends RouteId> = ParamValues<ParamsOf<RouteTable, K>>;

/** What route `K`'s screen receives. */
export type ScreenProps<K extends RouteId> = ScreenPropsOf<RouteTable, K>;
