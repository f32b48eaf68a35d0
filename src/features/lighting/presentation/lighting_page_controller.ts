import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import type { DeviceCommand } from '../../../link';
import { clockServiceProvider } from '../../clock';
import { readLightingValues } from '../application/lighting_reads';
import { LightingCommands } from '../domain/lighting_commands';
import type { LightingValues } from '../domain/lighting_values';
import { unlimitedOffTimerMinutes } from '../domain/off_timer';

import { writeToClock } from './clock_write';

/**
 * The light's values as the clock confirmed them. A set changes them only once the clock took it; a
 * refused or unanswered set comes back as an error outcome and leaves them as they were.
 */
export class LightingPageController extends AsyncNotifier<LightingValues> {
  override async build(): Promise<LightingValues> {
    const service = await this.ref.watch(clockServiceProvider.future);
    return readLightingValues(service);
  }

  /** Minutes until the light goes off: 0 off, 301 on without limit. */
  setLightingTimer(minutes: number): Promise<AsyncValue<void>> {
    return this.#set(LightingCommands.setTimerMinutes, minutes, (v) => v.copyWith({ timer: minutes * 60 }));
  }

  toggleLighting(on: boolean): Promise<AsyncValue<void>> {
    return this.setLightingTimer(on ? unlimitedOffTimerMinutes : 0);
  }

  setBrightness(step: number): Promise<AsyncValue<void>> {
    return this.#set(LightingCommands.setBrightness, step, (v) => v.copyWith({ brightness: step }));
  }

  setColor(step: number): Promise<AsyncValue<void>> {
    return this.#set(LightingCommands.setColor, step, (v) => v.copyWith({ color: step }));
  }

  async #set(
    command: DeviceCommand<number, void>,
    value: number,
    change: (values: LightingValues) => LightingValues,
  ): Promise<AsyncValue<void>> {
    const outcome = await writeToClock(this.ref, (service) => service.set(command, value));
    const current = AsyncValue.valueOrNull(this.state);
    if (this.mounted && outcome.status === 'data' && current !== null)
      this.state = AsyncValue.data(change(current));
    return outcome;
  }
}

export const lightingPageControllerProvider = asyncNotifierProvider(() => new LightingPageController(), {
  name: 'lightingPageControllerProvider',
});
