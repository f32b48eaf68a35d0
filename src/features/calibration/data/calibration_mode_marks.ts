import { provider } from '../../../container/container';
import { preferences, type PreferencesStore } from '../../../platform/preferences';

export const calibrationModeMarksKey = 'calibration_mode_clocks';

/**
 * The clocks (by device id) that were asked into calibration mode and not yet confirmed out of it,
 * kept across reloads: a page that goes away before "STR" cannot take the clock out itself.
 */
export class CalibrationModeMarks {
  // One change after the other, so two quick changes cannot overwrite each other's list.
  #last: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PreferencesStore) {}

  async has(deviceId: string): Promise<boolean> {
    await this.#last.catch(() => undefined);
    return (await this.#read()).includes(deviceId);
  }

  mark(deviceId: string): Promise<void> {
    return this.#change((ids) => (ids.includes(deviceId) ? ids : [...ids, deviceId]));
  }

  unmark(deviceId: string): Promise<void> {
    return this.#change((ids) => ids.filter((id) => id !== deviceId));
  }

  #change(change: (ids: readonly string[]) => readonly string[]): Promise<void> {
    const run = this.#last
      .catch(() => undefined)
      .then(async () => {
        const ids = await this.#read();
        const next = change(ids);
        if (next === ids) return;
        if (next.length === 0) await this.store.remove(calibrationModeMarksKey);
        else await this.store.set(calibrationModeMarksKey, JSON.stringify(next));
      });
    this.#last = run;
    return run;
  }

  async #read(): Promise<readonly string[]> {
    const stored = await this.store.get(calibrationModeMarksKey);
    if (stored === null) return [];
    try {
      const ids: unknown = JSON.parse(stored);
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      // Unreadable: nothing is known, and the next mark writes a good list.
      return [];
    }
  }
}

export const calibrationModeMarksProvider = provider(() => new CalibrationModeMarks(preferences), {
  name: 'calibrationModeMarksProvider',
  keepAlive: true,
});
