import type { Ref } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import type { SessionStartHook } from '../../clock';
import { CalibrationGroup } from '../data/calibration_group';

import { calibrationModeSwitchProvider } from './calibration_mode';

/** On every new link: a clock this app left in calibration mode is sent "STR", once on that link. */
export function leaveLeftoverCalibrationMode(ref: Pick<Ref, 'read'>): SessionStartHook {
  return (session) => {
    ref
      .read(calibrationModeSwitchProvider)
      .leaveLeftOver(new CalibrationGroup(session))
      .catch((error: unknown) => ref.read(errorLoggerProvider).logError(error));
  };
}
