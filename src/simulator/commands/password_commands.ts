import { type CommandTable, errorAnswer, okAnswer } from './command_table';

/**
 * SETPASS takes the new password as its data. Which password prefix it needs (the current one, or
 * any during the reset window after a power cycle) is the dispatcher's check.
 */
export const passwordCommands: CommandTable = {
  SETPASS: (data, { state }) => {
    if (!/^\d{4}$/.test(data)) return errorAnswer;
    state.password = data;
    state.passwordResetUntilMs = null;
    return okAnswer;
  },
};
