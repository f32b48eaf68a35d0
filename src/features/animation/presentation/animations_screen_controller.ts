import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { connectedClock } from '../../clock';
import { animationServiceProvider } from '../application/animation_service';
import { AnimationGroup } from '../data/animation_group';
import { type AnimationSettingChange, AnimationSettings, revertChange } from '../domain/animation_settings';

import {
  type AnimationSettingsOwner,
  saveAnimationsSettingsControllerProvider,
} from './save_animations_settings_controller';

/**
 * The animations screen's values. An edit shows at once and is then saved; the settings the clock
 * last confirmed are kept beside them, so only differences are sent and a refused value can go back.
 */
export class AnimationsScreenController
  extends AsyncNotifier<AnimationSettings>
  implements AnimationSettingsOwner
{
  #confirmed = AnimationSettings.unknown;
  #group: AnimationGroup | null = null;

  async build(): Promise<AnimationSettings> {
    // The saver lives as long as the screen's values do, so no save's outcome is lost.
    this.ref.listen(saveAnimationsSettingsControllerProvider, () => undefined);
    // Taken once: the values are read and every save of this opening is sent on this session.
    const group = new AnimationGroup(await connectedClock(this.ref));
    this.#group = group;
    const settings = await this.ref.read(animationServiceProvider).fetchAnimationsSettings(group);
    this.#confirmed = settings;
    return settings;
  }

  get shown(): boolean {
    return this.mounted;
  }

  get group(): AnimationGroup {
    if (this.#group === null) throw new Error('AnimationsScreenController is used before it was built.');
    return this.#group;
  }

  setAnimationState(id: number, isActive: boolean): void {
    this.#change((settings) => settings.withAnimationState(id, isActive), true);
  }

  /** While the slider moves: the text follows, nothing is sent. */
  setAnimationsDelayTemp(delay: number): void {
    this.#change((settings) => settings.copyWith({ animationsDelay: delay }), false);
  }

  /** The slider was let go: the pause is saved. */
  setAnimationsDelay(delay: number): void {
    this.#change((settings) => settings.copyWith({ animationsDelay: delay }), true);
  }

  getSettings(): AnimationSettings {
    return AsyncValue.requireValue(this.state);
  }

  confirmedSettings(): AnimationSettings {
    return this.#confirmed;
  }

  setInitialSettings(settings: AnimationSettings): void {
    this.#confirmed = settings;
  }

  restoreRefused(changes: readonly AnimationSettingChange[]): void {
    const current = AsyncValue.valueOrNull(this.state);
    if (!this.mounted || current === null) return;
    const restored = changes.reduce((shown, change) => revertChange(shown, this.#confirmed, change), current);
    this.state = AsyncValue.data(restored);
  }

  #change(edit: (settings: AnimationSettings) => AnimationSettings, save: boolean): void {
    if (!this.mounted) return;
    this.state = AsyncValue.data(edit(this.getSettings()));
    if (save)
      void this.ref.read(saveAnimationsSettingsControllerProvider.notifier).saveAnimationsSettings(this);
  }
}

export const animationsScreenControllerProvider = asyncNotifierProvider(
  () => new AnimationsScreenController(),
  {
    name: 'animationsScreenControllerProvider',
  },
);
