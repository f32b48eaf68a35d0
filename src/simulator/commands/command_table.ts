import type { ClockIdentity } from '../clock_identity';
import type { ClockState } from '../clock_state';

/** The answers a clock gives besides its data. */
export const okAnswer = 'ok';
export const errorAnswer = 'error';
export const passwordErrorAnswer = 'passerror';
export const retryAnswer = 'retry';

export interface CommandContext {
  readonly state: ClockState;
  readonly identity: ClockIdentity;
  readonly nowMs: number;
  /** Asks for a restart (the link drops) once the answer has been sent. */
  restartAfterAnswer(): void;
}

/** Handles the data that followed a mnemonic and returns the answer text (without CR LF). */
export type CommandHandler = (data: string, context: CommandContext) => string;

export type CommandTable = Readonly<Record<string, CommandHandler>>;

export function bit(value: boolean): string {
  return value ? '1' : '0';
}

/** Clocks without the hardware do not know the command. */
export function requiring(
  capability: 'hasLighting' | 'hasPresenceSensor',
  handler: CommandHandler,
): CommandHandler {
  return (data, context) => (context.identity[capability] ? handler(data, context) : errorAnswer);
}

/** A value read with no data and set with a bounded whole number. */
export function numberSetting(
  min: number,
  max: number,
  get: (state: ClockState) => number,
  set: (state: ClockState, value: number) => void,
): CommandHandler {
  return (data, { state }) => {
    if (data === '') return String(get(state));
    const value = /^\d{1,3}$/.test(data) ? Number(data) : NaN;
    if (!(value >= min && value <= max)) return errorAnswer;
    set(state, value);
    return okAnswer;
  };
}

/** A switch read with no data and set with "1" or "0". */
export function switchSetting(
  get: (state: ClockState) => boolean,
  set: (state: ClockState, value: boolean) => void,
): CommandHandler {
  return (data, { state }) => {
    if (data === '') return bit(get(state));
    if (data !== '0' && data !== '1') return errorAnswer;
    set(state, data === '1');
    return okAnswer;
  };
}
