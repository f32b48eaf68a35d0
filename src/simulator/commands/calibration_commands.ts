import { parseBoundedInt } from '../wire_text';
import { type CommandHandler, type CommandTable, errorAnswer, okAnswer } from './command_table';

/** Motor steps in one turn of a hand; a hand's position wraps around. */
export const stepsPerTurn = 360;

const setMode =
  (active: boolean): CommandHandler =>
  (data, { state }) => {
    if (data !== '') return errorAnswer;
    state.calibration.active = active;
    state.calibration.module = null;
    return okAnswer;
  };

/** Selects module 1..N (the clock counts its modules from 1). */
const selectModule: CommandHandler = (data, { state, identity }) => {
  const module = parseBoundedInt(data, 1, identity.moduleCount);
  if (!state.calibration.active || module === null) return errorAnswer;
  state.calibration.module = module;
  return okAnswer;
};

/** Steps one hand (0 .. 2N-1) one step left ("-") or right ("+"). */
const stepHand: CommandHandler = (data, { state, identity }) => {
  const match = /^(\d{1,3})([+-])$/.exec(data);
  if (!state.calibration.active || state.calibration.module === null || match === null) {
    return errorAnswer;
  }
  const handId = Number(match[1]);
  if (handId >= identity.moduleCount * 2) return errorAnswer;
  const steps = state.calibration.handSteps;
  const delta = match[2] === '+' ? 1 : -1;
  steps.set(handId, ((steps.get(handId) ?? 0) + delta + stepsPerTurn) % stepsPerTurn);
  return okAnswer;
};

export const calibrationCommands: CommandTable = {
  STP: setMode(true),
  STR: setMode(false),
  GMK: selectModule,
  CO: stepHand,
};
