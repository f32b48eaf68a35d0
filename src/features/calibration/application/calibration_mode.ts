import { family, futureProvider, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { connectedClock } from '../../clock';
import { CalibrationGroup } from '../data/calibration_group';

/** One stay in calibration mode: `entered` settles with the clock's answer to "STP". */
export interface CalibrationStay {
  readonly entered: Promise<void>;
  /** Sends "STR" once, after "STP" has been answered; later calls return the same outcome. */
  readonly leave: () => Promise<void>;
}

/**
 * Switches clocks into calibration mode and out again in the order the screens asked for it: a
 * screen that leaves while its "STP" is still on the way and a screen that opens right after it
 * cannot swap their "STR" and "STP", so the clock ends up in the mode the screen on top expects.
 */
export class CalibrationModeSwitch {
  #last: Promise<unknown> = Promise.resolve();

  /** Enters on `group`'s session and leaves on it: once that link is gone, "STR" reaches no other clock. */
  enter(group: CalibrationGroup): CalibrationStay {
    const entered = this.#then(() => group.commands.start());
    let left: Promise<void> | null = null;
    const leave = () =>
      (left ??= this.#then(async () => {
        const answered = await entered.then(
          () => true,
          () => false,
        );
        // A clock that never answered "STP" was not put into calibration mode by this stay.
        if (answered) await group.commands.stop();
      }));
    return { entered, leave };
  }

  #then<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#last.then(task);
    this.#last = run.catch(() => undefined);
    return run;
  }
}

export const calibrationModeSwitchProvider = provider(() => new CalibrationModeSwitch(), {
  name: 'calibrationModeSwitchProvider',
  keepAlive: true,
});

/**
 * The connected clock in calibration mode while the calibration screen of `sn` is shown: "STP" when
 * first watched, "STR" once it is dropped — also when "STP" is answered only after the screen has
 * gone, because leaving is registered before "STP" is sent.
 */
export const startCalibrationProvider = family((sn: string) =>
  futureProvider<void>(
    async (ref) => {
      const modeSwitch = ref.read(calibrationModeSwitchProvider);
      const logger = ref.read(errorLoggerProvider);
      let stay: CalibrationStay | null = null;
      let dropped = false;
      ref.onDispose(() => {
        dropped = true;
        stay?.leave().catch((error: unknown) => logger.logError(error));
      });
      const session = await connectedClock(ref);
      // Dropped before anything was sent: the clock was never asked into calibration mode.
      if (dropped) return;
      stay = modeSwitch.enter(new CalibrationGroup(session));
      await stay.entered;
    },
    { name: `startCalibrationProvider(${sn})` },
  ),
);
