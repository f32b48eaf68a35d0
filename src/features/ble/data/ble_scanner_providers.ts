/*
 * Puts the radio's status and the clock scanner into the container. The scanner is built on the
 * watched BLE service, and its states are offered as a stream of their own.
 */
import { provider, streamProvider } from '../../../container/container';
import type { AdapterStatus } from '../../../platform/ble/ble_central';
import { clocksListFutureProvider } from '../../clock/data/clock_providers';
import { bleServiceProvider } from './ble_providers';
import { BleScannerService, type BleScannerState } from './ble_scanner_service';

/** Every adapter status the radio reports, for the life of the app. */
export const bleStatusStreamProvider = streamProvider<AdapterStatus>(
  (ref) => ref.watch(bleServiceProvider).status(),
  {
    name: 'bleStatusStreamProvider',
    keepAlive: true,
  },
);

export const bleScannerServiceProvider = provider<BleScannerService>(
  (ref) => {
    // The clocks list is handed over as a function that reads it when called, not watched here, so
    // a changed list does not rebuild the scanner.
    const scanner = new BleScannerService(ref.watch(bleServiceProvider), () =>
      ref.container.read(clocksListFutureProvider.future),
    );
    ref.onDispose(() => scanner.dispose());
    return scanner;
  },
  { name: 'bleScannerServiceProvider' },
);

/** The scanner's states; nothing before its first. */
export const bleScannerStateStreamProvider = streamProvider<BleScannerState>(
  (ref) => ref.watch(bleScannerServiceProvider).state,
  { name: 'bleScannerStateStreamProvider' },
);
