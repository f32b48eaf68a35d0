import type { Subscription } from 'rxjs';

import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../../container/container';
import { triggerServiceProvider } from '../application/trigger_service';
import { ReadCancellation } from '../data/read_cancellation';
import type { TriggerGroup } from '../data/trigger_group';
import { TriggerStatus, type Trigger } from '../domain/trigger';
import type { TriggerFamilyId } from '../domain/trigger_family';
import type { TriggerList } from '../domain/trigger_list';
import { TriggerSchedule } from '../domain/trigger_schedule';

/**
 * One family's trigger list: what the clock confirmed, with the writes on their way laid over it.
 * The writes belong to the session: they finish after the list is left, and a list opened again
 * reads the clock once they have ended. An action the list cannot take now (a row on its way, any
 * row during a delete) does nothing and gives null.
 */
export class TriggerScheduleController extends AsyncNotifier<TriggerSchedule> {
  #cancellation = new ReadCancellation();
  /** The slots on the session this opening took: every read and write of the opening goes through it. */
  #group: Promise<TriggerGroup> | null = null;

  constructor(private readonly familyId: TriggerFamilyId) {
    super();
  }

  override async build(): Promise<TriggerSchedule> {
    // This list's own read stops when the list goes; a list opened after it reads with its own.
    const cancellation = new ReadCancellation();
    this.#cancellation = cancellation;
    let subscription: Subscription | null = null;
    this.ref.onDispose(() => {
      cancellation.cancel();
      subscription?.unsubscribe();
    });
    const opened = this.#service().open();
    this.#group = opened;
    const group = await opened;
    cancellation.throwIfCancelled();
    subscription = group.changes.subscribe((slot) => this.#writeChanged(group, slot));
    await group.settled();
    return this.#scheduleOf(group, await this.#service().fetchTriggers(group, cancellation));
  }

  /** Writes the trigger into its slot (an edit, or a new trigger in a free slot). */
  async saveTrigger(trigger: Trigger): Promise<AsyncValue<void> | null> {
    const schedule = this.#current();
    if (schedule === null || schedule.deleting) return null;
    return AsyncValue.guard(async () => this.#service().saveTrigger(await this.#opened(), trigger));
  }

  /** Switches the trigger in `slot` on (status 2) or off (status 1). */
  async setEnabled(slot: number, enabled: boolean): Promise<AsyncValue<void> | null> {
    const schedule = this.#current();
    const stored = schedule?.list.triggerAt(slot);
    if (schedule?.canChange(slot) !== true || stored === undefined) return null;
    return this.saveTrigger(
      stored.copyWith({ status: enabled ? TriggerStatus.enabled : TriggerStatus.disabled }),
    );
  }

  /**
   * Clears the slots, then reads the list again: what the clock did with the cleared slots (kept them
   * empty or moved the later triggers up) is what the list shows, also when a clear failed. Until the
   * read is in, no row can be changed.
   */
  async deleteSlots(slots: readonly number[]): Promise<AsyncValue<void> | null> {
    const schedule = this.#current();
    if (schedule === null || schedule.deleting) return null;
    this.state = AsyncValue.data(schedule.copyWith({ deleting: true }));
    const group = await this.#opened();
    const outcome = await AsyncValue.guard(() => this.#service().clearSlots(group, slots));
    // The clears went out after every write before them, so this read sees what they all left.
    const reread = await AsyncValue.guard(() => this.#service().fetchTriggers(group, this.#cancellation));
    if (!this.mounted || this.#cancellation.cancelled) return outcome;
    if (reread.status === 'data') this.state = AsyncValue.data(this.#scheduleOf(group, reread.value));
    else if (reread.status === 'error') this.state = AsyncValue.error(reread.error, reread.stack);
    return outcome;
  }

  /**
   * A write of `slot` was queued or ended: the overlay follows, and a write that ended leaves the
   * slot as the clock then holds it (the written trigger, or the stored one after a failure). A
   * cleared slot waits for the read after the delete.
   */
  #writeChanged(group: TriggerGroup, slot: number): void {
    const schedule = this.#current();
    if (schedule === null || !this.mounted) return;
    const pending = group.pending();
    const confirmed = group.confirmedAt(slot);
    const ended = schedule.pending.has(slot) && !pending.has(slot);
    const list = ended && confirmed ? schedule.list.withTrigger(confirmed) : schedule.list;
    this.state = AsyncValue.data(schedule.copyWith({ list, pending }));
  }

  #scheduleOf(group: TriggerGroup, list: TriggerList): TriggerSchedule {
    return new TriggerSchedule({ list, pending: group.pending(), deleting: false });
  }

  #current(): TriggerSchedule | null {
    return this.state.status === 'data' ? this.state.value : null;
  }

  #opened(): Promise<TriggerGroup> {
    if (this.#group === null) throw new Error('TriggerScheduleController is used before it was built.');
    return this.#group;
  }

  #service() {
    return this.ref.read(triggerServiceProvider(this.familyId));
  }
}

export const triggerScheduleControllerProvider = family((familyId: TriggerFamilyId) =>
  asyncNotifierProvider(() => new TriggerScheduleController(familyId), {
    name: `${familyId}ScheduleControllerProvider`,
  }),
);
