import { AsyncNotifier, asyncNotifierProvider } from '../container/container';
import { bleConnectionStateProvider } from '../features/ble/data/ble_providers';
import { bleStatusStreamProvider } from '../features/ble/data/ble_scanner_providers';
import { devLogger, type DevLogger } from '../utils/dev_logger';

import { type GuardFacts, guardRedirect, serviceEntryRedirect } from './guard_redirect';
import { serviceEntryUnlockedProvider } from './service_entry';

/**
 * The navigation guard: follows the adapter status and the clock link's connection state, and tells the
 * router where a navigation must go instead. It is also the router's refresh signal.
 */
export class RouterListenable extends AsyncNotifier<void> {
  private facts: GuardFacts = { adapterReady: false, disconnected: true };
  private routerListener: (() => void) | null = null;

  constructor(private readonly logger: DevLogger = devLogger) {
    super();
  }

  async build(): Promise<void> {
    const status = await this.ref.watch(bleStatusStreamProvider.future);
    const update = await this.ref.watch(bleConnectionStateProvider.future);
    this.facts = { adapterReady: status === 'ready', disconnected: update.state === 'disconnected' };
  }

  /** Where a navigation to `location` (path and query) must go instead; null to stay. */
  async redirect(location: string): Promise<string | null> {
    // Known at once, so it holds even before the Bluetooth facts are in.
    const locked = serviceEntryRedirect(this.ref.read(serviceEntryUnlockedProvider), location);
    if (locked !== null) return locked;
    if (this.state.status !== 'data') return null;
    this.logger.error(`Uri: ${location}`);
    return guardRedirect(this.facts, location);
  }

  /** The router's one listener; a later one replaces it. */
  addListener(listener: () => void): void {
    this.routerListener = listener;
  }

  removeListener(_listener: () => void): void {
    this.routerListener = null;
  }

  /** Asks the router to check the current location again once the facts have settled. */
  notifyRouter(): void {
    this.routerListener?.();
  }
}

export const routerListenableProvider = asyncNotifierProvider<RouterListenable, void>(
  () => new RouterListenable(),
  {
    name: 'routerListenableProvider',
  },
);
