import { DeviceCommands, setClockIdCommand } from '../../../constants/device_commands';
import {
  answerShapeIn,
  classifyAnswer,
  digitAnswerShape,
  readCommand,
  setCommand,
  type DeviceCommand,
} from '../../../link';
import { boolToString, stringToBool } from '../../../utils/string_to_bool';

import type { ClockSwitchKey } from './clock_settings';
import { parseBootVersion, parseFirmwareVersion, parsePower, parseWorkMode } from './device_answers';
import { parseClockTimeAnswer, setTimeData } from './time_command_codec';

/** Name (8-character sn and 4-digit ID), then firmware and boot version; malformed tails still reach the reader. */
const infoAnswers = /^.{12}\d{4}/su;
/** Two numbers with blanks between them (the reader refuses more than one), as power is reported. */
const powerAnswers = /^[-+.\deE]+ +[-+.\deE]+$/;
/** "HH MM SS DD 0W MM YY": fourteen digits, blanks anywhere. */
const timeAnswers = /^(?:\d\s*){14,}$/;

const switchRead = (mnemonic: string) => readCommand(mnemonic, digitAnswerShape, stringToBool);
const switchSet = (mnemonic: string) => setCommand<boolean>(mnemonic, boolToString);
const text = (answer: string) => answer;

/** The general commands of a connected clock: status, settings, self-test, time, password and ID. */
export const ClockCommands = {
  info: readCommand(DeviceCommands.INFO, infoAnswers, text),
  firmwareVersion: readCommand(DeviceCommands.INFO, infoAnswers, parseFirmwareVersion),
  bootVersion: readCommand(DeviceCommands.INFO, infoAnswers, parseBootVersion),
  power: readCommand(DeviceCommands.POW, powerAnswers, parsePower),
  workMode: readCommand(DeviceCommands.MOD, /^\d+$/, parseWorkMode, { logAs: 'MOD' }),
  gcpStatus: readCommand(DeviceCommands.GCP, null, text, { logAs: 'GCP' }),
  distanceToClock: readCommand(DeviceCommands.GDI, null, text, { logAs: 'GDI' }),
  act: switchRead(DeviceCommands.ACT),
  sbs: switchRead(DeviceCommands.SBS),
  buz: switchRead(DeviceCommands.BUZ),
  lof: switchRead(DeviceCommands.LOF),
  setAct: switchSet(DeviceCommands.ACT),
  setSbs: switchSet(DeviceCommands.SBS),
  setBuz: switchSet(DeviceCommands.BUZ),
  setLof: switchSet(DeviceCommands.LOF),
  /** Start ("1") or stop ("0") the clock's self-test. */
  setTst: switchSet(DeviceCommands.TST),
  time: readCommand(DeviceCommands.GTT, timeAnswers, parseClockTimeAnswer),
  setTime: setCommand<Date>(DeviceCommands.SDT, setTimeData),
  /** Sent under the old password; the data is the new one. */
  setPassword: setCommand<string>(DeviceCommands.SETPASS, (newPassword) => newPassword, { secretData: true }),
  /**
   * One attempt. Its answer is still read: a clock that says "error" or "passerror" kept its old ID,
   * and the store must not claim otherwise.
   */
  setClockId: Object.freeze({
    ...setCommand<number>(setClockIdCommand, String, { raw: true }),
    decode: (answer: string) => void classifyAnswer(setClockIdCommand, answer),
  }),
} as const;

/** Each switch of the settings screen: how it is read and how it is set. */
export const clockSwitches: Readonly<
  Record<ClockSwitchKey, { read: DeviceCommand<void, boolean>; write: DeviceCommand<boolean, void> }>
> = {
  lof: { read: ClockCommands.lof, write: ClockCommands.setLof },
  buz: { read: ClockCommands.buz, write: ClockCommands.setBuz },
  sbs: { read: ClockCommands.sbs, write: ClockCommands.setSbs },
  act: { read: ClockCommands.act, write: ClockCommands.setAct },
};

/** The answers a general command typed by its mnemonic can get (see `answerShapeIn`). */
export function answerShapeOf(mnemonic: string, data = ''): RegExp | null {
  return answerShapeIn(Object.values(ClockCommands), mnemonic, data);
}
