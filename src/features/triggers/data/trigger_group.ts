import { filter, map, type Observable } from 'rxjs';

import { errorText } from '../../../exceptions/app_exception';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import type { ConnectedClock, WriteOutcome } from '../../clock';
import type { Trigger } from '../domain/trigger';
import { type TriggerCommands, triggerCommands } from '../domain/trigger_commands';
import { type TriggerFamilyId, triggerMnemonics } from '../domain/trigger_family';
import { TriggerList, triggerLimit } from '../domain/trigger_list';

import type { ReadCancellation } from './read_cancellation';
import { TriggerSlotKeys } from './trigger_slot_keys';

/**
 * One family's trigger slots on one session: what goes through it reaches the link the session was
 * taken on, or fails as not connected once that link is gone. Every write of a slot is one of the
 * session's writes, keyed by its slot, so it finishes after the screen that began it is left.
 */
export class TriggerGroup {
  readonly #commands: TriggerCommands;
  readonly #keys: TriggerSlotKeys;

  constructor(
    private readonly session: ConnectedClock,
    familyId: TriggerFamilyId,
    private readonly logger: DevLogger = devLogger,
  ) {
    this.#commands = triggerCommands(triggerMnemonics[familyId]);
    this.#keys = new TriggerSlotKeys(familyId);
  }

  /** The slots whose writes changed: one was queued or ended, or a read was recorded. */
  get changes(): Observable<number> {
    return this.session.writes.changes.pipe(
      map((key) => this.#keys.slotOf(key)),
      filter((slot) => slot !== null),
    );
  }

  /** Resolves once no write of the family is on its way: a list opened again reads after them. */
  settled(): Promise<void> {
    return this.session.writes.settled(this.#keys.prefix);
  }

  /** The family's writes on their way, by slot: the trigger written, or null for a clear. */
  pending(): Map<number, Trigger | null> {
    const pending = new Map<number, Trigger | null>();
    for (const key of this.session.writes.busyKeys(this.#keys.prefix)) {
      const slot = this.#keys.slotOf(key);
      const value = this.session.writes.state<Trigger | null>(key).pending;
      if (slot !== null && value !== undefined) pending.set(slot, value);
    }
    return pending;
  }

  /** What the clock last took or reported in `slot`: a trigger, null for none, undefined if unknown. */
  confirmedAt(slot: number): Trigger | null | undefined {
    return this.session.writes.state<Trigger | null>(this.#keys.of(slot)).confirmed;
  }

  /**
   * The count, then every slot up to it, one after the other. A slot that cannot be read is noted as
   * unreadable and the others are read on; `cancellation` stops the read before its next slot.
   */
  async readList(cancellation: ReadCancellation): Promise<TriggerList> {
    cancellation.throwIfCancelled();
    const count = await this.session.send(this.#commands.count, undefined);
    const triggers: Trigger[] = [];
    const emptySlots: number[] = [];
    const unreadableSlots: number[] = [];
    for (let slot = 1; slot <= count; slot++) {
      cancellation.throwIfCancelled();
      try {
        const read = await this.session.send(this.#commands.slot(slot), undefined);
        if (read === 'empty') emptySlots.push(slot);
        else triggers.push(read);
      } catch (error) {
        this.logger.warning(`Trigger slot ${slot} could not be read: ${errorText(error)}`);
        unreadableSlots.push(slot);
      }
    }
    const list = new TriggerList({ count, triggers, emptySlots, unreadableSlots });
    this.#recordRead(list);
    return list;
  }

  /** Writes the trigger into its own slot; resolves with how the write ended, never rejects. */
  save(trigger: Trigger): Promise<WriteOutcome> {
    return this.session.writes.write(this.#keys.of(trigger.slot), trigger, (written) =>
      this.session.send(this.#commands.write(written), undefined),
    );
  }

  /**
   * Clears the slots from the highest down, one after the other, and only after the family's writes
   * already on their way: a clock that moves later triggers up still has each slot to clear where it
   * was, and no earlier write lands in a slot that has moved. Resolves with each clear's outcome.
   */
  clearSlots(slots: readonly number[]): Promise<WriteOutcome[]> {
    const writes = this.session.writes;
    let turn: Promise<unknown> = writes.ended(this.#keys.prefix);
    const descending = [...new Set(slots)].sort((a, b) => b - a);
    return Promise.all(
      descending.map((slot) => {
        const before = turn;
        const outcome = writes.write(this.#keys.of(slot), null, async () => {
          await before;
          await this.session.send(this.#commands.clear(slot), undefined);
        });
        turn = outcome;
        return outcome;
      }),
    );
  }

  /**
   * What the read found, as the value a failed write falls back to; the slots past the count hold
   * nothing. An unreadable slot is left as it was.
   */
  #recordRead(list: TriggerList): void {
    const writes = this.session.writes;
    const unreadable = new Set(list.unreadableSlots);
    for (let slot = 1; slot <= Math.max(list.count, triggerLimit); slot++)
      if (!unreadable.has(slot)) writes.confirmRead(this.#keys.of(slot), list.triggerAt(slot) ?? null);
  }
}
