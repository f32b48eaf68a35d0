/*
 * States what a save is expected to send and what the screen is expected to show after a refusal.
 * Both groups compare the values on screen with the same confirmed ones: a pause of 3, animation 1
 * on, animation 2 off.
 */
import { describe, expect, it } from 'vitest';

import { Animation } from './animation';
import { AnimationSettings, pendingChanges, revertChange } from './animation_settings';

/**
 * Ids follow position from 1, so `settings(4, false, true)` is a pause of 4 with animation 1 off
 * and 2 on.
 */
const list = (...flags: boolean[]) =>
  flags.map((isActive, i) => new Animation({ id: i + 1, name: `A${i + 1}`, isActive }));
const settings = (delay: number | null, ...flags: boolean[]) =>
  new AnimationSettings({ animations: list(...flags), animationsDelay: delay });

describe('what a save sends', () => {
  it.each([
    ['nothing when nothing changed', settings(3, true, false), []],
    ['one switch', settings(3, true, true), [{ kind: 'animation', id: 2, isActive: true }]],
    ['the pause alone', settings(7, true, false), [{ kind: 'delay', minutes: 7 }]],
    [
      'switches in list order, then the pause',
      settings(4, false, true),
      [
        { kind: 'animation', id: 1, isActive: false },
        { kind: 'animation', id: 2, isActive: true },
        { kind: 'delay', minutes: 4 },
      ],
    ],
    ['never an unknown pause', settings(null, true, false), []],
  ])('%s', (_, current, changes) => {
    expect(pendingChanges(current, settings(3, true, false))).toEqual(changes);
  });
});

describe('putting a refused value back', () => {
  const confirmed = settings(3, true, false);

  // Each step undoes one change: the first turns animation 1 back on and leaves the pause at 7,
  // the second brings 7 back to 3.
  it('restores what the screen still shows of the refused change', () => {
    const shown = settings(7, false, false);
    const reverted = revertChange(
      revertChange(shown, confirmed, { kind: 'animation', id: 1, isActive: false }),
      confirmed,
      { kind: 'delay', minutes: 7 },
    );
    expect(reverted.equals(confirmed)).toBe(true);
  });

  it('keeps a newer pause the user chose while the refused one was on its way', () => {
    const shown = settings(9, true, false);
    // The 9 on screen is not the refused 7, so nothing is to be undone; `toBe` asks for the very
    // same object.
    expect(revertChange(shown, confirmed, { kind: 'delay', minutes: 7 })).toBe(shown);
  });
});
