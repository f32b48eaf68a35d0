import { type OnDemand, withLoaded } from '../on_demand';

import type { BluetoothPermission, BluetoothPermissionsPort, SdkLevelAnswer } from './bluetooth_permissions';

/** The permissions port that comes with the radio's code: every question loads it and waits for it. */
export class OnDemandBluetoothPermissions implements BluetoothPermissionsPort {
  constructor(private readonly port: OnDemand<BluetoothPermissionsPort>) {}

  sdkLevel(): Promise<SdkLevelAnswer> {
    return this.call((port) => port.sdkLevel());
  }

  request(permissions: readonly BluetoothPermission[]): Promise<ReadonlySet<BluetoothPermission>> {
    return this.call((port) => port.request(permissions));
  }

  bluetoothUsable(): Promise<boolean> {
    return this.call((port) => port.bluetoothUsable());
  }

  private call<T>(ask: (port: BluetoothPermissionsPort) => Promise<T>): Promise<T> {
    return withLoaded(this.port, ask);
  }
}
