import { concat, of } from 'rxjs';

import { provider, streamProvider } from '../container/container';
import type { BleCentral, ConnectionStateUpdate } from '../platform/ble/ble_central';

import { BleDeviceConnectorService } from './ble_device_connector_service';
import { LinkTrafficLog } from './link_traffic_log';

/** The link's traffic for support: the last lines in memory, kept while the app runs. */
export const linkTrafficLogProvider = provider<LinkTrafficLog>(() => new LinkTrafficLog(), {
  name: 'linkTrafficLogProvider',
  keepAlive: true,
});

/** The app's one radio; the app's start-up chooses it (the phone's BLE or the simulated clocks). */
export const bleServiceProvider = provider<BleCentral>(
  () => {
    throw new Error('No radio: the start-up of the app chooses one, tests override this provider.');
  },
  { name: 'bleServiceProvider', keepAlive: true },
);

export const bleDeviceConnectorServiceProvider = provider<BleDeviceConnectorService>(
  (ref) => {
    const connector = new BleDeviceConnectorService(ref.watch(bleServiceProvider), {
      traffic: ref.watch(linkTrafficLogProvider),
    });
    ref.onDispose(() => void connector.dispose());
    return connector;
  },
  { name: 'bleDeviceConnectorServiceProvider', keepAlive: true },
);

/** Nothing is connected until the radio says otherwise. */
export const noConnection: ConnectionStateUpdate = { deviceId: '', state: 'disconnected' };

export const bleConnectionStateProvider = streamProvider<ConnectionStateUpdate>(
  (ref) => concat(of(noConnection), ref.watch(bleServiceProvider).connectionStates()),
  { name: 'bleConnectionStateProvider', keepAlive: true },
);

export const readyToWriteStateProvider = streamProvider<boolean>(
  (ref) => concat(of(false), ref.watch(bleDeviceConnectorServiceProvider).readyToWriteStateStream()),
  { name: 'readyToWriteStateProvider', keepAlive: true },
);
