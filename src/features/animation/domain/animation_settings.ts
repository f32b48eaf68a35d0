import type { Animation } from './animation';

export interface AnimationSettingsFields {
  /** In clock order; null when the list could not be read. */
  readonly animations: readonly Animation[] | null;
  /** Minutes between two animations; null when it could not be read. */
  readonly animationsDelay: number | null;
}

/**
 * The animations screen's values as read from the clock: which animations run, and the pause
 * between them. Immutable; edits are the session's writes, shown over these.
 */
export class AnimationSettings implements AnimationSettingsFields {
  readonly animations: readonly Animation[] | null;
  readonly animationsDelay: number | null;

  constructor(fields: AnimationSettingsFields) {
    this.animations = fields.animations === null ? null : Object.freeze([...fields.animations]);
    this.animationsDelay = fields.animationsDelay;
    Object.freeze(this);
  }
}
