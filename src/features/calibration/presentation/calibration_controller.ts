import { family, Notifier, notifierProvider } from '../../../container/container';
import { ClockNotFoundException } from '../../../exceptions/app_exception';
import type { ClockType } from '../../clock';
import {
  type HandType,
  type Module,
  ModuleAnimationState,
  type ModulesController,
  modulesControllerProvider,
} from '../../module';
import { calibrationModeSwitchProvider } from '../application/calibration_mode';
import type { CalibrationGroup } from '../data/calibration_group';
import type { RotateDirection } from '../domain/rotate_direction';

import { CalibrationFailure, CalibrationState } from './calibration_state';

/**
 * The calibration content of one clock model: selects modules ("GMK") and steps the selected
 * module's hands ("CO"), one step at a time. A failure leaves the selection as it was and the step
 * buttons ready again, and is put into the state for the screen to show.
 */
export class CalibrationController extends Notifier<CalibrationState> {
  #modules: ModulesController | null = null;
  #group: Promise<CalibrationGroup> | null = null;

  constructor(private readonly type: ClockType) {
    super();
  }

  build(): CalibrationState {
    const modulesProvider = modulesControllerProvider(this.type);
    this.ref.listen(modulesProvider, () => undefined);
    const modules = this.ref.read(modulesProvider.notifier);
    this.#modules = modules;
    // The link the clock was put into calibration mode on: after a reconnect during the lead-in,
    // steps fail instead of reaching a clock in normal mode.
    const stay = this.ref.read(calibrationModeSwitchProvider).current;
    const group = stay === null ? Promise.reject(new ClockNotFoundException()) : Promise.resolve(stay.group);
    // Not having it is each command's failure, put into the state when that command is sent.
    group.catch(() => undefined);
    this.#group = group;
    // The next visit starts with no module selected.
    this.ref.onDispose(() => {
      const selected = modules.selectedModule;
      if (selected !== null) modules.updateAnimationState(selected.id, ModuleAnimationState.stop);
    });
    return CalibrationState.initial;
  }

  get selectedModule(): Module | null {
    return this.#modulesController().selectedModule;
  }

  /** Selects the module at this board position once the clock has taken "GMK" for it. */
  async selectModuleAtIndex(position: number): Promise<void> {
    const modules = this.#modulesController();
    const target = Number.isInteger(position) && position >= 0 ? modules.state[position] : undefined;
    if (target === undefined) return;
    if (!(await this.#send((c) => c.selectModule(target.selectNumber)))) return;
    const previous = modules.selectedModule;
    // Tapping the selected module again only repeats "GMK": its hands stay down.
    if (previous?.id === target.id) return;
    if (previous !== null) modules.updateAnimationState(previous.id, ModuleAnimationState.playReverse);
    modules.updateAnimationState(target.id, ModuleAnimationState.play);
  }

  /**
   * One step of one hand of the selected module. Ignored while a step is on its way or with no module
   * selected; the check comes before anything waits, so a double press sends one "CO". Answers
   * whether the clock took a step, so a held button knows whether to go on.
   */
  async rotateHand(direction: RotateDirection, hand: HandType): Promise<boolean> {
    const selected = this.selectedModule;
    if (!this.state.ready || selected === null) return false;
    this.state = this.state.copyWith({ ready: false });
    const stepped = await this.#send((c) => c.stepHand({ handId: selected.handId(hand), direction }));
    if (this.mounted) this.state = this.state.copyWith({ ready: true });
    return stepped;
  }

  /** Sends one command; a failure goes into the state and answers false. */
  async #send(command: (commands: CalibrationGroup['commands']) => Promise<void>): Promise<boolean> {
    try {
      await command((await this.#opened()).commands);
      return this.mounted;
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ failure: new CalibrationFailure(error) });
      return false;
    }
  }

  #opened(): Promise<CalibrationGroup> {
    if (this.#group === null) throw new Error('CalibrationController is used before it was built.');
    return this.#group;
  }

  #modulesController(): ModulesController {
    if (this.#modules === null) throw new Error('CalibrationController is used before it was built.');
    return this.#modules;
  }
}

export const calibrationControllerProvider = family((type: ClockType) =>
  notifierProvider(() => new CalibrationController(type), { name: `calibrationControllerProvider(${type})` }),
);
