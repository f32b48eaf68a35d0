import type { Trigger } from './trigger';

/** The clock keeps at most this many triggers of a family. */
export const triggerLimit = 30;

export interface TriggerListFields {
  /** The number of slots the clock reported. */
  readonly count: number;
  /** In slot order. */
  readonly triggers: readonly Trigger[];
  /** Slots the clock reported as holding no trigger. */
  readonly emptySlots: readonly number[];
  /** Slots whose answer never came or could not be read: not shown, and never written. */
  readonly unreadableSlots: readonly number[];
}

/** A family's triggers as read from the clock, each keyed by its slot. Immutable. */
export class TriggerList implements TriggerListFields {
  readonly count: number;
  readonly triggers: readonly Trigger[];
  readonly emptySlots: readonly number[];
  readonly unreadableSlots: readonly number[];

  constructor(fields: TriggerListFields) {
    this.count = fields.count;
    this.triggers = Object.freeze([...fields.triggers].sort((a, b) => a.slot - b.slot));
    this.emptySlots = Object.freeze([...fields.emptySlots].sort((a, b) => a - b));
    this.unreadableSlots = Object.freeze([...fields.unreadableSlots].sort((a, b) => a - b));
    Object.freeze(this);
  }

  static readonly empty = new TriggerList({ count: 0, triggers: [], emptySlots: [], unreadableSlots: [] });

  triggerAt(slot: number): Trigger | undefined {
    return this.triggers.find((trigger) => trigger.slot === slot);
  }

  /**
   * Where a new trigger goes: the first slot the clock reported empty, else the first after the last
   * it counts, passing over the `reserved` ones (a write on its way holds its slot). An unreadable
   * slot is never chosen. Null when the clock has no room left.
   */
  nextFreeSlot(reserved: ReadonlySet<number> = new Set()): number | null {
    const free = (slot: number) => slot <= triggerLimit && !reserved.has(slot);
    let slot = this.emptySlots.find(free) ?? this.count + 1;
    while (slot <= triggerLimit && !free(slot)) slot++;
    return slot <= triggerLimit ? slot : null;
  }

  /** The trigger stored in its slot: an edit replaces it there, a new one fills its slot. */
  withTrigger(trigger: Trigger): TriggerList {
    return new TriggerList({
      count: Math.max(this.count, trigger.slot),
      triggers: [...this.triggers.filter((t) => t.slot !== trigger.slot), trigger],
      emptySlots: this.emptySlots.filter((slot) => slot !== trigger.slot),
      unreadableSlots: this.unreadableSlots,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TriggerList &&
      other.count === this.count &&
      sameNumbers(other.emptySlots, this.emptySlots) &&
      sameNumbers(other.unreadableSlots, this.unreadableSlots) &&
      other.triggers.length === this.triggers.length &&
      other.triggers.every((trigger, i) => trigger.equals(this.triggers[i]))
    );
  }
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}
