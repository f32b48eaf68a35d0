/*
 * Picks the source that answers for Bluetooth permission and runs the permission check against it.
 * The check watches the chosen port and the port watches the radio, so a replaced radio leads to a
 * new check.
 */
import { futureProvider, provider } from '../../../container/container';
import { initializeBle } from '../../../platform/ble/capacitor_ble_central';
import type { BluetoothPermissionsPort } from '../../../platform/permissions/bluetooth_permissions';
import { CapacitorBluetoothPermissions } from '../../../platform/permissions/capacitor_bluetooth_permissions';
import { SimulatedBluetoothPermissions } from '../../../platform/permissions/simulated_bluetooth_permissions';
import { SimulatedRadio } from '../../../simulator/simulated_radio';
import { bleServiceProvider } from './ble_providers';
import { checkPermissions } from './check_permissions';

/** The simulated radio answers for its own permission; a real radio asks the platform. */
export const bluetoothPermissionsPortProvider = provider<BluetoothPermissionsPort>(
  (ref) => {
    const radio = ref.watch(bleServiceProvider);
    // The choice goes by class: every service that is not a SimulatedRadio gets the platform's
    // permissions, which take initializeBle as a function, so it is not run here.
    return radio instanceof SimulatedRadio
      ? new SimulatedBluetoothPermissions(radio)
      : new CapacitorBluetoothPermissions(initializeBle);
  },
  { name: 'bluetoothPermissionsPortProvider' },
);

/** Refresh it to check again. */
export const checkPermissionsFutureProvider = futureProvider<boolean>(
  (ref) => checkPermissions(ref.watch(bluetoothPermissionsPortProvider)),
  { name: 'checkPermissionsFutureProvider' },
);
