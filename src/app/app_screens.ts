import { lazyView } from '../common/lazy_view';
import { ClocksListScreen } from '../features/clock_list/presentation/clocks_list_screen';
import type { CompleteScreenTable } from '../routing/screens';
import { SplashPage } from '../routing/splash_page';

/**
 * The screen of every route; one line per screen. The start screens come with the app's first
 * script; every other screen has its own chunk, fetched while the app is idle after start-up.
 */
export const appScreens: CompleteScreenTable = {
  splash: SplashPage,
  home: ClocksListScreen,
  clock: lazyView(() => import('../features/clock_home/presentation/clock_screen'), 'ClockScreen'),
  time: lazyView(() => import('../features/time/presentation/time_screen'), 'TimeScreen'),
  settings: lazyView(
    () => import('../features/settings/presentation/clock_settings_screen'),
    'ClockSettingsScreen',
  ),
  search: lazyView(
    () => import('../features/search/presentation/ble_clock_search_screen'),
    'BleClockSearchScreen',
  ),
  bleInfo: lazyView(() => import('../features/search/presentation/ble_info_screen'), 'BleInfoScreen'),
  mainSystem: lazyView(
    () => import('../features/service/presentation/main_system_screen'),
    'MainSystemScreen',
  ),
  password: lazyView(() => import('../features/password/presentation/password_screen'), 'PasswordScreen'),
  changePassword: lazyView(
    () => import('../features/password/presentation/change_password_screen'),
    'ChangePasswordScreen',
  ),
  resetPassword: lazyView(
    () => import('../features/password/presentation/reset_password_screen'),
    'ResetPasswordScreen',
  ),
  activitySchedule: lazyView(
    () => import('../features/schedule/presentation/schedule_screen'),
    'ScheduleScreen',
  ),
  animations: lazyView(
    () => import('../features/animation/presentation/animations_screen'),
    'AnimationsScreen',
  ),
  lighting: lazyView(() => import('../features/lighting/presentation/lighting_screen'), 'LightingScreen'),
  calibration: lazyView(
    () => import('../features/calibration/presentation/calibration_screen'),
    'CalibrationScreen',
  ),
  lightingSchedule: lazyView(
    () => import('../features/triggers/presentation/lighting_schedule_screen'),
    'LightingScheduleScreen',
  ),
  lightingTrigger: lazyView(
    () => import('../features/triggers/presentation/lighting_trigger_screen'),
    'LightingTriggerScreen',
  ),
  lightingTriggerDays: lazyView(
    () => import('../features/triggers/presentation/lighting_trigger_days_screen'),
    'LightingTriggerDaysScreen',
  ),
  sensorSchedule: lazyView(
    () => import('../features/triggers/presentation/sensor_schedule_screen'),
    'SensorScheduleScreen',
  ),
  sensorTrigger: lazyView(
    () => import('../features/triggers/presentation/sensor_trigger_screen'),
    'SensorTriggerScreen',
  ),
  sensorTriggerDays: lazyView(
    () => import('../features/triggers/presentation/sensor_trigger_days_screen'),
    'SensorTriggerDaysScreen',
  ),
  updateFirmware: lazyView(
    () => import('../features/firmware/presentation/update_firmware_screen/update_firmware_screen'),
    'UpdateFirmwareScreen',
  ),
  devMenu: lazyView(() => import('../features/service/presentation/dev_menu_screen'), 'DevMenuScreen'),
  adminSettings: lazyView(
    () => import('../features/service/presentation/admin_settings_screen'),
    'AdminSettingsScreen',
  ),
  upgrade: lazyView(
    () => import('../features/firmware/presentation/clock_upgrade_screen/clock_upgrade_screen'),
    'ClockUpgradeScreen',
  ),
  system: lazyView(() => import('../features/service/presentation/clock_system_screen'), 'ClockSystemScreen'),
  about: lazyView(() => import('../features/service/presentation/about_screen'), 'AboutScreen'),
  fleet: lazyView(() => import('../features/fleet/presentation/fleet_screen'), 'FleetScreen'),
};
