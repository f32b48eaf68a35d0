import { Capacitor } from '@capacitor/core';

import { provider } from '../../container/container';

import { openLocationSettings, requestBluetoothEnable } from './capacitor_ble_central';

/**
 * What the app itself can do about an adapter that is not ready. Android lets it ask to turn
 * Bluetooth on and open the location settings; iOS and browsers leave both to the user.
 */
export interface AdapterRemedies {
  readonly canTurnOn: boolean;
  turnOn(): Promise<void>;
  readonly canOpenLocationSettings: boolean;
  openLocationSettings(): Promise<void>;
}

export function platformAdapterRemedies(platform: string = Capacitor.getPlatform()): AdapterRemedies {
  const android = platform === 'android';
  return {
    canTurnOn: android,
    turnOn: requestBluetoothEnable,
    canOpenLocationSettings: android,
    openLocationSettings,
  };
}

export const adapterRemediesProvider = provider<AdapterRemedies>(() => platformAdapterRemedies(), {
  name: 'adapterRemediesProvider',
});
