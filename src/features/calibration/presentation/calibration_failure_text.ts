import {
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  ClockNotFoundException,
} from '../../../exceptions/app_exception';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { notConnectedMessage } from '../../ble';

/** What a failed calibration command means to the user: no answer came, or the clock refused it. */
export function calibrationFailureText(error: unknown, l: AppLocalizations): string {
  const unanswered =
    error instanceof BLEReceiveTimeoutException ||
    error instanceof BLEWriteCharacteristicException ||
    error instanceof ClockNotFoundException ||
    (error instanceof Error && error.message === notConnectedMessage);
  return unanswered ? l.calibrationNoAnswer : l.calibrationRefused;
}
