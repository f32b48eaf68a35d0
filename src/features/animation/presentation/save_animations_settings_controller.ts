import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { animationServiceProvider } from '../application/animation_service';
import type { AnimationGroup } from '../data/animation_group';
import type { AnimationSettingChange, AnimationSettings } from '../domain/animation_settings';

/**
 * The screen's side of a save: the session its values were read on, what it shows, what the clock
 * confirmed, and where outcomes go.
 */
export interface AnimationSettingsOwner {
  readonly shown: boolean;
  readonly group: AnimationGroup;
  getSettings(): AnimationSettings;
  confirmedSettings(): AnimationSettings;
  setInitialSettings(settings: AnimationSettings): void;
  /** Puts refused values back to what the clock has, where the screen still shows them. */
  restoreRefused(changes: readonly AnimationSettingChange[]): void;
}

/**
 * Sends what the screen shows and the clock has not confirmed. Saves run one at a time: a save asked
 * for while one runs makes that one compare again when done, so quick edits end with the clock and
 * the screen agreeing. Its state is the outcome: done, or the first refusal of the latest save.
 */
export class SaveAnimationsSettingsController extends AsyncNotifier<void> {
  #running: Promise<void> | null = null;
  #again = false;

  async build(): Promise<void> {}

  saveAnimationsSettings(owner: AnimationSettingsOwner): Promise<void> {
    if (this.#running !== null) {
      this.#again = true;
      return this.#running;
    }
    const run = this.#run(owner).finally(() => (this.#running = null));
    this.#running = run;
    return run;
  }

  async #run(owner: AnimationSettingsOwner): Promise<void> {
    if (this.mounted) this.state = AsyncValue.loading();
    const service = this.ref.read(animationServiceProvider);
    let failure: unknown = null;
    do {
      this.#again = false;
      const report = await service.setAnimationsSettings(
        owner.group,
        owner.getSettings(),
        owner.confirmedSettings(),
      );
      if (!owner.shown) return;
      owner.setInitialSettings(report.confirmed);
      if (report.failure !== null) {
        owner.restoreRefused(report.refused);
        failure = report.failure;
      }
    } while (this.#again);
    if (this.mounted) this.state = failure === null ? AsyncValue.data(undefined) : AsyncValue.error(failure);
  }
}

export const saveAnimationsSettingsControllerProvider = asyncNotifierProvider(
  () => new SaveAnimationsSettingsController(),
  { name: 'saveAnimationsSettingsControllerProvider' },
);
