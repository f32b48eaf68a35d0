/*
 * Sets up the radio, the connector that writes through it, and two streams telling whether a clock
 * is connected and ready. The backend setting picks the real or the simulated radio, and
 * everything else watches that one provider, so connector and connection state share the same
 * radio. All of them are kept alive, so they outlast the screens that use them.
 */
import { concat, of } from 'rxjs';

import { bleBackend } from '../../../constants/settings';
import { provider, streamProvider } from '../../../container/container';
import type { BleCentral, ConnectionStateUpdate } from '../../../platform/ble/ble_central';
import { createCapacitorBleCentral } from '../../../platform/ble/capacitor_ble_central';
import { createSimulatedRadio } from '../../../simulator/default_fleet';
import { sessionFleetStore } from '../../../simulator/fleet_store';
import { realisticLatencyMs } from '../../../simulator/simulated_radio';

import { BleDeviceConnectorService } from './ble_device_connector_service';

/**
 * The app's one radio: the phone's (or the browser's) BLE, or the simulated clocks, which the tab
 * keeps across page reloads.
 */
export const bleServiceProvider = provider<BleCentral>(
  () =>
    bleBackend === 'device'
      ? createCapacitorBleCentral()
      : createSimulatedRadio({ latencyMs: realisticLatencyMs, fleetStore: sessionFleetStore() }),
  { name: 'bleServiceProvider', keepAlive: true },
);

export const bleDeviceConnectorServiceProvider = provider<BleDeviceConnectorService>(
  (ref) => {
    const connector = new BleDeviceConnectorService(ref.watch(bleServiceProvider));
    // The connector belongs to this provider and ends with it; disposal is started but not waited
    // for.
    ref.onDispose(() => void connector.dispose());
    return connector;
  },
  { name: 'bleDeviceConnectorServiceProvider', keepAlive: true },
);

/** Nothing is connected until the radio says otherwise. */
export const noConnection: ConnectionStateUpdate = { deviceId: '', state: 'disconnected' };

/**
 * The first value is emitted on subscription, so listeners have a state to show before the radio
 * reports anything.
 */
export const bleConnectionStateProvider = streamProvider<ConnectionStateUpdate>(
  (ref) => concat(of(noConnection), ref.watch(bleServiceProvider).connectionStates()),
  { name: 'bleConnectionStateProvider', keepAlive: true },
);

/**
 * Starts at false, so nothing counts as ready for writing until the connector says so.
 */
export const readyToWriteStateProvider = streamProvider<boolean>(
  (ref) => concat(of(false), ref.watch(bleDeviceConnectorServiceProvider).readyToWriteStateStream()),
  { name: 'readyToWriteStateProvider', keepAlive: true },
);
