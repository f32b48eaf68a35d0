/*
 * Keeps the off-timer minutes in the platform's preferences as a decimal string and reads them
 * back as a number.
 */
import { provider } from '../../../container/container';
import { preferences, type PreferencesStore } from '../../../platform/preferences';
import { parseStoredOffTimerMinutes } from '../domain/off_timer';

/**
 * The key under which the value is stored: with another key, the minutes already remembered would
 * no longer be found.
 */
export const lightTimerPreferenceKey = 'light_timer_value';

/** The off-timer minutes the user last confirmed, where the next off-timer sheet starts. */
export class LightTimerPreference {
  constructor(private readonly store: PreferencesStore) {}

  /**
   * What the store holds goes through the parser as it is, so the parser also decides the minutes
   * when nothing is stored yet.
   */
  async minutes(): Promise<number> {
    return parseStoredOffTimerMinutes(await this.store.get(lightTimerPreferenceKey));
  }

  async remember(minutes: number): Promise<void> {
    await this.store.set(lightTimerPreferenceKey, String(minutes));
  }
}

export const lightTimerPreferenceProvider = provider(() => new LightTimerPreference(preferences), {
  name: 'lightTimerPreferenceProvider',
});
