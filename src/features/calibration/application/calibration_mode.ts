import { family, futureProvider, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { listenToAppLeaving } from '../../../platform/app/app_leaving';
import { connectedClock } from '../../clock';
import { CalibrationGroup } from '../data/calibration_group';
import { type CalibrationModeMarks, calibrationModeMarksProvider } from '../data/calibration_mode_marks';

/** One stay in calibration mode: `entered` settles with the clock's answer to "STP". */
export interface CalibrationStay {
  /** The session the clock was put into calibration mode on; the board's steps go there too. */
  readonly group: CalibrationGroup;
  readonly entered: Promise<void>;
  /** Sends "STR" once, after "STP" has settled; later calls return the same outcome. */
  readonly leave: () => Promise<void>;
}

/**
 * Switches clocks into calibration mode and out again in the order the screens asked for it: a
 * screen that leaves while its "STP" is still on the way and a screen that opens right after it
 * cannot swap their "STR" and "STP", so the clock ends up in the mode the screen on top expects.
 * Each clock asked into calibration mode stays marked until a "STR" is answered, so that a page
 * that went away first leaves the next connect to take the clock out.
 */
export class CalibrationModeSwitch {
  #last: Promise<unknown> = Promise.resolve();
  #current: CalibrationStay | null = null;

  constructor(private readonly marks: CalibrationModeMarks) {}

  /** The stay that has not been left yet, if any. */
  get current(): CalibrationStay | null {
    return this.#current;
  }

  /** Enters on `group`'s session and leaves on it: once that link is gone, "STR" reaches no other clock. */
  enter(group: CalibrationGroup): CalibrationStay {
    const entered = this.#then(async () => {
      await this.marks.mark(group.deviceId);
      await group.commands.start();
    });
    let left: Promise<void> | null = null;
    const stay: CalibrationStay = {
      group,
      entered,
      leave: () => {
        if (this.#current === stay) this.#current = null;
        return (left ??= this.#then(async () => {
          await entered.catch(() => undefined);
          // Answers can be lost on the way back: a "STP" without one may still have reached the clock.
          await this.#stop(group);
        }));
      },
    };
    this.#current = stay;
    return stay;
  }

  /** Takes the clock of a new link out of calibration mode if it was left in it (a reload, a lost link). */
  leaveLeftOver(group: CalibrationGroup): Promise<void> {
    return this.#then(async () => {
      if (await this.marks.has(group.deviceId)) await this.#stop(group);
    });
  }

  async #stop(group: CalibrationGroup): Promise<void> {
    await group.commands.stop();
    await this.marks.unmark(group.deviceId);
  }

  #then<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#last.then(task);
    this.#last = run.catch(() => undefined);
    return run;
  }
}

export const calibrationModeSwitchProvider = provider(
  (ref) => new CalibrationModeSwitch(ref.read(calibrationModeMarksProvider)),
  { name: 'calibrationModeSwitchProvider', keepAlive: true },
);

/**
 * The connected clock in calibration mode while the calibration screen of `sn` is shown: "STP" when
 * first watched, "STR" once it is dropped — also when "STP" is answered only after the screen has
 * gone, because leaving is registered before "STP" is sent — or when the page or the app goes away.
 */
export const startCalibrationProvider = family((sn: string) =>
  futureProvider<void>(
    async (ref) => {
      const modeSwitch = ref.read(calibrationModeSwitchProvider);
      const logger = ref.read(errorLoggerProvider);
      let stay: CalibrationStay | null = null;
      let dropped = false;
      let leaving: Promise<void> | null = null;
      const leave = () => {
        if (stay === null || leaving !== null) return;
        leaving = stay.leave().catch((error: unknown) => logger.logError(error));
      };
      const stopListening = listenToAppLeaving(leave);
      ref.onDispose(() => {
        dropped = true;
        stopListening();
        leave();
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
