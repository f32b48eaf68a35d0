/*
 * Lets a test feed the guard's two connection facts from observables. Each observable becomes a
 * stream provider, and an override watches it and converts its latest value with factOf, so
 * loading and failure reach the guard as well as yes and no.
 */
import type { Observable } from 'rxjs';

import { overrideWith, type Override, streamProvider, type StreamProvider } from '../container/container';

import { adapterReadyProvider, clockDisconnectedProvider, factOf } from './connection_facts';

/** Streams a test drives as the guard's two facts, and the overrides that hand them to the guard. */
export interface ConnectionFactSources {
  readonly adapterReady: StreamProvider<boolean>;
  readonly clockDisconnected: StreamProvider<boolean>;
  /**
   * Without these the two fact providers throw when read.
   */
  readonly overrides: readonly Override[];
}

export function connectionFactSources(
  adapterReady: () => Observable<boolean>,
  clockDisconnected: () => Observable<boolean>,
): ConnectionFactSources {
  const adapter = streamProvider(adapterReady, { name: 'testAdapterReady' });
  const link = streamProvider(clockDisconnected, { name: 'testClockDisconnected' });
  // The streams already carry the yes or no, so factOf has nothing to derive from the item.
  const same = (fact: boolean) => fact;
  return {
    adapterReady: adapter,
    clockDisconnected: link,
    overrides: [
      overrideWith(adapterReadyProvider, (ref) => factOf(ref.watch(adapter), same)),
      overrideWith(clockDisconnectedProvider, (ref) => factOf(ref.watch(link), same)),
    ],
  };
}
