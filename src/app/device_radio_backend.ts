/*
 * Pairs the Capacitor radio with its permissions port; with no simulator handle in the result, the
 * hook that would put up `window.clockSimulator` has nothing to call.
 */
import { bleOptionalServices } from '../constants/settings';
import { createCapacitorBleCentral, initializeBle } from '../platform/ble/capacitor_ble_central';
import { CapacitorBluetoothPermissions } from '../platform/permissions/capacitor_bluetooth_permissions';

import type { RadioBackend } from './radio_backend';

/** The phone's BLE, or Web Bluetooth in a browser. */
export function openRadioBackend(): RadioBackend {
  return {
    radio: createCapacitorBleCentral(bleOptionalServices),
    permissions: new CapacitorBluetoothPermissions(initializeBle),
  };
}
