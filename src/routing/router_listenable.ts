import { AsyncNotifier, asyncNotifierProvider } from '../container/container';
import { devLogger, type DevLogger } from '../utils/dev_logger';

import { clockRestartHoldProvider } from './clock_restart_hold';
import {
  adapterReadyProvider,
  clockDisconnectedProvider,
  type ConnectionFact,
  notKnownYet,
} from './connection_facts';
import { type GuardFacts, guardRedirect, serviceEntryRedirect } from './guard_redirect';
import { serviceEntryUnlockedProvider } from './service_entry';

const waitingForever = new Promise<never>(() => {});

/**
 * The fact's value. A fact not known yet leaves the build waiting: the fact's first value rebuilds
 * the guard (the router listens to it for as long as the app runs).
 */
async function known(fact: ConnectionFact): Promise<boolean> {
  if (fact === notKnownYet) return waitingForever;
  if (typeof fact !== 'boolean') throw fact.error;
  return fact;
}

/**
 * The navigation guard: follows whether the adapter is ready and whether the clock link is down (both
 * handed in by the app), and tells the router where a navigation must go instead. It is also the
 * router's refresh signal.
 */
export class RouterListenable extends AsyncNotifier<void> {
  private facts: GuardFacts = { adapterReady: false, disconnected: true };
  private routerListener: (() => void) | null = null;

  constructor(private readonly logger: DevLogger = devLogger) {
    super();
  }

  async build(): Promise<void> {
    const adapterReady = this.ref.watch(adapterReadyProvider);
    const disconnected = this.ref.watch(clockDisconnectedProvider);
    // Released, the hold rebuilds the guard, so a page kept through a restart that failed leaves then.
    const heldLocation = this.ref.watch(clockRestartHoldProvider);
    this.facts = {
      adapterReady: await known(adapterReady),
      disconnected: await known(disconnected),
      heldLocation,
    };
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

  /** Removes `listener` only: a router let go after its successor took over leaves the successor's. */
  removeListener(listener: () => void): void {
    if (this.routerListener === listener) this.routerListener = null;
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
