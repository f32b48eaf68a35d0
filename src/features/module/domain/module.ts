import { handTypes, type HandType } from './clock_hands';
import { ModuleAnimationState } from './module_animation_state';

export interface ModuleFields {
  /** "M" and the module's number as the clock counts it from 0: "M0" … "M71". */
  readonly id: string;
  /** The module's two hand ids as the clock numbers them, upper hand first. */
  readonly clockHandIds: readonly [number, number];
  readonly animationState: ModuleAnimationState;
}

const idPattern = /^M(\d{1,3})$/;

/** One module of a clock face: which module it is, its hands, and where its hand animation is going. */
export class Module implements ModuleFields {
  readonly id: string;
  readonly clockHandIds: readonly [number, number];
  readonly animationState: ModuleAnimationState;

  constructor(fields: ModuleFields) {
    if (!idPattern.test(fields.id)) throw new RangeError(`Not a module id: "${fields.id}"`);
    this.id = fields.id;
    this.clockHandIds = Object.freeze([...fields.clockHandIds]) as readonly [number, number];
    this.animationState = fields.animationState;
    Object.freeze(this);
  }

  /** The module's number n of its id "Mn". */
  get number(): number {
    return Number(idPattern.exec(this.id)?.[1]);
  }

  /** The module as "GMK" selects it: the clock counts its modules from 1. */
  get selectNumber(): number {
    return this.number + 1;
  }

  get selected(): boolean {
    return this.animationState === ModuleAnimationState.play;
  }

  handId(hand: HandType): number {
    return this.clockHandIds[handTypes.indexOf(hand)];
  }

  copyWith(changes: Partial<ModuleFields>): Module {
    return new Module({ ...this.toJSON(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Module &&
      other.id === this.id &&
      other.clockHandIds[0] === this.clockHandIds[0] &&
      other.clockHandIds[1] === this.clockHandIds[1] &&
      other.animationState === this.animationState
    );
  }

  toJSON(): ModuleFields {
    return { id: this.id, clockHandIds: this.clockHandIds, animationState: this.animationState };
  }
}
