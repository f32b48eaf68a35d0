import type { ClockService } from '../../clock';
import { LightingCommands, SensorCommands } from '../domain/lighting_commands';
import { LightingValues } from '../domain/lighting_values';
import { SensorValues } from '../domain/sensor_values';

/** Colour, then brightness, then the off timer, one after the other on the connected clock's link. */
export async function readLightingValues(service: ClockService): Promise<LightingValues> {
  const color = await service.get(LightingCommands.color);
  const brightness = await service.get(LightingCommands.brightness);
  const timer = await service.get(LightingCommands.timer);
  return new LightingValues({ color, brightness, timer });
}

/** Status, then distance, then delay, one after the other on the connected clock's link. */
export async function readSensorValues(service: ClockService): Promise<SensorValues> {
  const status = await service.get(SensorCommands.status);
  const distance = await service.get(SensorCommands.distance);
  const delay = await service.get(SensorCommands.delay);
  return new SensorValues({ status, distance, delay });
}
