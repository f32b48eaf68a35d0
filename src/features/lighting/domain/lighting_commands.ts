import { DeviceCommands } from '../../../constants/device_commands';
import {
  classifyAnswer,
  digitAnswerShape,
  okAnswerShape,
  readCommand,
  type DeviceCommand,
} from '../../../link';
import { readingIn, type ReadingRange } from '../../../utils/ranged_reading';
import { parseDecimalInt } from '../../clock';

/**
 * What a clock can report, wider than what the controls show: a clock with more steps, or a delay or
 * timer beyond what this app sets, is shown at the nearer end of its control. Past these bounds a
 * number is no reading (a step has at most two digits, a delay three, and no off timer runs for a
 * day): most often it is another command's answer, which must not move a control.
 */
export const lightingReadings = {
  color: { min: 0, max: 99 },
  brightness: { min: 0, max: 99 },
  timerSeconds: { min: 0, max: 24 * 60 * 60 },
  /** One digit; 1 or more is on. */
  sensorStatus: { min: 0, max: 9 },
  sensorDistance: { min: 0, max: 99 },
  sensorDelaySeconds: { min: 0, max: 999 },
} as const satisfies Record<string, ReadingRange>;

const numberAnswers = /^\d+$/;
const numberRead = (
  mnemonic: string,
  quantity: string,
  range: ReadingRange,
  options: { logAs?: string } = {},
) => readCommand(mnemonic, numberAnswers, readingIn(quantity, range, parseDecimalInt), options);

/**
 * A lighting set: one attempt (a dragged slider must not hold the link's queue through twelve of them),
 * and the answer classified like every request's, so "error" or "passerror" is a failure, not a success.
 */
function checkedSet(mnemonic: string): DeviceCommand<number, void> {
  return Object.freeze({
    mnemonic,
    kind: 'set',
    encode: (value: number) => String(value),
    decode: (answer: string) => void classifyAnswer(mnemonic, answer),
    answers: okAnswerShape,
    raw: true,
  });
}

/** A sensor set through the request routine; the clock answers "ok". */
function sensorSet(mnemonic: string): DeviceCommand<number, void> {
  return Object.freeze({
    mnemonic,
    kind: 'set',
    encode: (value: number) => String(value),
    decode: () => undefined,
    answers: okAnswerShape,
  });
}

/** The light's colour step, brightness step and off timer (minutes out, seconds back). */
export const LightingCommands = {
  color: numberRead(DeviceCommands.SLC, 'Colour step', lightingReadings.color),
  brightness: numberRead(DeviceCommands.SBL, 'Brightness step', lightingReadings.brightness),
  timer: numberRead(DeviceCommands.LOT, 'Off timer in seconds', lightingReadings.timerSeconds),
  setColor: checkedSet(DeviceCommands.SLC),
  setBrightness: checkedSet(DeviceCommands.SBL),
  setTimerMinutes: checkedSet(DeviceCommands.LOT),
} as const;

/** The presence sensor's switch, detection distance step and delay in seconds. */
export const SensorCommands = {
  status: readCommand(
    DeviceCommands.SOF,
    digitAnswerShape,
    readingIn('Sensor status', lightingReadings.sensorStatus, parseDecimalInt),
  ),
  distance: numberRead(DeviceCommands.SDI, 'Sensor distance step', lightingReadings.sensorDistance),
  delay: numberRead(DeviceCommands.SDL, 'Sensor delay in seconds', lightingReadings.sensorDelaySeconds, {
    logAs: 'SDL',
  }),
  setStatus: sensorSet(DeviceCommands.SOF),
  setDistance: sensorSet(DeviceCommands.SDI),
  setDelay: sensorSet(DeviceCommands.SDL),
} as const;
