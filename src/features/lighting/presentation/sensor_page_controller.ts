import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import type { DeviceCommand } from '../../../link';
import { clockServiceProvider } from '../../clock';
import { readSensorValues } from '../application/lighting_reads';
import { SensorCommands } from '../domain/lighting_commands';
import type { SensorValues } from '../domain/sensor_values';

import { writeToClock } from './clock_write';

/** The sensor's values as the clock confirmed them; a set changes them only once the clock took it. */
export class SensorPageController extends AsyncNotifier<SensorValues> {
  override async build(): Promise<SensorValues> {
    const service = await this.ref.watch(clockServiceProvider.future);
    return readSensorValues(service);
  }

  /** 1 switches the sensor on, 0 off. */
  setSOFState(status: number): Promise<AsyncValue<void>> {
    return this.#set(SensorCommands.setStatus, status, (v) => v.copyWith({ status }));
  }

  setSensorDistance(distance: number): Promise<AsyncValue<void>> {
    return this.#set(SensorCommands.setDistance, distance, (v) => v.copyWith({ distance }));
  }

  setSensorDelay(delay: number): Promise<AsyncValue<void>> {
    return this.#set(SensorCommands.setDelay, delay, (v) => v.copyWith({ delay }));
  }

  async #set(
    command: DeviceCommand<number, void>,
    value: number,
    change: (values: SensorValues) => SensorValues,
  ): Promise<AsyncValue<void>> {
    const outcome = await writeToClock(this.ref, (service) => service.set(command, value));
    const current = AsyncValue.valueOrNull(this.state);
    if (this.mounted && outcome.status === 'data' && current !== null)
      this.state = AsyncValue.data(change(current));
    return outcome;
  }
}

export const sensorPageControllerProvider = asyncNotifierProvider(() => new SensorPageController(), {
  name: 'sensorPageControllerProvider',
});
