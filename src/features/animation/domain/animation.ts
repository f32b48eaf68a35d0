export interface AnimationFields {
  /** The animation's number on the clock, from 1, in the order of the clock's list. */
  readonly id: number;
  /** As the clock sends it, spaces included; the screen trims it. */
  readonly name: string;
  readonly isActive: boolean;
}

/** One of the clock's built-in animations. Immutable; change it with `copyWith`. */
export class Animation implements AnimationFields {
  readonly id: number;
  readonly name: string;
  readonly isActive: boolean;

  constructor(fields: AnimationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AnimationFields>): Animation {
    return new Animation({ ...this.toJSON(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Animation &&
      other.id === this.id &&
      other.name === this.name &&
      other.isActive === this.isActive
    );
  }

  toJSON(): AnimationFields {
    return { id: this.id, name: this.name, isActive: this.isActive };
  }
}
