import { matchRoutes, type RouteObject } from 'react-router';

import { type RouteId, type RouteNode, routeTree } from './route_tree';

/** What the navigation guard knows about the Bluetooth link. */
export interface GuardFacts {
  /** The adapter's latest status is ready. */
  readonly adapterReady: boolean;
  /** The clock link's latest connection-state update says disconnected. */
  readonly disconnected: boolean;
}

const homeLocation = '/home';
const bleInfoLocation = '/home/ble_info';

function needsConnectedClock(location: string): boolean {
  return location.includes('clock/') || location.includes('/home/password');
}

function needsReadyAdapter(location: string): boolean {
  return needsConnectedClock(location) || location.includes('/home/search');
}

/**
 * Where a navigation to `location` (path and query) must go instead, or null to stay.
 * Clock screens need a connected clock; clock and search screens need a ready adapter;
 * the Bluetooth info screen has nothing to say once the adapter is ready.
 */
export function guardRedirect(facts: GuardFacts, location: string): string | null {
  if (facts.disconnected && needsConnectedClock(location)) return homeLocation;
  if (!facts.adapterReady && needsReadyAdapter(location)) return bleInfoLocation;
  if (location === bleInfoLocation && facts.adapterReady) return homeLocation;
  return null;
}

/** The main system screen opens only once the hidden entry has let the user in; before, its address leads home. */
export function serviceEntryRedirect(unlocked: boolean, location: string): string | null {
  return !unlocked && routeIdAt(location) === 'mainSystem' ? homeLocation : null;
}

const toRouteObject = (node: RouteNode): RouteObject => ({
  id: node.id,
  path: node.path,
  children: node.children.map(toRouteObject),
});
const routeObjects = routeTree.map(toRouteObject);

/**
 * The route the router would show for `location`. Matching as the router does (any letter case,
 * escaped characters, a trailing slash) leaves no spelling of an address that slips past a check.
 */
function routeIdAt(location: string): RouteId | undefined {
  const matches = matchRoutes(routeObjects, location);
  return matches?.[matches.length - 1].route.id as RouteId | undefined;
}
