/*
 * Answers the permission questions from a single switch, read anew at each call, so flipping it
 * changes the next answer.
 */
import type { BluetoothPermission, BluetoothPermissionsPort, SdkLevelAnswer } from './bluetooth_permissions';

/** The simulated radio's side of permissions: one switch, no SDK level. */
export interface PermissionSwitch {
  permissionGranted(): boolean;
}

export class SimulatedBluetoothPermissions implements BluetoothPermissionsPort {
  constructor(private readonly radio: PermissionSwitch) {}

  async sdkLevel(): Promise<SdkLevelAnswer> {
    return { platform: 'other' };
  }

  async request(permissions: readonly BluetoothPermission[]): Promise<ReadonlySet<BluetoothPermission>> {
    // All or nothing: [scan, connect] comes back whole with the switch on and as an empty set with
    // it off.
    return new Set(this.radio.permissionGranted() ? permissions : []);
  }

  async bluetoothUsable(): Promise<boolean> {
    return this.radio.permissionGranted();
  }
}
