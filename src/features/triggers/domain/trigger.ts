import { type TriggerDays, everyDay, sameDays } from './trigger_days';

/** A slot's status: 0 a cleared slot, 1 a trigger switched off, 2 one switched on. */
export const TriggerStatus = { cleared: 0, disabled: 1, enabled: 2 } as const;

/** What a trigger does: 0 switches off; the app writes 1 to switch on (any other value also means on). */
export const TriggerAction = { off: 0, on: 1 } as const;

export interface TriggerFields {
  /** The clock's slot the trigger was read from or goes to, from 1. */
  readonly slot: number;
  readonly status: number;
  readonly hour: number;
  readonly minute: number;
  readonly action: number;
  /** Seven days, Sunday first. */
  readonly days: TriggerDays;
}

/** One timed trigger of a clock, in its slot. Immutable; change with `copyWith`. */
export class Trigger implements TriggerFields {
  readonly slot: number;
  readonly status: number;
  readonly hour: number;
  readonly minute: number;
  readonly action: number;
  readonly days: TriggerDays;

  constructor(fields: TriggerFields) {
    this.slot = fields.slot;
    this.status = fields.status;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.action = fields.action;
    this.days = Object.freeze([...fields.days]);
    Object.freeze(this);
  }

  /** A new trigger's choices before the user changes any: on, at `now`, every day, switching on. */
  static fresh(slot: number, now: Date): Trigger {
    return new Trigger({
      slot,
      status: TriggerStatus.enabled,
      hour: now.getHours(),
      minute: now.getMinutes(),
      action: TriggerAction.on,
      days: everyDay,
    });
  }

  /** Anything but "switched off" fires. */
  get isEnabled(): boolean {
    return this.status !== TriggerStatus.disabled;
  }

  get switchesOn(): boolean {
    return this.action !== TriggerAction.off;
  }

  copyWith(changes: Partial<TriggerFields>): Trigger {
    return new Trigger({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Trigger &&
      other.slot === this.slot &&
      other.status === this.status &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.action === this.action &&
      sameDays(other.days, this.days)
    );
  }
}
