/*
 * Builds the presence sensor's switch, delay and distance commands from the shared setting
 * helpers. The hardware check wraps each one, so a clock without the sensor answers "error" to
 * reads and writes alike.
 */
import { type CommandTable, numberSetting, requiring, switchSetting } from './command_table';

export const sensorCommands: CommandTable = {
  SOF: requiring(
    'hasPresenceSensor',
    switchSetting(
      (s) => s.sensor.on,
      (s, v) => (s.sensor.on = v),
    ),
  ),
  SDL: requiring(
    'hasPresenceSensor',
    numberSetting(
      10,
      200,
      (s) => s.sensor.delaySeconds,
      (s, v) => (s.sensor.delaySeconds = v),
    ),
  ),
  SDI: requiring(
    'hasPresenceSensor',
    numberSetting(
      1,
      7,
      (s) => s.sensor.distance,
      (s, v) => (s.sensor.distance = v),
    ),
  ),
};
