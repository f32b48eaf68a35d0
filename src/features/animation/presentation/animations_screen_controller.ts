import { AsyncNotifier, asyncNotifierProvider } from '../../../container/container';
import type { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { type ClockWrites, connectedClock, type ConnectedClock } from '../../clock';
import { animationServiceProvider } from '../application/animation_service';
import { AnimationGroup } from '../data/animation_group';
import type { AnimationSettings } from '../domain/animation_settings';
import { animationWriteKeys as keys } from '../domain/animation_write_keys';

/** How an edit ended for the screen: null when the clock took it (or a newer edit replaced it). */
export type AnimationWriteFailure = SomethingWentWrongException | null;

/**
 * The animations screen's values as the clock reported them when the screen opened. Edits are the
 * session's writes, keyed per animation and for the pause: the screen shows them over these values
 * while they are on their way, and they finish after the screen is left.
 */
export class AnimationsScreenController extends AsyncNotifier<AnimationSettings> {
  #opened: { readonly session: ConnectedClock; readonly group: AnimationGroup } | null = null;

  async build(): Promise<AnimationSettings> {
    // Taken once: the values are read and every edit of this opening is sent on this session.
    const session = await connectedClock(this.ref);
    // Edits of an earlier visit end first, so the read shows what they left on the clock.
    await session.writes.settled(keys.all);
    const group = new AnimationGroup(session);
    this.#opened = { session, group };
    const settings = await this.ref.read(animationServiceProvider).fetchAnimationsSettings(group);
    confirmRead(session.writes, settings);
    return settings;
  }

  /** The session's writes, which the screen's controls follow. */
  get writes(): ClockWrites {
    return this.#open().session.writes;
  }

  setAnimationState(id: number, isActive: boolean): Promise<AnimationWriteFailure> {
    const { group } = this.#open();
    return this.#write(keys.animation(id), isActive, (active) => group.setActive(id, active));
  }

  /** The pause the slider was let go at; one the screen already shows is not written again. */
  setAnimationsDelay(minutes: number): Promise<AnimationWriteFailure> {
    const { group } = this.#open();
    const state = this.writes.state<number>(keys.pause);
    if ((state.pending ?? state.confirmed) === minutes) return Promise.resolve(null);
    return this.#write(keys.pause, minutes, (pause) => group.setDelay(pause));
  }

  async #write<V>(key: string, value: V, send: (value: V) => Promise<void>): Promise<AnimationWriteFailure> {
    // Taken now: the write may end after the screen, and this controller with it, has gone.
    const service = this.ref.read(animationServiceProvider);
    return service.failureOf(await this.writes.write(key, value, send));
  }

  #open(): { readonly session: ConnectedClock; readonly group: AnimationGroup } {
    if (this.#opened === null) throw new Error('AnimationsScreenController is used before it was built.');
    return this.#opened;
  }
}

/** What the clock reported: the values an edit that does not go through falls back to. */
function confirmRead(writes: ClockWrites, settings: AnimationSettings): void {
  for (const animation of settings.animations ?? [])
    writes.confirmRead(keys.animation(animation.id), animation.isActive);
  if (settings.animationsDelay !== null) writes.confirmRead(keys.pause, settings.animationsDelay);
}

export const animationsScreenControllerProvider = asyncNotifierProvider(
  () => new AnimationsScreenController(),
  {
    name: 'animationsScreenControllerProvider',
  },
);
