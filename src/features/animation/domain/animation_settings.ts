import type { Animation } from './animation';

export interface AnimationSettingsFields {
  /** In clock order; null when the list could not be read. */
  readonly animations: readonly Animation[] | null;
  /** Minutes between two animations; null when it could not be read. */
  readonly animationsDelay: number | null;
}

/** The animations screen's values: which animations run, and the pause between them. Immutable. */
export class AnimationSettings implements AnimationSettingsFields {
  readonly animations: readonly Animation[] | null;
  readonly animationsDelay: number | null;

  constructor(fields: AnimationSettingsFields) {
    this.animations = fields.animations === null ? null : Object.freeze([...fields.animations]);
    this.animationsDelay = fields.animationsDelay;
    Object.freeze(this);
  }

  static readonly unknown = new AnimationSettings({ animations: null, animationsDelay: null });

  copyWith(changes: Partial<AnimationSettingsFields>): AnimationSettings {
    return new AnimationSettings({ ...this.toJSON(), ...changes });
  }

  /** The same settings with one animation switched; an unknown id changes nothing. */
  withAnimationState(id: number, isActive: boolean): AnimationSettings {
    if (this.animations === null) return this;
    return this.copyWith({
      animations: this.animations.map((a) => (a.id === id ? a.copyWith({ isActive }) : a)),
    });
  }

  animation(id: number): Animation | undefined {
    return this.animations?.find((a) => a.id === id);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnimationSettings &&
      other.animationsDelay === this.animationsDelay &&
      sameList(other.animations, this.animations)
    );
  }

  toJSON(): AnimationSettingsFields {
    return { animations: this.animations, animationsDelay: this.animationsDelay };
  }
}

function sameList(a: readonly Animation[] | null, b: readonly Animation[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** One value to write to the clock. */
export type AnimationSettingChange =
  | { readonly kind: 'animation'; readonly id: number; readonly isActive: boolean }
  | { readonly kind: 'delay'; readonly minutes: number };

/**
 * What the screen shows that the clock has not confirmed: each switched animation in list order,
 * then the pause. An unknown pause on screen is never written.
 */
export function pendingChanges(
  current: AnimationSettings,
  confirmed: AnimationSettings,
): AnimationSettingChange[] {
  const changes: AnimationSettingChange[] = [];
  for (const animation of current.animations ?? []) {
    const before = confirmed.animation(animation.id);
    if (before !== undefined && before.isActive !== animation.isActive) {
      changes.push({ kind: 'animation', id: animation.id, isActive: animation.isActive });
    }
  }
  const delay = current.animationsDelay;
  if (delay !== null && delay !== confirmed.animationsDelay) changes.push({ kind: 'delay', minutes: delay });
  return changes;
}

/** The settings with one change applied: what the clock has once it took that change. */
export function applyChange(settings: AnimationSettings, change: AnimationSettingChange): AnimationSettings {
  return change.kind === 'animation'
    ? settings.withAnimationState(change.id, change.isActive)
    : settings.copyWith({ animationsDelay: change.minutes });
}

/**
 * `current` with a refused change put back to the confirmed value, if `current` still shows what was
 * refused; a newer edit of the same value stays (it is sent next).
 */
export function revertChange(
  current: AnimationSettings,
  confirmed: AnimationSettings,
  change: AnimationSettingChange,
): AnimationSettings {
  if (change.kind === 'delay') {
    return current.animationsDelay === change.minutes
      ? current.copyWith({ animationsDelay: confirmed.animationsDelay })
      : current;
  }
  const before = confirmed.animation(change.id);
  const shown = current.animation(change.id);
  if (before === undefined || shown?.isActive !== change.isActive) return current;
  return current.withAnimationState(change.id, before.isActive);
}
