import {
  AppException,
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  DeviceNotConnectedException,
  DeviceUnsupportedCommandError,
  WordedException,
  WrongPasswordException,
} from '../../../exceptions/app_exception';

import type { FailureReason } from './fleet_run';

/** The clock never came up when it was connected to. */
export class ClockUnreachableException extends AppException {
  constructor(readonly sn: string) {
    super(`Clock ${sn} could not be connected`);
  }
}

/** The clock took neither the factory password nor the stored one. */
export class StoredPasswordRefusedException extends AppException {
  constructor(readonly sn: string) {
    super(`Clock ${sn} refused its stored password`);
  }
}

/** What was read back after a write is not what was written. */
export class ReadBackMismatchException extends AppException {
  constructor(readonly what: string) {
    super(`Read back differs: ${what}`);
  }
}

/** The clock did not come back in time from the restart after its firmware install. */
export class ClockNotBackException extends AppException {
  constructor(readonly version: number) {
    super(`The clock did not come back after installing ${version}`);
  }
}

/**
 * A clock's failed turn as the reason the results screen words: the link's and the clock's own
 * failures by kind, the app's own failures by their message; a library's text is never shown.
 */
export function failureReasonOf(error: unknown, notConnectedMessage: string): FailureReason {
  if (error instanceof ClockUnreachableException) return { kind: 'unreachable' };
  if (error instanceof StoredPasswordRefusedException) return { kind: 'passwordChanged' };
  if (error instanceof ClockNotBackException) return { kind: 'notBack' };
  if (error instanceof ReadBackMismatchException) return { kind: 'readBackDiffers' };
  if (error instanceof DeviceUnsupportedCommandError || error instanceof WrongPasswordException) {
    return { kind: 'refused' };
  }
  if (error instanceof BLEReceiveTimeoutException) return { kind: 'notAnswering' };
  if (error instanceof BLEWriteCharacteristicException || error instanceof DeviceNotConnectedException) {
    return { kind: 'linkLost' };
  }
  if (error instanceof Error && error.message === notConnectedMessage) return { kind: 'linkLost' };
  if (error instanceof WordedException) return { kind: 'described', text: error.message };
  return { kind: 'unexpected', error };
}
