import { lazyScreen, type ScreenTable } from '../routing/screens';

/** The screen of every route, each loaded on its first visit; one line per screen. */
export const appScreens: ScreenTable = {
  splash: lazyScreen(() => import('../routing/splash_page'), 'SplashPage'),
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
  activitySchedule: lazyScreen(
    () => import('../features/schedule/presentation/schedule_screen'),
    'ScheduleScreen',
  ),
  animations: lazyScreen(
    () => import('../features/animation/presentation/animations_screen'),
    'AnimationsScreen',
  ),
  lighting: lazyScreen(() => import('../features/lighting/presentation/lighting_screen'), 'LightingScreen'),
  updateFirmware: lazyScreen(
    () => import('../features/firmware/presentation/update_firmware_screen/update_firmware_screen'),
    'UpdateFirmwareScreen',
  ),
  devMenu: lazyScreen(
    () => import('../features/clock/presentation/service/dev_menu_screen'),
    'DevMenuScreen',
  ),
  adminSettings: lazyScreen(
    () => import('../features/clock/presentation/service/admin_settings_screen'),
    'AdminSettingsScreen',
  ),
  upgrade: lazyScreen(
    () => import('../features/firmware/presentation/clock_upgrade_screen/clock_upgrade_screen'),
    'ClockUpgradeScreen',
  ),
  system: lazyScreen(
    () => import('../features/clock/presentation/service/clock_system_screen'),
    'ClockSystemScreen',
  ),
  about: lazyScreen(() => import('../features/clock/presentation/service/about_screen'), 'AboutScreen'),
};
