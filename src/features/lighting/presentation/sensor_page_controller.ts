import { type AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { ConfirmedValuesController, type ConnectedClock } from '../../clock';
import { SensorGroup } from '../data/lighting_group';
import type { SensorValues } from '../domain/sensor_values';

/** The sensor's values as the clock confirmed them. */
export class SensorPageController extends ConfirmedValuesController<SensorValues> {
  protected override read(session: ConnectedClock): Promise<SensorValues> {
    return new SensorGroup(session).values();
  }

  /** 1 switches the sensor on, 0 off. */
  setSOFState(status: number): Promise<AsyncValue<void>> {
    return this.setConfirmed(
      (session) => new SensorGroup(session).commands.setStatus(status),
      (v) => v.copyWith({ status }),
    );
  }

  setSensorDistance(distance: number): Promise<AsyncValue<void>> {
    return this.setConfirmed(
      (session) => new SensorGroup(session).commands.setDistance(distance),
      (v) => v.copyWith({ distance }),
    );
  }

  setSensorDelay(delay: number): Promise<AsyncValue<void>> {
    return this.setConfirmed(
      (session) => new SensorGroup(session).commands.setDelay(delay),
      (v) => v.copyWith({ delay }),
    );
  }
}

export const sensorPageControllerProvider = asyncNotifierProvider(() => new SensorPageController(), {
  name: 'sensorPageControllerProvider',
});
