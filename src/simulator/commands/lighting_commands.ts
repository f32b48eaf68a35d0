/*
 * Handles the light's brightness, color and off timer for clocks that have lighting. The timer is
 * stored as off, unlimited or a deadline in milliseconds, so nothing has to tick: a read works out
 * the seconds left from the current time. Minutes go in and seconds come out.
 */
import type { OffTimer } from '../clock_state';
import { parseBoundedInt } from '../wire_text';
import {
  type CommandHandler,
  type CommandTable,
  errorAnswer,
  numberSetting,
  okAnswer,
  requiring,
} from './command_table';

/** 301 minutes means "on with no time limit"; it reads back as 18060 seconds. */
export const unlimitedOffTimerMinutes = 301;
export const unlimitedOffTimerSeconds = unlimitedOffTimerMinutes * 60;

function secondsLeft(timer: OffTimer, nowMs: number): number {
  switch (timer.kind) {
    case 'off':
      return 0;
    case 'unlimited':
      return unlimitedOffTimerSeconds;
    case 'until':
      // Rounds up so that 0 appears only once the deadline is reached: 199.5 seconds left reads
      // 200. Past the deadline the result is held at 0.
      return Math.max(0, Math.ceil((timer.atMs - nowMs) / 1000));
  }
}

/** Reads the seconds left (the light goes off when they run out); sets minutes. */
const offTimer: CommandHandler = (data, { state, nowMs }) => {
  if (data === '') {
    const left = secondsLeft(state.lighting.offTimer, nowMs);
    // A timer that has run out is stored as off, so no stale deadline stays in the state.
    if (left === 0) state.lighting.offTimer = { kind: 'off' };
    return String(left);
  }
  const minutes = parseBoundedInt(data, 0, unlimitedOffTimerMinutes);
  if (minutes === null) return errorAnswer;
  state.lighting.offTimer = offTimerFor(minutes, nowMs);
  return okAnswer;
};

function offTimerFor(minutes: number, nowMs: number): OffTimer {
  if (minutes === 0) return { kind: 'off' };
  if (minutes === unlimitedOffTimerMinutes) return { kind: 'unlimited' };
  // A new value replaces the old deadline and counts from now: 5 minutes at nowMs 1000 gives atMs
  // 301000.
  return { kind: 'until', atMs: nowMs + minutes * 60_000 };
}

export const lightingCommands: CommandTable = {
  SBL: requiring(
    'hasLighting',
    numberSetting(
      1,
      9,
      (s) => s.lighting.brightness,
      (s, v) => (s.lighting.brightness = v),
    ),
  ),
  SLC: requiring(
    'hasLighting',
    numberSetting(
      0,
      9,
      (s) => s.lighting.color,
      (s, v) => (s.lighting.color = v),
    ),
  ),
  LOT: requiring('hasLighting', offTimer),
};
