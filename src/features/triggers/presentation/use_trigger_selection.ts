import { useCallback, useState } from 'react';

export interface TriggerSelection {
  /** Selected slots in the order they were selected; selection mode while there is any. */
  readonly slots: readonly number[];
  readonly active: boolean;
  /** A long press: enters selection mode with this slot; in selection mode it does nothing. */
  start(slot: number): void;
  /** A tap in selection mode: a selected slot leaves the selection, another joins it. */
  toggle(slot: number): void;
  clear(): void;
}

export function toggledSelection(slots: readonly number[], slot: number): readonly number[] {
  return slots.includes(slot) ? slots.filter((s) => s !== slot) : [...slots, slot];
}

/** The list screen's selection: it belongs to the screen and goes with it. */
export function useTriggerSelection(): TriggerSelection {
  const [slots, setSlots] = useState<readonly number[]>([]);
  const start = useCallback((slot: number) => setSlots((s) => (s.length > 0 ? s : [slot])), []);
  const toggle = useCallback((slot: number) => setSlots((s) => toggledSelection(s, slot)), []);
  const clear = useCallback(() => setSlots([]), []);
  return { slots, active: slots.length > 0, start, toggle, clear };
}
