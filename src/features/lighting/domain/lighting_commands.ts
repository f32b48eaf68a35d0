import { DeviceCommands } from '../../../constants/device_commands';
import {
  classifyAnswer,
  digitAnswerShape,
  okAnswerShape,
  readCommand,
  type DeviceCommand,
} from '../../../link';
import { parseDecimalInt } from '../../clock';

const numberAnswers = /^\d+$/;
const numberRead = (mnemonic: string, options: { logAs?: string } = {}) =>
  readCommand(mnemonic, numberAnswers, parseDecimalInt, options);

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
  color: numberRead(DeviceCommands.SLC),
  brightness: numberRead(DeviceCommands.SBL),
  timer: numberRead(DeviceCommands.LOT),
  setColor: checkedSet(DeviceCommands.SLC),
  setBrightness: checkedSet(DeviceCommands.SBL),
  setTimerMinutes: checkedSet(DeviceCommands.LOT),
} as const;

/** The presence sensor's switch, detection distance step and delay in seconds. */
export const SensorCommands = {
  status: readCommand(DeviceCommands.SOF, digitAnswerShape, parseDecimalInt),
  distance: numberRead(DeviceCommands.SDI),
  delay: numberRead(DeviceCommands.SDL, { logAs: 'SDL' }),
  setStatus: sensorSet(DeviceCommands.SOF),
  setDistance: sensorSet(DeviceCommands.SDI),
  setDelay: sensorSet(DeviceCommands.SDL),
} as const;
