import { FormatException } from './format_exception';

/** Booleans travel to and from the clock as "1" and "0"; anything else is a malformed answer. */
export function stringToBool(text: string): boolean {
  if (text === '1') return true;
  if (text === '0') return false;
  throw new FormatException("Invalid input. Expected '1' or '0'.");
}

export function boolToString(value: boolean): string {
  return value ? '1' : '0';
}
