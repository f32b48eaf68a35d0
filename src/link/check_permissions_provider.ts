import { futureProvider, provider } from '../container/container';
import type { BluetoothPermissionsPort } from '../platform/permissions/bluetooth_permissions';

import { checkPermissions } from './check_permissions';

/** Who answers for the Bluetooth permissions; chosen with the radio by the app's start-up. */
export const bluetoothPermissionsPortProvider = provider<BluetoothPermissionsPort>(
  () => {
    throw new Error('No permissions port: the start-up of the app chooses one with the radio.');
  },
  { name: 'bluetoothPermissionsPortProvider' },
);

/** Refresh it to check again. */
export const checkPermissionsFutureProvider = futureProvider<boolean>(
  (ref) => checkPermissions(ref.watch(bluetoothPermissionsPortProvider)),
  { name: 'checkPermissionsFutureProvider' },
);
