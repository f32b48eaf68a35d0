import { Capacitor } from '@capacitor/core';

import { provider } from '../../container/container';
import { openAppSettings } from '../ble/capacitor_ble_central';

/**
 * The operating system's page of this app's permissions. Phones have one; a browser keeps
 * Bluetooth permission per site in its own settings, which no page can open.
 */
export interface AppSettings {
  readonly canOpen: boolean;
  open(): Promise<void>;
}

export function platformAppSettings(): AppSettings {
  return {
    canOpen: Capacitor.isNativePlatform(),
    open: openAppSettings,
  };
}

export const appSettingsProvider = provider<AppSettings>(() => platformAppSettings(), {
  name: 'appSettingsProvider',
});
