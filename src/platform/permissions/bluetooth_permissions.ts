/** The run-time permissions Bluetooth use can need. */
export const BluetoothPermission = {
  bluetoothScan: 'bluetoothScan',
  bluetoothConnect: 'bluetoothConnect',
  locationWhenInUse: 'locationWhenInUse',
} as const;
export type BluetoothPermission = (typeof BluetoothPermission)[keyof typeof BluetoothPermission];

/** What the platform says about its SDK level: Android has one (possibly unanswered), other platforms none. */
export type SdkLevelAnswer =
  { readonly platform: 'android'; readonly level: number | null } | { readonly platform: 'other' };

/** The platform side of the Bluetooth permission check. */
export interface BluetoothPermissionsPort {
  sdkLevel(): Promise<SdkLevelAnswer>;
  /** Asks for the permissions; resolves with the ones granted. */
  request(permissions: readonly BluetoothPermission[]): Promise<ReadonlySet<BluetoothPermission>>;
  /** Where there is no SDK level: whether the Bluetooth layer can be used at all. */
  bluetoothUsable(): Promise<boolean>;
}
