import { type FleetStore, fleetStore, type KeyValueStorage } from './fleet_store';

/** A key-value storage in a map, standing in for the tab's session storage. */
export function mapStorage(): KeyValueStorage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

export function memoryFleetStore(): FleetStore {
  return fleetStore(mapStorage());
}
