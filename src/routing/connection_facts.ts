import { type AsyncValue, provider } from '../container/container';

/** Not known yet: the fact's source has not delivered. */
export const notKnownYet = Symbol('notKnownYet');

/** One fact the navigation guard follows: yes or no, not known yet, or the failure of its source. */
export type ConnectionFact = boolean | typeof notKnownYet | { readonly error: unknown };

/** What `holds` says of the latest value of a source. */
export function factOf<T>(value: AsyncValue<T>, holds: (item: T) => boolean): ConnectionFact {
  if (value.status === 'loading') return notKnownYet;
  if (value.status === 'error') return value;
  return holds(value.value);
}

function suppliedByTheApp(name: string): () => ConnectionFact {
  return () => {
    throw new Error(`${name} comes from the device link: the app supplies it at start-up.`);
  };
}

// Routing knows no device link, so the app hands the guard these two facts (overrides made at
// start-up). A plain yes or no changes only when it flips, so the guard is not rebuilt for every
// status or connection update.

/** The Bluetooth adapter's latest status is ready. */
export const adapterReadyProvider = provider<ConnectionFact>(suppliedByTheApp('adapterReadyProvider'), {
  name: 'adapterReadyProvider',
});

/** The clock link's latest connection-state update says disconnected. */
export const clockDisconnectedProvider = provider<ConnectionFact>(
  suppliedByTheApp('clockDisconnectedProvider'),
  { name: 'clockDisconnectedProvider' },
);
