import { streamProvider } from '../container/container';
import type { AdapterStatus } from '../platform/ble/ble_central';
import { bleServiceProvider } from './ble_providers';

/** Every adapter status the radio reports, for the life of the app. */
export const bleStatusStreamProvider = streamProvider<AdapterStatus>(
  (ref) => ref.watch(bleServiceProvider).status(),
  {
    name: 'bleStatusStreamProvider',
    keepAlive: true,
  },
);
