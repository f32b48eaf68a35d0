import type { Clock } from './clock';

/**
 * The list after adding `clock` under the store's uniqueness rules: a clock with its sn is replaced
 * in place; another clock holding its device id is removed.
 */
export function withClock(clocks: readonly Clock[], clock: Clock): Clock[] {
  const kept = clocks.filter((c) => c.sn === clock.sn || c.deviceId !== clock.deviceId);
  const place = kept.findIndex((c) => c.sn === clock.sn);
  return place === -1 ? [...kept, clock] : kept.map((c, i) => (i === place ? clock : c));
}
