import {
  DeviceUnexpectedError,
  DeviceUnsupportedCommandError,
  WrongPasswordException,
} from '../exceptions/app_exception';

/**
 * Turns a trimmed answer into the result of a request, or into the typed error the clock signalled.
 * The checks run in a fixed order: an empty answer or a module echo first, then the two error words.
 */
export function classifyAnswer(command: string, answer: string): string {
  const lower = answer.toLowerCase();
  if (lower.length === 0 || lower.includes('at+name')) throw new DeviceUnexpectedError(command);
  if (lower === 'error') throw new DeviceUnsupportedCommandError(command);
  if (lower === 'passerror') throw new WrongPasswordException();
  return answer;
}
