/*
 * Answers the commands that page through a clock's animations, switch them on or off and keep the
 * pause between them. Numbers are range-checked before use, and a refused one changes nothing.
 */
import type { ClockAnimation, ClockState } from '../clock_state';
import { parseBoundedInt } from '../wire_text';
import { bit, type CommandHandler, type CommandTable, errorAnswer, okAnswer } from './command_table';

/**
 * Rounds up for a short last block; an empty list gives 0, which leaves no valid block index.
 */
function blockCount(state: ClockState): number {
  return Math.ceil(state.animations.length / state.animationsPerBlock);
}

/** One block: name and active flag of each animation, separated by a space. */
function block(language: 'en' | 'ru'): CommandHandler {
  return (data, { state }) => {
    const index = parseBoundedInt(data, 1, blockCount(state));
    if (index === null) return errorAnswer;
    // Block 2 at four per block starts at index 4; `slice` stops at the list's end.
    const start = (index - 1) * state.animationsPerBlock;
    return state.animations
      .slice(start, start + state.animationsPerBlock)
      .map((animation: ClockAnimation) => animation[language] + bit(animation.active))
      .join(' ');
  };
}

function activate(active: boolean): CommandHandler {
  return (data, { state }) => {
    const id = parseBoundedInt(data, 1, state.animations.length);
    if (id === null) return errorAnswer;
    // Replaces the entry instead of changing it, because clocks made from the default list share
    // its animation objects.
    state.animations[id - 1] = { ...state.animations[id - 1], active };
    return okAnswer;
  };
}

export const animationCommands: CommandTable = {
  GABS: (data, { state }) => (data === '' ? String(blockCount(state)) : errorAnswer),
  GABEN: block('en'),
  GABRU: block('ru'),
  EID: activate(true),
  DID: activate(false),
  GPD: (data, context) => (data === '' ? String(context.state.animationPauseMinutes) : errorAnswer),
  SPD: (data, { state }) => {
    const minutes = parseBoundedInt(data, 1, 60);
    if (minutes === null) return errorAnswer;
    state.animationPauseMinutes = minutes;
    return okAnswer;
  },
};
