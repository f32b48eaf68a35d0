import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { clockServiceProvider } from '../../clock';
import { clockSwitches } from '../../clock';
import type { ClockSettings, ClockSwitchKey } from '../../clock';

/** The settings screen's switches; a switch changes only after the clock has taken the command. */
export class ClockSettingsController extends AsyncNotifier<ClockSettings> {
  override async build(): Promise<ClockSettings> {
    const service = await this.ref.watch(clockServiceProvider.future);
    return service.clockSettings();
  }

  /**
   * Sets one switch on the clock; the record changes only once the clock took it. A refusal or a
   * missing answer keeps the values the clock confirmed and is handed back for the screen to show.
   */
  async setSwitch(key: ClockSwitchKey, value: boolean): Promise<AsyncValue<void>> {
    const outcome = await AsyncValue.guard(async () => {
      const service = await this.ref.read(clockServiceProvider.future);
      await service.set(clockSwitches[key].write, value);
    });
    if (!this.mounted || AsyncValue.hasError(outcome)) return outcome;
    // Without a record on screen there is no switch that could have been flipped.
    const current = AsyncValue.valueOrNull(this.state);
    if (current !== null) this.state = AsyncValue.data(current.copyWith({ [key]: value }));
    return outcome;
  }
}

export const clockSettingsControllerProvider = asyncNotifierProvider(() => new ClockSettingsController(), {
  name: 'clockSettingsControllerProvider',
});
