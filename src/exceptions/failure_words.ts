import type { CommonTexts } from '../localization/texts/common_texts';
import type { FailureTexts } from '../localization/texts/failure_texts';
import { FormatException } from '../utils/format_exception';

import {
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  ClockNotFoundException,
  ClockStoreBlockedException,
  ClockStoreClosedException,
  DeviceConnectionError,
  DeviceNotConnectedException,
  DeviceUnexpectedError,
  DeviceUnsupportedCommandError,
  UnreadableAnswerException,
  WordedException,
  WrongPasswordException,
} from './app_exception';
import { SomethingWentWrongException } from './something_went_wrong_exception';

/** What the user can do about a failure, where something can mend it. */
export type FailureAction = 'retry' | 'reconnect' | 'reload';

/** A failure as the user reads it: what happened and what to do, and the action that mends it. */
export interface FailureWords {
  readonly message: string;
  readonly action: FailureAction | null;
}

export type FailureWordsTexts = FailureTexts &
  Pick<CommonTexts, 'somethingWentWrong' | 'storeBlockedByOtherTabs'>;

type Wording = (l: FailureWordsTexts) => FailureWords;

const words =
  (message: (l: FailureWordsTexts) => string, action: FailureAction | null): Wording =>
  (l) => ({ message: message(l), action });

// Checked in order; a subclass must come before its base.
const wordings: readonly (readonly [abstract new (...args: never[]) => Error, Wording])[] = [
  [BLEReceiveTimeoutException, words((l) => l.failureClockNoAnswer, 'retry')],
  [DeviceNotConnectedException, words((l) => l.failureClockNotConnected, 'reconnect')],
  [BLEWriteCharacteristicException, words((l) => l.failureSendFailed, 'retry')],
  [DeviceConnectionError, words((l) => l.failureClockUnreachable, 'retry')],
  [WrongPasswordException, words((l) => l.failureWrongPassword, null)],
  [DeviceUnsupportedCommandError, words((l) => l.failureClockRefused, 'retry')],
  [DeviceUnexpectedError, words((l) => l.failureUnreadableAnswer, 'retry')],
  [UnreadableAnswerException, words((l) => l.failureUnreadableAnswer, 'retry')],
  [FormatException, words((l) => l.failureUnreadableAnswer, 'retry')],
  [ClockNotFoundException, words((l) => l.failureClockNotInList, null)],
  [ClockStoreBlockedException, words((l) => l.storeBlockedByOtherTabs, 'reload')],
  [ClockStoreClosedException, words((l) => l.failureStoreClosed, 'reload')],
];

const somethingWentWrong = words((l) => l.somethingWentWrong, 'retry');

function specificWording(error: unknown): Wording | null {
  if (error instanceof WordedException) return () => ({ message: error.message, action: null });
  for (const [type, wording] of wordings) if (error instanceof type) return wording;
  return null;
}

/**
 * Any failure in the user's words and language. A screen's "something went wrong" says what went
 * wrong when its cause is known; anything else gets the general message. Never a library's text.
 */
export function failureWords(error: unknown, l: FailureWordsTexts): FailureWords {
  const wording =
    specificWording(error) ??
    (error instanceof SomethingWentWrongException ? specificWording(error.cause) : null) ??
    somethingWentWrong;
  return wording(l);
}

/** Whether a failure means the clock did not answer at all (silent, out of reach, or the link gone). */
export function isUnanswered(error: unknown): boolean {
  return (
    error instanceof BLEReceiveTimeoutException ||
    error instanceof DeviceNotConnectedException ||
    error instanceof BLEWriteCharacteristicException
  );
}

/** The message alone, for a snack bar, a dialog or a line in place of data. */
export function failureMessage(error: unknown, l: FailureWordsTexts): string {
  return failureWords(error, l).message;
}

/** A connect to a named clock that was refused, or that did not come up in time. */
export function connectFailureWords(
  clockName: string,
  reason: 'refused' | 'timedOut',
  l: FailureTexts,
): FailureWords {
  const message = reason === 'timedOut' ? l.failureConnectTimedOut(clockName) : l.failureConnect(clockName);
  return { message, action: 'retry' };
}

/** The link to a named clock went while one of its screens was open. */
export function linkLostWords(clockName: string, l: FailureTexts): FailureWords {
  return { message: l.failureLinkLost(clockName), action: 'reconnect' };
}

/** What start-up shows when the saved clocks cannot be opened. */
export function startupFailureWords(error: unknown, l: FailureWordsTexts): FailureWords {
  if (error instanceof ClockStoreBlockedException) return failureWords(error, l);
  return { message: l.failureStoreUnreadable, action: 'reload' };
}

/** The label of the button that takes a failure's action. */
export function failureActionLabel(action: FailureAction, l: FailureTexts): string {
  switch (action) {
    case 'retry':
      return l.failureActionRetry;
    case 'reconnect':
      return l.failureActionReconnect;
    case 'reload':
      return l.failureActionReload;
  }
}
