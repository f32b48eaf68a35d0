/*
 * Answers questions about the clock's identity, power and work mode, and sets its switches and ID.
 * Handlers read the shared clock state when asked, so a change made by one command shows in the
 * next answer of another: after SID, INFO gives the new name. Empty data means a read, and
 * commands with no write form refuse anything else.
 */
import { advertisedName, isValidClockId } from '../clock_identity';
import { isScheduledToWork } from '../clock_time';
import { parseBoundedInt } from '../wire_text';
import {
  bit,
  type CommandHandler,
  type CommandTable,
  errorAnswer,
  okAnswer,
  requiring,
  switchSetting,
} from './command_table';

/**
 * Pads but does not cut: 105 becomes 0105, while a value of five digits stays five long and would
 * shift the fields after it in INFO.
 */
const fourDigits = (value: number): string => String(value).padStart(4, '0');

/** Name (12 characters), firmware version and boot version, four digits each. */
const info: CommandHandler = (data, { state }) =>
  data === ''
    ? advertisedName(state.sn, state.clockId) +
      fourDigits(state.firmwareVersion) +
      fourDigits(state.bootVersion)
    : errorAnswer;

const power: CommandHandler = (data, { state }) =>
  data === '' ? `${state.power.out.toFixed(2)} ${state.power.in.toFixed(2)}` : errorAnswer;

/**
 * Calibration is tested first, so it reports 3 even when the clock is deactivated or outside its
 * hours. Otherwise 1 needs both the ACT switch and the schedule, and 2 covers the rest.
 */
const workMode: CommandHandler = (data, { state, nowMs }) => {
  if (data !== '') return errorAnswer;
  if (state.calibration.active) return '3';
  return state.options.act && isScheduledToWork(state, nowMs) ? '1' : '2';
};

/**
 * Wraps a reader so that data after the mnemonic gives "error" before the reader runs.
 */
const readOnly =
  (read: CommandHandler): CommandHandler =>
  (data, context) =>
    data === '' ? read(data, context) : errorAnswer;

/**
 * Follows the same rules as switchSetting: empty data reads, 0 or 1 writes, and other text leaves
 * the flag alone.
 */
const selfTest: CommandHandler = (data, { state }) => {
  if (data === '') return bit(state.selfTest);
  if (data !== '0' && data !== '1') return errorAnswer;
  state.selfTest = data === '1';
  return okAnswer;
};

/** A new ID changes the model the clock reports and the name it advertises. */
const changeId: CommandHandler = (data, { state }) => {
  const clockId = parseBoundedInt(data, 0, 9999);
  // The number must be in range and also pass the ID check; until both hold, the old ID stays.
  if (clockId === null || !isValidClockId(clockId)) return errorAnswer;
  state.clockId = clockId;
  return okAnswer;
};

export const statusCommands: CommandTable = {
  INFO: info,
  POW: power,
  MOD: workMode,
  GCP: readOnly((_, { state }) => state.gcp),
  GDI: readOnly((_, { state }) => state.distanceToClock),
  ACT: switchSetting(
    (s) => s.options.act,
    (s, v) => (s.options.act = v),
  ),
  SBS: switchSetting(
    (s) => s.options.sbs,
    (s, v) => (s.options.sbs = v),
  ),
  BUZ: switchSetting(
    (s) => s.options.buz,
    (s, v) => (s.options.buz = v),
  ),
  LOF: requiring(
    'hasLighting',
    switchSetting(
      (s) => s.options.lof,
      (s, v) => (s.options.lof = v),
    ),
  ),
  TST: selfTest,
  SID: changeId,
};
