import { routeNeedsAt } from './route_match';
import { routes } from './routes';

/** What the navigation guard knows about the Bluetooth link. */
export interface GuardFacts {
  /** The adapter's latest status is ready. */
  readonly adapterReady: boolean;
  /** The clock link's latest connection-state update says disconnected. */
  readonly disconnected: boolean;
  /** A page that stays while its clock restarts on purpose (a firmware install); see `clockRestartHoldProvider`. */
  readonly heldLocation?: string | null;
}

const homeLocation = routes.home().location;
const bleInfoLocation = routes.bleInfo().location;

/**
 * Where a navigation to `location` (path and query) must go instead, or null to stay.
 * Clock screens need a connected clock; clock and search screens need a ready adapter;
 * the Bluetooth info screen has nothing to say once the adapter is ready.
 */
export function guardRedirect(facts: GuardFacts, location: string): string | null {
  const needs = routeNeedsAt(location);
  const held = facts.heldLocation != null && location === facts.heldLocation;
  if (facts.disconnected && needs.has('connectedClock') && !held) return homeLocation;
  if (!facts.adapterReady && needs.has('readyAdapter')) return bleInfoLocation;
  if (location === bleInfoLocation && facts.adapterReady) return homeLocation;
  return null;
}

/** The main system screen opens only once the hidden entry has let the user in; before, its address leads home. */
export function serviceEntryRedirect(unlocked: boolean, location: string): string | null {
  return !unlocked && routeNeedsAt(location).has('serviceEntry') ? homeLocation : null;
}
