/*
 * Loads the settings through the clock service and sends switch changes to the clock. The setters
 * differ only in key and command and share setSwitch, which sends first and touches the state
 * afterwards. build watches the service, so a replaced service loads the settings again, while
 * setSwitch reads it once per change.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { clockServiceProvider, type ClockService } from '../application/clock_service';
import type { ClockSettings, ClockSwitchKey } from '../domain/clock_settings';

/** The settings screen's switches; a switch changes only after the clock has taken the command. */
export class ClockSettingsController extends AsyncNotifier<ClockSettings> {
  override async build(): Promise<ClockSettings> {
    const service = await this.ref.watch(clockServiceProvider.future);
    return service.clockSettings();
  }

  setActState(value: boolean): Promise<void> {
    return this.setSwitch('act', value, (service) => service.setAct(value));
  }

  setSbsState(value: boolean): Promise<void> {
    return this.setSwitch('sbs', value, (service) => service.setSbs(value));
  }

  setBuzState(value: boolean): Promise<void> {
    return this.setSwitch('buz', value, (service) => service.setBuz(value));
  }

  setLOFState(value: boolean): Promise<void> {
    return this.setSwitch('lof', value, (service) => service.setLOF(value));
  }

  private async setSwitch(
    key: ClockSwitchKey,
    value: boolean,
    send: (service: ClockService) => Promise<void>,
  ) {
    // The service is obtained inside the guard, so a failure to get it ends in the error state
    // just as a refused command does.
    const outcome = await AsyncValue.guard(async () =>
      send(await this.ref.read(clockServiceProvider.future)),
    );
    if (!this.mounted) return;
    if (AsyncValue.hasError(outcome)) {
      // The failure is published as state and the returned promise still resolves, so callers must
      // look at the state to learn of it.
      this.state = outcome as AsyncValue<never>;
      return;
    }
    // Without a record on screen there is no switch that could have been flipped.
    const current = AsyncValue.valueOrNull(this.state);
    if (current !== null) this.state = AsyncValue.data(current.copyWith({ [key]: value }));
  }
}

export const clockSettingsControllerProvider = asyncNotifierProvider(() => new ClockSettingsController(), {
  name: 'clockSettingsControllerProvider',
});
