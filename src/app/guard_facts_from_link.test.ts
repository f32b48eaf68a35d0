/*
 * Feeds adapter statuses and connection updates into a test container and checks what the
 * navigation guard makes of them. Each value goes from a subject through a link stream provider
 * into one of the two facts, and from there to the `RouterListenable`, which redirects. The cases
 * cover the mapping of values, the state before a first value and after an error, the number of
 * rebuilds, and one redirect.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { overrideWith } from '../container/container';
import { createTestContainer } from '../container/testing';
import { bleConnectionStateProvider, bleStatusStreamProvider } from '../link';
import {
  adapterStatuses,
  type AdapterStatus,
  type ConnectionState,
  type ConnectionStateUpdate,
} from '../platform/ble/ble_central';
import { adapterReadyProvider, clockDisconnectedProvider, notKnownYet } from '../routing/connection_facts';
import { RouterListenable, routerListenableProvider } from '../routing/router_listenable';
import type { DevLogger } from '../utils/dev_logger';

import { guardFactsFromLink } from './guard_facts_from_link';

const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

/**
 * The kind of subject decides the starting point: a BehaviorSubject hands over its value on
 * subscription, so a fact can be read at once, while a plain Subject leaves it unknown until
 * something is sent.
 */
function linkWith(adapter: Subject<AdapterStatus>, link: Subject<ConnectionStateUpdate>) {
  return createTestContainer({
    overrides: [
      ...guardFactsFromLink,
      overrideWith(bleStatusStreamProvider, () => adapter),
      overrideWith(bleConnectionStateProvider, () => link),
      overrideWith(routerListenableProvider, () => new RouterListenable(quiet)),
    ],
  });
}

const update = (state: ConnectionState): ConnectionStateUpdate => ({ deviceId: 'dev-1', state });
/**
 * The type rejects a misspelt state but does not ask for a complete list, so a state added to
 * `ConnectionState` has to be added here by hand.
 */
const connectionStates: readonly ConnectionState[] = [
  'connecting',
  'connected',
  'disconnecting',
  'disconnected',
];

describe('the guard facts the app reads off the link', () => {
  it.each(adapterStatuses.map((status) => [status, status === 'ready'] as const))(
    'adapter status %s: ready is %s',
    (status, ready) => {
      const container = linkWith(new BehaviorSubject(status), new BehaviorSubject(update('connected')));
      expect(container.read(adapterReadyProvider)).toBe(ready);
    },
  );

  // Only 'disconnected' counts: a link that is 'disconnecting' gives the row ['disconnecting',
  // false].
  it.each(connectionStates.map((state) => [state, state === 'disconnected'] as const))(
    'connection state %s: disconnected is %s',
    (state, disconnected) => {
      const container = linkWith(
        new BehaviorSubject<AdapterStatus>('ready'),
        new BehaviorSubject(update(state)),
      );
      expect(container.read(clockDisconnectedProvider)).toBe(disconnected);
    },
  );

  it('are not known before their streams deliver, and carry a stream failure', () => {
    const adapter = new Subject<AdapterStatus>();
    const link = new Subject<ConnectionStateUpdate>();
    const container = linkWith(adapter, link);
    container.listen(adapterReadyProvider, () => {});
    container.listen(clockDisconnectedProvider, () => {});
    expect(container.read(adapterReadyProvider)).toBe(notKnownYet);
    expect(container.read(clockDisconnectedProvider)).toBe(notKnownYet);

    const failure = new Error('adapter gone');
    // The failure arrives as a value that holds the error; reading the fact does not throw.
    adapter.error(failure);
    expect(container.read(adapterReadyProvider)).toMatchObject({ error: failure });
  });

  it('rebuild the guard only when one of them flips, not for every connection update', async () => {
    const link = new BehaviorSubject<ConnectionStateUpdate>({ deviceId: '', state: 'disconnected' });
    const container = linkWith(new BehaviorSubject<AdapterStatus>('ready'), link);
    const states: string[] = [];
    container.listen(routerListenableProvider, (_, next) => states.push(next.status));
    await container.read(routerListenableProvider.future);
    // Statuses from the first build are left out of the count by slicing from here.
    const settled = states.length;
    // The disconnected fact starts true, turns false at 'connecting' and stays false for
    // 'connected' and 'disconnecting', so three updates make one change.
    for (const state of ['connecting', 'connected', 'disconnecting'] as const) {
      link.next(update(state));
      // A pause after each update lets it take effect alone. Sent back to back, the three could
      // merge into one rebuild and the count would prove nothing.
      await Promise.resolve();
    }
    // A full timer turn lets pending promises settle, so a late extra rebuild would be counted as
    // well.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One flip (disconnected → connecting): one rebuild, loading then data.
    expect(states.slice(settled)).toEqual(['loading', 'data']);
  });

  it('let the guard send a clock location to the clock list while no clock is connected', async () => {
    const container = linkWith(
      new BehaviorSubject<AdapterStatus>('ready'),
      new BehaviorSubject<ConnectionStateUpdate>({ deviceId: '', state: 'disconnected' }),
    );
    container.listen(routerListenableProvider, () => {});
    await container.read(routerListenableProvider.future);
    // The adapter is ready here, which leaves the missing connection as the reason for the
    // redirect.
    await expect(container.read(routerListenableProvider.notifier).redirect('/home/clock/S1')).resolves.toBe(
      '/home',
    );
  });
});
