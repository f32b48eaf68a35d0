/*
 * Reads the presence sensor's values through a clock session and sends each change back as a write
 * of its own. The keys join the two directions: the values read are paired with the same keys that
 * the setters write under, and the segment's controls look up a write's state by those keys.
 */
import { asyncNotifierProvider } from '../../../container/container';
import { ConfirmedValuesController, type ConnectedClock, type WriteOutcome } from '../../clock';
import { SensorGroup } from '../data/lighting_group';
import type { SensorValues } from '../domain/sensor_values';

/** The presence sensor's values in the session's writes. */
export const sensorKeys = {
  status: 'sensor/status',
  distance: 'sensor/distance',
  delay: 'sensor/delay',
} as const;

/** The sensor's values as the clock reported them when the page opened; changes go out as writes. */
export class SensorPageController extends ConfirmedValuesController<SensorValues> {
  /**
   * Each key in sensorKeys begins with this prefix, so a new key has to as well.
   */
  protected override readonly writesPrefix = 'sensor/';

  protected override read(session: ConnectedClock): Promise<SensorValues> {
    return new SensorGroup(session).values();
  }

  protected override confirmedEntries(values: SensorValues) {
    return [
      [sensorKeys.status, values.status],
      [sensorKeys.distance, values.distance],
      [sensorKeys.delay, values.delay],
    ] as const;
  }

  /** 1 switches the sensor on, 0 off. */
  setSOFState(status: number): Promise<WriteOutcome> {
    // The group is built from the session handed to the callback, so the command goes out on that
    // session and not on one captured earlier.
    return this.write(sensorKeys.status, status, (session) =>
      new SensorGroup(session).commands.setStatus(status),
    );
  }

  setSensorDistance(distance: number): Promise<WriteOutcome> {
    return this.write(sensorKeys.distance, distance, (session) =>
      new SensorGroup(session).commands.setDistance(distance),
    );
  }

  setSensorDelay(delay: number): Promise<WriteOutcome> {
    return this.write(sensorKeys.delay, delay, (session) =>
      new SensorGroup(session).commands.setDelay(delay),
    );
  }
}

export const sensorPageControllerProvider = asyncNotifierProvider(() => new SensorPageController(), {
  name: 'sensorPageControllerProvider',
});
