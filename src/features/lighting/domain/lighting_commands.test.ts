/*
 * Checks how the light and sensor commands decode a clock's answer, without a link. Chosen rows
 * cover answers past the controls and past the reading ranges, with their messages. Property tests
 * then try random numbers inside and above each range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { DeviceCommand } from '../../../link';
import { FormatException } from '../../../utils/format_exception';

import { LightingCommands, lightingReadings, SensorCommands } from './lighting_commands';

/**
 * A command that sends no value and decodes its answer to a number, which all six readers share.
 */
type Reader = DeviceCommand<void, number>;

/**
 * The ranges come from lightingReadings itself, so the property tests follow when a bound is
 * changed there; the fixed rows below do not.
 */
const readers: { name: string; command: Reader; range: { min: number; max: number } }[] = [
  { name: 'colour step', command: LightingCommands.color, range: lightingReadings.color },
  { name: 'brightness step', command: LightingCommands.brightness, range: lightingReadings.brightness },
  { name: 'off timer', command: LightingCommands.timer, range: lightingReadings.timerSeconds },
  { name: 'sensor status', command: SensorCommands.status, range: lightingReadings.sensorStatus },
  { name: 'sensor distance', command: SensorCommands.distance, range: lightingReadings.sensorDistance },
  { name: 'sensor delay', command: SensorCommands.delay, range: lightingReadings.sensorDelaySeconds },
];

describe('lighting and sensor readings', () => {
  // "045" must read as decimal 45: a leading zero neither spoils the number nor changes its base.
  it.each([
    // Beyond the controls, still a reading: the controls show it at their nearer end.
    { command: LightingCommands.color, answer: '15', value: 15 },
    { command: LightingCommands.brightness, answer: '0', value: 0 },
    { command: LightingCommands.brightness, answer: '12', value: 12 },
    { command: LightingCommands.timer, answer: '18060', value: 18_060 },
    { command: LightingCommands.timer, answer: '20000', value: 20_000 },
    { command: SensorCommands.status, answer: '2', value: 2 },
    { command: SensorCommands.distance, answer: '9', value: 9 },
    { command: SensorCommands.delay, answer: '5', value: 5 },
    { command: SensorCommands.delay, answer: '250', value: 250 },
    { command: SensorCommands.delay, answer: '045', value: 45 },
  ])('$command.mnemonic "$answer" reads $value', ({ command, answer, value }) => {
    expect(command.decode(answer)).toBe(value);
  });

  // These rows sit close to the bounds or hold an answer meant for something else. 86401 is one
  // second past 24 × 60 × 60 = 86400, and 18060 is an off-timer value (on without limit) arriving
  // as a brightness. "-1" shows that the lower bound is checked as well.
  it.each([
    {
      command: LightingCommands.color,
      answer: '100',
      message: 'Colour step: 100 is beyond what a clock reports (0 to 99)',
    },
    {
      command: LightingCommands.brightness,
      answer: '18060',
      message: 'Brightness step: 18060 is beyond what a clock reports (0 to 99)',
    },
    {
      command: LightingCommands.timer,
      answer: '86401',
      message: 'Off timer in seconds: 86401 is beyond what a clock reports (0 to 86400)',
    },
    {
      command: SensorCommands.status,
      answer: '10',
      message: 'Sensor status: 10 is beyond what a clock reports (0 to 9)',
    },
    {
      command: SensorCommands.status,
      answer: '-1',
      message: 'Sensor status: -1 is beyond what a clock reports (0 to 9)',
    },
    {
      command: SensorCommands.distance,
      answer: '120',
      message: 'Sensor distance step: 120 is beyond what a clock reports (0 to 99)',
    },
    {
      command: SensorCommands.delay,
      answer: '1000',
      message: 'Sensor delay in seconds: 1000 is beyond what a clock reports (0 to 999)',
    },
  ])('$command.mnemonic "$answer" is no reading', ({ command, answer, message }) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // decodes the answer anew.
    const read = () => command.decode(answer);
    expect(read).toThrow(FormatException);
    expect(read).toThrow(message);
  });

  it.each(readers)('the $name reads every number within its range, and none beyond', ({ command, range }) => {
    // Both ends of the range count as inside it, so 0 and the maximum can be drawn too.
    fc.assert(
      fc.property(fc.integer(range), (value) => {
        expect(command.decode(String(value))).toBe(value);
      }),
    );
    // Starts at the first number past the range, such as 100 for a colour step, and stops at the
    // largest integer that a number holds exactly. Numbers below zero are left to the "-1" row
    // above.
    fc.assert(
      fc.property(fc.integer({ min: range.max + 1, max: Number.MAX_SAFE_INTEGER }), (value) => {
        expect(() => command.decode(String(value))).toThrow(FormatException);
      }),
    );
  });
});
