import type { ClockMemory } from './clock_memory';

/** The part of Web Storage the fleet needs; tests hand in a map-backed one. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where the virtual clocks are kept between page loads. */
export interface FleetStore {
  /** The saved clocks, in order, or null when nothing (readable) is saved. */
  load(): readonly ClockMemory[] | null;
  save(clocks: readonly ClockMemory[]): void;
  clear(): void;
}

const storageKey = 'clockSimulator.fleet';
/** Raised when the saved form changes, so that a reload after an update starts from the default fleet. */
const formatVersion = 1;

interface SavedFleet {
  readonly version: number;
  readonly clocks: readonly ClockMemory[];
}

function parse(text: string | null): readonly ClockMemory[] | null {
  if (text === null) return null;
  try {
    const saved = JSON.parse(text) as Partial<SavedFleet> | null;
    return saved?.version === formatVersion && Array.isArray(saved.clocks) ? saved.clocks : null;
  } catch {
    return null;
  }
}

/**
 * A fleet store on a key-value storage. Storage that refuses (full, or blocked by the browser) only
 * costs the persistence: the simulator goes on without it.
 */
export function fleetStore(storage: KeyValueStorage): FleetStore {
  const attempt = <T>(action: () => T, otherwise: T): T => {
    try {
      return action();
    } catch {
      return otherwise;
    }
  };
  return {
    load: () => attempt(() => parse(storage.getItem(storageKey)), null),
    save: (clocks) => {
      const saved: SavedFleet = { version: formatVersion, clocks };
      attempt(() => storage.setItem(storageKey, JSON.stringify(saved)), undefined);
    },
    clear: () => attempt(() => storage.removeItem(storageKey), undefined),
  };
}

/** The browser tab's session storage: the fleet lives as long as the tab. None where there is no tab. */
export function sessionFleetStore(): FleetStore | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : fleetStore(sessionStorage);
  } catch {
    // A sandboxed page may not even look at its storage.
    return undefined;
  }
}
