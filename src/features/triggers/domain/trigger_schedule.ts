import type { Trigger } from './trigger';
import type { TriggerList } from './trigger_list';

/** One row as the list shows it: the stored trigger, or the one on its way to its slot. */
export interface ShownTrigger {
  readonly trigger: Trigger;
  /** A write for its slot is on its way: the row shows it and cannot be changed until it ends. */
  readonly pending: boolean;
}

export interface TriggerScheduleFields {
  /** The triggers as the clock confirmed them: the last read, with the writes it took since. */
  readonly list: TriggerList;
  /** The writes on their way, by slot: the trigger written, or null for a clear. */
  readonly pending: ReadonlyMap<number, Trigger | null>;
  /** A delete and the read after it are under way: no row can be changed. */
  readonly deleting: boolean;
}

/** A family's trigger list with the writes still on their way laid over it. Immutable. */
export class TriggerSchedule implements TriggerScheduleFields {
  readonly list: TriggerList;
  readonly pending: ReadonlyMap<number, Trigger | null>;
  readonly deleting: boolean;
  /** In slot order: the stored triggers, and the new ones on their way to a free slot. */
  readonly rows: readonly ShownTrigger[];

  constructor(fields: TriggerScheduleFields) {
    this.list = fields.list;
    this.pending = new Map(fields.pending);
    this.deleting = fields.deleting;
    this.rows = Object.freeze(shownRows(this.list, this.pending));
    Object.freeze(this);
  }

  static of(list: TriggerList): TriggerSchedule {
    return new TriggerSchedule({ list, pending: new Map(), deleting: false });
  }

  /** Where a new trigger goes: a free slot that no write on its way holds; null when there is none. */
  get nextFreeSlot(): number | null {
    return this.list.nextFreeSlot(new Set(this.pending.keys()));
  }

  /** Whether the row in `slot` may be edited, switched or selected now. */
  canChange(slot: number): boolean {
    return !this.deleting && !this.pending.has(slot);
  }

  /** The trigger the list shows in `slot`, on its way or stored. */
  shownAt(slot: number): Trigger | undefined {
    return this.rows.find((row) => row.trigger.slot === slot)?.trigger;
  }

  /** Whether a new trigger may be put into `slot`: a free one, or one the clock reported empty. */
  takesNew(slot: number): boolean {
    if (this.deleting || this.pending.has(slot)) return false;
    return slot === this.nextFreeSlot || this.list.emptySlots.includes(slot);
  }

  copyWith(changes: Partial<TriggerScheduleFields>): TriggerSchedule {
    return new TriggerSchedule({ ...this, ...changes });
  }
}

function shownRows(list: TriggerList, pending: ReadonlyMap<number, Trigger | null>): ShownTrigger[] {
  const stored = list.triggers.map((trigger) => ({
    trigger: pending.get(trigger.slot) ?? trigger,
    pending: pending.has(trigger.slot),
  }));
  const added = [...pending.values()].flatMap((trigger) =>
    trigger === null || list.triggerAt(trigger.slot) !== undefined ? [] : [{ trigger, pending: true }],
  );
  return [...stored, ...added].sort((a, b) => a.trigger.slot - b.trigger.slot);
}
