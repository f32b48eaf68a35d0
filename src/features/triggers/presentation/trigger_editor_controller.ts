import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../../container/container';
import { AppException } from '../../../exceptions/app_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import { Trigger } from '../domain/trigger';
import { toggleDay } from '../domain/trigger_days';
import type { TriggerFamilyId } from '../domain/trigger_family';
import type { TriggerSchedule } from '../domain/trigger_schedule';

import { TriggerEditorState } from './trigger_editor_state';
import { triggerScheduleControllerProvider } from './trigger_schedule_controller';

/** The editor was opened for a slot that holds no listed trigger and is not free either. */
export class TriggerNotOnClockException extends AppException {}

export interface TriggerEditorKey {
  readonly familyId: TriggerFamilyId;
  readonly slot: number;
}

/**
 * One opening of the trigger editor for a slot: its draft is set up once, from the stored trigger or
 * a new one's defaults, and lives while the editor or its weekday list is shown; leaving both ends it.
 */
export class TriggerEditorController extends AsyncNotifier<TriggerEditorState> {
  constructor(private readonly key: TriggerEditorKey) {
    super();
  }

  override async build(): Promise<TriggerEditorState> {
    const schedule = await this.ref.read(triggerScheduleControllerProvider(this.key.familyId).future);
    return this.#setUp(schedule);
  }

  setTime(hour: number, minute: number): void {
    this.#edit((draft) => draft.copyWith({ hour, minute }));
  }

  setAction(action: number): void {
    this.#edit((draft) => draft.copyWith({ action }));
  }

  /** Switches one weekday; the last active day stays on. */
  toggleDay(index: number): void {
    this.#edit((draft) => draft.copyWith({ days: toggleDay(draft.days, index) }));
  }

  /**
   * Writes the draft into its slot once: while a save is on its way, or after one succeeded, another
   * press does nothing (null). The write is the session's: leaving the editor does not stop it. A
   * failed save leaves the draft as the user made it.
   */
  async save(): Promise<AsyncValue<void> | null> {
    const state = AsyncValue.valueOrNull(this.state);
    if (state === null || !state.editable) return null;
    this.state = AsyncValue.data(state.copyWith({ saving: true }));
    const schedule = this.ref.read(triggerScheduleControllerProvider(this.key.familyId).notifier);
    const outcome = await schedule.saveTrigger(state.draft);
    if (this.mounted) this.state = AsyncValue.data(state.copyWith({ saved: outcome?.status === 'data' }));
    return outcome;
  }

  /** The trigger the list shows in the slot (on its way or stored), else a new one's defaults. */
  #setUp(schedule: TriggerSchedule): TriggerEditorState {
    const { slot } = this.key;
    const shown = schedule.shownAt(slot);
    if (shown !== undefined)
      return new TriggerEditorState({ draft: shown, isNew: false, saving: false, saved: false });
    if (!schedule.takesNew(slot))
      throw new TriggerNotOnClockException(this.ref.read(appLocalizationsProvider).triggerNotOnClock);
    return new TriggerEditorState({
      draft: Trigger.fresh(slot, new Date()),
      isNew: true,
      saving: false,
      saved: false,
    });
  }

  #edit(change: (draft: Trigger) => Trigger): void {
    const state = AsyncValue.valueOrNull(this.state);
    if (!this.mounted || state === null || !state.editable) return;
    this.state = AsyncValue.data(state.copyWith({ draft: change(state.draft) }));
  }
}

export const triggerEditorControllerProvider = family((key: TriggerEditorKey) =>
  asyncNotifierProvider(() => new TriggerEditorController(key), {
    name: `${key.familyId}TriggerEditorControllerProvider(${key.slot})`,
  }),
);
