import { FormatException } from '../../../utils/format_exception';
import { ClockWorkMode } from './clock_work_mode';

/** Output and input power as the clock reports them. */
export interface ClockPower {
  readonly out: number;
  readonly in: number;
}

const INFO_FIRMWARE = { start: 12, end: 16 } as const;
const INFO_BOOT = { start: 16, end: 20 } as const;

/** Characters [start, end) of an answer; a shorter answer lacks them and fails. */
function field(answer: string, start: number, end: number): string {
  if (answer.length < end) {
    throw new RangeError(
      `Answer "${answer}" has ${answer.length} characters; characters ${start + 1}-${end} are missing`,
    );
  }
  return answer.slice(start, end);
}

const decimalInt = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A whole number in decimal digits; one too large to hold exactly is no reading at all. */
export function parseDecimalInt(text: string): number {
  const value = decimalInt.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return value;
}

/** A decimal number, with an optional exponent; one that overflows to infinity fails. */
export function parseDecimalNumber(text: string): number {
  const value = decimalNumber.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value)) throw new FormatException(`Invalid double: "${text}"`);
  return value;
}

export function parseFirmwareVersion(info: string): number {
  return parseDecimalInt(field(info, INFO_FIRMWARE.start, INFO_FIRMWARE.end));
}

export function parseBootVersion(info: string): number {
  if (info.length > INFO_BOOT.end) throw new Error('Invalid boot version');
  return parseDecimalInt(field(info, INFO_BOOT.start, INFO_BOOT.end));
}

/** "out in", split at every single space, so a doubled space leaves an empty part that fails. */
export function parsePower(answer: string): ClockPower {
  const parts = answer.toLowerCase().split(' ');
  if (parts.length < 2) throw new RangeError(`Power answer "${answer}" has no input part`);
  return { out: parseDecimalNumber(parts[0]), in: parseDecimalNumber(parts[1]) };
}

const workModes: ReadonlyMap<string, ClockWorkMode> = new Map([
  ['1', ClockWorkMode.running],
  ['2', ClockWorkMode.sleeping],
  ['3', ClockWorkMode.calibrating],
]);

export function parseWorkMode(answer: string): ClockWorkMode {
  const mode = workModes.get(answer);
  if (mode === undefined) throw new Error('Unknown work mode');
  return mode;
}
