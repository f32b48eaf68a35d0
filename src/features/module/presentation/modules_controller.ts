import { family, Notifier, notifierProvider } from '../../../container/container';
import { devLogger } from '../../../utils/dev_logger';
import { clockTypes, type ClockType } from '../../clock';
import { modulesOf } from '../data/modules';
import type { Module } from '../domain/module';
import type { ModuleAnimationState } from '../domain/module_animation_state';

/** The modules of one clock model with their animation states, by board position. */
export class ModulesController extends Notifier<readonly Module[]> {
  constructor(private readonly type: ClockType) {
    super();
  }

  build(): readonly Module[] {
    devLogger.info(`clockType.index: ${clockTypes.indexOf(this.type)}`);
    // A copy per controller: the fixed table never carries one visit's selection into the next.
    return [...modulesOf(this.type)];
  }

  /** Gives the module with this id a new animation state; false when no module has that id. */
  updateAnimationState(id: string, animationState: ModuleAnimationState): boolean {
    const position = this.state.findIndex((module) => module.id === id);
    if (position < 0) return false;
    const next = [...this.state];
    next[position] = this.state[position].copyWith({ animationState });
    this.state = next;
    return true;
  }

  /** The selected module (the first whose hands are turning down), or null. */
  get selectedModule(): Module | null {
    return this.state.find((module) => module.selected) ?? null;
  }
}

export const modulesControllerProvider = family((type: ClockType) =>
  notifierProvider(() => new ModulesController(type), { name: `modulesControllerProvider(${type})` }),
);
