import { Device } from '@capacitor/device';

import {
  BluetoothPermission,
  type BluetoothPermissionsPort,
  type SdkLevelAnswer,
} from './bluetooth_permissions';

/** Initialises the BLE layer; on Android that is what asks for the Bluetooth (and location) permissions. */
export type InitializeBle = (options: { readonly androidNeverForLocation: boolean }) => Promise<void>;

/**
 * Permissions on a phone or in a browser. Android grants or refuses the whole request at once, so
 * a successful initialisation means every requested permission was granted.
 */
export class CapacitorBluetoothPermissions implements BluetoothPermissionsPort {
  constructor(private readonly initializeBle: InitializeBle) {}

  async sdkLevel(): Promise<SdkLevelAnswer> {
    const info = await Device.getInfo();
    return info.platform === 'android'
      ? { platform: 'android', level: info.androidSDKVersion ?? null }
      : { platform: 'other' };
  }

  async request(permissions: readonly BluetoothPermission[]): Promise<ReadonlySet<BluetoothPermission>> {
    const needsLocation = permissions.includes(BluetoothPermission.locationWhenInUse);
    return (await this.initialized(!needsLocation)) ? new Set(permissions) : new Set();
  }

  bluetoothUsable(): Promise<boolean> {
    return this.initialized(true);
  }

  private async initialized(androidNeverForLocation: boolean): Promise<boolean> {
    try {
      await this.initializeBle({ androidNeverForLocation });
      return true;
    } catch {
      return false;
    }
  }
}
