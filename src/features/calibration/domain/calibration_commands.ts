import { DeviceCommands, selectModuleCommand, turnHandCommand } from '../../../constants/device_commands';
import { classifyAnswer, setCommand, type DeviceCommand } from '../../../link';

import { rotateDirectionSign, type RotateDirection } from './rotate_direction';

/** One step of one hand, as the clock numbers its hands. */
export interface HandStep {
  readonly handId: number;
  readonly direction: RotateDirection;
}

/**
 * Written once: a step that is repeated after a lost answer could turn the hand twice. The answer
 * is still read, so a clock that refused the step says so.
 */
function oneAttempt<In>(mnemonic: string, encode: (input: In) => string): DeviceCommand<In, void> {
  return Object.freeze({
    ...setCommand<In>(mnemonic, encode, { raw: true }),
    decode: (answer: string) => void classifyAnswer(mnemonic, answer),
  });
}

/** The commands of hand calibration. */
export const CalibrationCommands = {
  /** Into calibration mode: the clock stops its hands and takes steps. */
  start: setCommand<void>(DeviceCommands.STP, () => ''),
  /** Back to normal mode. */
  stop: setCommand<void>(DeviceCommands.STR, () => ''),
  /** Selects a module by the clock's count, from 1. */
  selectModule: oneAttempt<number>(selectModuleCommand, String),
  stepHand: oneAttempt<HandStep>(
    turnHandCommand,
    ({ handId, direction }) => `${handId}${rotateDirectionSign[direction]}`,
  ),
} as const;
