import { ClocksListScreen } from '../features/clock/presentation/clock_list/clocks_list_screen';
import { lazyScreen, type ScreenTable } from '../routing/screens';
import { SplashPage } from '../routing/splash_page';

/**
 * The screen of every route; one line per screen. The start screens come with the app's first
 * script; every other screen has its own chunk, fetched while the app is idle after start-up.
 */
export const appScreens: ScreenTable = {
  splash: SplashPage,
  home: ClocksListScreen,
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
  calibration: lazyScreen(
    () => import('../features/calibration/presentation/calibration_screen'),
    'CalibrationScreen',
  ),
  lightingSchedule: lazyScreen(
    () => import('../features/triggers/presentation/lighting_schedule_screen'),
    'LightingScheduleScreen',
  ),
  lightingTrigger: lazyScreen(
    () => import('../features/triggers/presentation/lighting_trigger_screen'),
    'LightingTriggerScreen',
  ),
  lightingTriggerDays: lazyScreen(
    () => import('../features/triggers/presentation/lighting_trigger_days_screen'),
    'LightingTriggerDaysScreen',
  ),
  sensorSchedule: lazyScreen(
    () => import('../features/triggers/presentation/sensor_schedule_screen'),
    'SensorScheduleScreen',
  ),
  sensorTrigger: lazyScreen(
    () => import('../features/triggers/presentation/sensor_trigger_screen'),
    'SensorTriggerScreen',
  ),
  sensorTriggerDays: lazyScreen(
    () => import('../features/triggers/presentation/sensor_trigger_days_screen'),
    'SensorTriggerDaysScreen',
  ),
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
