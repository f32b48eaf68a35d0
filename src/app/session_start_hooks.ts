import { overrideWith, type Override } from '../container/container';
import { leaveLeftoverCalibrationMode } from '../features/calibration/application/leftover_calibration_mode';
import { sessionStartHooksProvider } from '../features/clock';

/** What the features do on a clock as soon as its link is up. */
export const sessionStartHooks: readonly Override[] = [
  overrideWith(sessionStartHooksProvider, (ref) => [leaveLeftoverCalibrationMode(ref)]),
];
