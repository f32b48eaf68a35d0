import { overrideWith, type Override } from '../container/container';
import { bleConnectionStateProvider, bleStatusStreamProvider } from '../link';
import { adapterReadyProvider, clockDisconnectedProvider, factOf } from '../routing/connection_facts';

/** The navigation guard's two facts, read off the device link's adapter status and connection state. */
export const guardFactsFromLink: readonly Override[] = [
  overrideWith(adapterReadyProvider, (ref) =>
    factOf(ref.watch(bleStatusStreamProvider), (status) => status === 'ready'),
  ),
  overrideWith(clockDisconnectedProvider, (ref) =>
    factOf(ref.watch(bleConnectionStateProvider), (update) => update.state === 'disconnected'),
  ),
];
