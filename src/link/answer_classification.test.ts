/*
 * Checks classifyAnswer from both sides: one table lists answers that must throw, with error class
 * and message, the other lists answers that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';

import {
  DeviceUnexpectedError,
  DeviceUnsupportedCommandError,
  WrongPasswordException,
} from '../exceptions/app_exception';

import { classifyAnswer } from './answer_classification';

describe('classifyAnswer', () => {
  it.each([
    { answer: '', error: DeviceUnexpectedError, message: 'Device unexpected error. Command: GTT' },
    { answer: 'okat+name', error: DeviceUnexpectedError, message: 'Device unexpected error. Command: GTT' },
    { answer: 'xAT+NAME=1', error: DeviceUnexpectedError, message: 'Device unexpected error. Command: GTT' },
    { answer: 'error', error: DeviceUnsupportedCommandError, message: 'Device unsupported command: GTT' },
    { answer: 'ERROR', error: DeviceUnsupportedCommandError, message: 'Device unsupported command: GTT' },
    { answer: 'Error', error: DeviceUnsupportedCommandError, message: 'Device unsupported command: GTT' },
    { answer: 'passerror', error: WrongPasswordException, message: 'Wrong password' },
    { answer: 'PassError', error: WrongPasswordException, message: 'Wrong password' },
    { answer: 'PASSERROR', error: WrongPasswordException, message: 'Wrong password' },
  ])('"$answer" fails with $message', ({ answer, error, message }) => {
    // Kept as a function because toThrow makes the call itself, once for the class and once for
    // the message.
    const run = () => classifyAnswer('GTT', answer);
    expect(run).toThrow(error);
    expect(run).toThrow(message);
  });

  // Near misses: the error words count only as the whole answer, so 'errors' and 'passerror1' are
  // data, and 'Ok' keeps its capital although the comparison is done in lower case.
  it.each(['errors', 'no error', 'passerror1', 'Ok', '1'])('"%s" is data, in its received case', (answer) => {
    expect(classifyAnswer('GTT', answer)).toBe(answer);
  });
});
