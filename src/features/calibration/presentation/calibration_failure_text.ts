import {
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  ClockNotFoundException,
  DeviceNotConnectedException,
} from '../../../exceptions/app_exception';
import type { AppLocalizations } from '../../../localization/app_localizations';

/** What a failed calibration command means to the user: no answer came, or the clock refused it. */
export function calibrationFailureText(error: unknown, l: AppLocalizations): string {
  const unanswered =
    error instanceof BLEReceiveTimeoutException ||
    error instanceof BLEWriteCharacteristicException ||
    error instanceof ClockNotFoundException ||
    error instanceof DeviceNotConnectedException;
  return unanswered ? l.calibrationNoAnswer : l.calibrationRefused;
}

/** Why the clock may not be in calibration mode: it refused "STP", or no answer to it came back. */
export function calibrationStartFailureText(error: unknown, l: AppLocalizations): string {
  return error instanceof BLEReceiveTimeoutException
    ? l.calibrationStartUnconfirmed
    : l.calibrationStartFailed;
}
