import { type Container, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { AnimationGroup } from '../data/animation_group';
import { phoneLocalesProvider } from '../data/phone_locales_provider';
import { animationListMnemonic } from '../domain/animation_list_language';
import {
  type AnimationSettingChange,
  AnimationSettings,
  applyChange,
  pendingChanges,
} from '../domain/animation_settings';

/** How one save went: what the clock has now, and what it refused. */
export interface SaveReport {
  readonly confirmed: AnimationSettings;
  readonly refused: readonly AnimationSettingChange[];
  /** The first refusal, in the user's words; null when the clock took everything. */
  readonly failure: SomethingWentWrongException | null;
}

/** The connected clock's animations and the pause between them. */
export class AnimationService {
  constructor(private readonly container: Container) {}

  /**
   * Reads the list, then the pause. Only finding the clock and its password fails the whole read; a
   * list or pause that cannot be read is logged and left unknown.
   */
  async fetchAnimationsSettings(group: AnimationGroup): Promise<AnimationSettings> {
    await group.requireStored();
    const language = animationListMnemonic(this.container.read(phoneLocalesProvider).preferred());
    const animations = await this.#orNull(() => group.animations(language));
    const animationsDelay = await this.#orNull(() => group.delay());
    return new AnimationSettings({ animations, animationsDelay });
  }

  /**
   * Writes what `current` shows and `confirmed` lacks, one command after the other. Every change is
   * tried; the report's `confirmed` holds exactly the changes the clock took.
   */
  async setAnimationsSettings(
    group: AnimationGroup,
    current: AnimationSettings,
    confirmed: AnimationSettings,
  ): Promise<SaveReport> {
    let accepted = confirmed;
    const refused: AnimationSettingChange[] = [];
    let failure: SomethingWentWrongException | null = null;
    for (const change of pendingChanges(current, confirmed)) {
      try {
        await group.write(change);
        accepted = applyChange(accepted, change);
      } catch (cause) {
        this.#log(cause);
        refused.push(change);
        failure ??= this.#failure(cause);
      }
    }
    return { confirmed: accepted, refused, failure };
  }

  async #orNull<T>(read: () => Promise<T>): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      this.#log(error);
      return null;
    }
  }

  #log(error: unknown): void {
    this.container.read(errorLoggerProvider).logError(error, error instanceof Error ? error.stack : null);
  }

  #failure(cause: unknown): SomethingWentWrongException {
    const message = this.container.read(appLocalizationsProvider).somethingWentWrong;
    return new SomethingWentWrongException(message, { cause });
  }
}

export const animationServiceProvider = provider((ref) => new AnimationService(ref.container), {
  name: 'animationServiceProvider',
});
