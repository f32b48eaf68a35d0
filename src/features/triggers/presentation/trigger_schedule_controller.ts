import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../../container/container';
import { triggerServiceProvider } from '../application/trigger_service';
import { ReadCancellation } from '../data/read_cancellation';
import type { TriggerGroup } from '../data/trigger_group';
import { TriggerStatus, type Trigger } from '../domain/trigger';
import type { TriggerFamilyId } from '../domain/trigger_family';
import type { TriggerList } from '../domain/trigger_list';

/**
 * One family's trigger list as the clock last confirmed it. Every change is written to the clock
 * first; the list changes only once the clock took it, and a failure comes back as the outcome.
 */
export class TriggerScheduleController extends AsyncNotifier<TriggerList> {
  #cancellation = new ReadCancellation();
  /** The slots on the session this opening took: every read and write of the opening goes through it. */
  #group: Promise<TriggerGroup> | null = null;

  constructor(private readonly familyId: TriggerFamilyId) {
    super();
  }

  override async build(): Promise<TriggerList> {
    // This list's own read stops when the list goes; a list opened after it reads with its own.
    const cancellation = new ReadCancellation();
    this.#cancellation = cancellation;
    this.ref.onDispose(() => cancellation.cancel());
    const group = this.#service().open();
    this.#group = group;
    return this.#service().fetchTriggers(await group, cancellation);
  }

  /** Writes the trigger into its slot (an edit, or a new trigger in a free slot). */
  async saveTrigger(trigger: Trigger): Promise<AsyncValue<void>> {
    const outcome = await AsyncValue.guard(async () =>
      this.#service().saveTrigger(await this.#opened(), trigger),
    );
    if (outcome.status === 'data') this.#change((list) => list.withTrigger(trigger));
    return outcome;
  }

  /** Switches the trigger in `slot` on (status 2) or off (status 1). */
  async setEnabled(slot: number, enabled: boolean): Promise<AsyncValue<void>> {
    const stored = AsyncValue.valueOrNull(this.state)?.triggerAt(slot);
    if (stored === undefined) return AsyncValue.data(undefined);
    const trigger = stored.copyWith({ status: enabled ? TriggerStatus.enabled : TriggerStatus.disabled });
    return this.saveTrigger(trigger);
  }

  /**
   * Clears the slots, then reads the list again: what the clock did with the cleared slots (kept them
   * empty or moved the later triggers up) is what the list shows, also when a clear failed halfway.
   */
  async deleteSlots(slots: readonly number[]): Promise<AsyncValue<void>> {
    const outcome = await AsyncValue.guard(async () =>
      this.#service().clearSlots(await this.#opened(), slots),
    );
    const reread = await AsyncValue.guard(async () =>
      this.#service().fetchTriggers(await this.#opened(), this.#cancellation),
    );
    if (this.mounted && !this.#cancellation.cancelled) this.state = reread;
    return outcome;
  }

  #change(change: (list: TriggerList) => TriggerList): void {
    const list = AsyncValue.valueOrNull(this.state);
    if (this.mounted && list !== null) this.state = AsyncValue.data(change(list));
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
