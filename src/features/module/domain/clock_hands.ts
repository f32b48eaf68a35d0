// How the clock numbers the hands of its modules. Both rules live here, so that a correction a real
// clock calls for is one line.

/** The two hands of a module; the member's position picks the module's hand id. */
export const HandType = { upper: 'upper', lower: 'lower' } as const;

export type HandType = (typeof HandType)[keyof typeof HandType];

/** The upper hand is the first of a module's two hand ids, the lower hand the second. */
export const handTypes: readonly HandType[] = [HandType.upper, HandType.lower];

/** Module n carries the hands 2n and 2n + 1, on every model (9, 24 and 72 modules alike). */
export function handIdsOfModule(moduleNumber: number): readonly [number, number] {
  return [2 * moduleNumber, 2 * moduleNumber + 1];
}
