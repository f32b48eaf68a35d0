import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import type { RouteId, ScreenPropsByRoute } from './route_tree';

export type Screen<P> = LazyExoticComponent<ComponentType<P>> | ComponentType<P>;

/** The screen of each route; a route without one shows the not-found page. */
export type ScreenTable = { readonly [K in RouteId]?: Screen<ScreenPropsByRoute[K]> };

/** A screen loaded on first visit from the module that exports it under `name`. */
export function lazyScreen<P, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[name] }));
}

// One line per screen, added when the screen exists.
export const appScreens: ScreenTable = {
  splash: lazyScreen(() => import('./splash_page'), 'SplashPage'),
  home: lazyScreen(
    () => import('../features/clock/presentation/clock_list/clocks_list_screen'),
    'ClocksListScreen',
  ),
  clock: lazyScreen(() => import('../features/clock/presentation/clock_home/clock_screen'), 'ClockScreen'),
  time: lazyScreen(() => import('../features/clock/presentation/time/time_screen'), 'TimeScreen'),
  settings: lazyScreen(
    () => import('../features/clock/presentation/settings/clock_settings_screen'),
    'ClockSettingsScreen',
  ),
  search: lazyScreen(
    () => import('../features/clock/presentation/search/ble_clock_search_screen'),
    'BleClockSearchScreen',
  ),
  bleInfo: lazyScreen(() => import('../features/clock/presentation/search/ble_info_screen'), 'BleInfoScreen'),
  mainSystem: lazyScreen(
    () => import('../features/clock/presentation/service/main_system_screen'),
    'MainSystemScreen',
  ),
  password: lazyScreen(() => import('../features/password/presentation/password_screen'), 'PasswordScreen'),
  changePassword: lazyScreen(
    () => import('../features/password/presentation/change_password_screen'),
    'ChangePasswordScreen',
  ),
  resetPassword: lazyScreen(
    () => import('../features/password/presentation/reset_password_screen'),
    'ResetPasswordScreen',
  ),
  about: lazyScreen(() => import('../features/clock/presentation/service/about_screen'), 'AboutScreen'),
  calibration: lazyScreen(
    () => import('../features/calibration/presentation/calibration_screen'),
    'CalibrationScreen',
  ),
};
