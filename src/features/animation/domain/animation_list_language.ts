import { DeviceCommands } from '../../../constants/device_commands';
import { languageCodeOf } from '../../../localization/app_localizations';

export type AnimationListMnemonic = typeof DeviceCommands.GABRU | typeof DeviceCommands.GABEN;

/**
 * The clock names its animations in Russian or English. The phone's first preferred language decides,
 * not the app's own language: a phone with Russian first reads Russian names even if the app, for a
 * region it cannot serve, shows English.
 */
export function animationListMnemonic(preferredLocales: readonly string[]): AnimationListMnemonic {
  const language = languageCodeOf(preferredLocales[0] ?? 'und');
  return language.includes('ru') ? DeviceCommands.GABRU : DeviceCommands.GABEN;
}
