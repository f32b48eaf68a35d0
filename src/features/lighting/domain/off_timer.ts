import { twoDigits } from '../../../utils/two_digits';
import { clamp } from './clamp';

/** Switching the light on sends 301 minutes: on with no time limit. */
export const unlimitedOffTimerMinutes = 301;
/** …which the clock reports back as this many seconds. */
export const unlimitedOffTimerSeconds = unlimitedOffTimerMinutes * 60;
/** The countdown never shows more than five hours. */
export const countdownCapSeconds = 5 * 60 * 60;
/** The minutes the off-timer sheet offers. */
export const offTimerMinutes = { min: 1, max: 200 } as const;

/** Whether the light is on by the clock's off-timer value. */
export function lightIsOn(timerSeconds: number): boolean {
  return timerSeconds >= 1;
}

/** The countdown a clock timer value starts, or null: off (0) and on without limit (18060) count nothing. */
export function countdownStartFor(timerSeconds: number): number | null {
  if (!lightIsOn(timerSeconds) || timerSeconds === unlimitedOffTimerSeconds) return null;
  return Math.min(timerSeconds, countdownCapSeconds);
}

/** Seconds as HH:MM:SS, each part two digits at least (3725 → 01:02:05). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const parts = [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60];
  return parts.map((part) => twoDigits(part)).join(':');
}

/**
 * The stored off-timer minutes the sheet starts at: absent or not a plain whole number gives 1, and a
 * number outside what the sheet offers is moved to its nearer end.
 */
export function parseStoredOffTimerMinutes(stored: string | null): number {
  if (stored === null || !/^\d{1,6}$/.test(stored)) return offTimerMinutes.min;
  return clamp(Number(stored), offTimerMinutes.min, offTimerMinutes.max);
}
