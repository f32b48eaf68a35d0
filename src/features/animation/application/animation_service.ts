import { type Container, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { isUnanswered } from '../../../exceptions/failure_words';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { WriteOutcome } from '../../clock';
import type { AnimationGroup } from '../data/animation_group';
import { phoneLocalesProvider } from '../data/phone_locales_provider';
import { animationListMnemonic } from '../domain/animation_list_language';
import { AnimationSettings } from '../domain/animation_settings';

/** The connected clock's animations and the pause between them. */
export class AnimationService {
  constructor(private readonly container: Container) {}

  /**
   * Reads the list, then the pause. Finding the clock and its password fails the whole read, and so
   * does a clock that does not answer the list at all: the screen would have nothing to show, and the
   * pause would only keep the user waiting through its own tries. A list or pause that the clock
   * refuses or garbles is logged and left unknown.
   */
  async fetchAnimationsSettings(group: AnimationGroup): Promise<AnimationSettings> {
    await group.requireStored();
    const language = animationListMnemonic(this.container.read(phoneLocalesProvider).preferred());
    const animations = await this.#orNull(() => group.animations(language), { failUnanswered: true });
    const animationsDelay = await this.#orNull(() => group.delay());
    return new AnimationSettings({ animations, animationsDelay });
  }

  /**
   * A write that did not go through, logged and in the user's words; null when the clock took it
   * or a newer value for the same item replaced it.
   */
  failureOf(outcome: WriteOutcome): SomethingWentWrongException | null {
    if (outcome.status !== 'refused' && outcome.status !== 'failed') return null;
    this.#log(outcome.error);
    return this.#failure(outcome.error);
  }

  async #orNull<T>(read: () => Promise<T>, options = { failUnanswered: false }): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      this.#log(error);
      if (options.failUnanswered && isUnanswered(error)) throw this.#failure(error);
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
