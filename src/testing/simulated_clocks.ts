import { Clock } from '../features/clock/domain/clock';
import type { VirtualClockConfig } from '../simulator/clock_state';
import type { SimulatedRadio } from '../simulator/simulated_radio';

export interface SimulatedClockIds {
  readonly sn: string;
  readonly clockId: number;
  readonly deviceId: string;
}

/** Puts a virtual clock on the radio and tells how the app will see it. */
export function addSimulatedClock(radio: SimulatedRadio, config: VirtualClockConfig): SimulatedClockIds {
  radio.addClock(config);
  return { sn: config.sn, clockId: config.clockId, deviceId: radio.deviceIdOf(config.sn) };
}

/** The record the app keeps for a virtual clock once it has been added. */
export function clockRecordOf(
  radio: SimulatedRadio,
  config: VirtualClockConfig,
  password: string,
  name: string,
): Clock {
  return new Clock({
    sn: config.sn,
    clockId: config.clockId,
    name,
    deviceId: radio.deviceIdOf(config.sn),
    password,
  });
}
