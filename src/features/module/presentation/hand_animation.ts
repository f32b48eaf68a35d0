import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { ModuleAnimationState } from '../domain/module_animation_state';

export const handTurnMs = 1000;

/** How far a hand has turned from its start (0) to its end at 0 degrees (1). */
type Progress = number;

interface Turn {
  readonly animation: Animation;
  readonly from: Progress;
  readonly to: Progress;
}

const rotation = (startDegrees: number, progress: Progress) => `rotate(${startDegrees * (1 - progress)}deg)`;

/** Where a turn has brought the hand by now. */
function progressOf({ animation, from, to }: Turn): Progress {
  const duration = Math.abs(to - from) * handTurnMs;
  const share = duration === 0 ? 1 : Math.min(1, Number(animation.currentTime ?? 0) / duration);
  return from + (to - from) * share;
}

/** One hand's position and its turn, if it is turning. */
class HandMotion {
  private resting: Progress = 0;
  private turn: Turn | null = null;

  constructor(
    private readonly target: HTMLElement,
    private readonly startDegrees: number,
  ) {}

  /** Ends any turn and leaves the hand standing at `progress`. */
  restAt(progress: Progress): void {
    this.resting = progress;
    this.target.style.transform = rotation(this.startDegrees, progress);
    this.end();
  }

  /** Holds the hand where it stands now. */
  hold(): void {
    this.restAt(this.turn === null ? this.resting : progressOf(this.turn));
  }

  /** Turns the hand from where it stands to `to` at the one speed of a full turn. */
  turnTo(to: Progress): void {
    this.hold();
    const from = this.resting;
    // Without the Web Animations API the hand takes its end position at once.
    if (from === to || typeof this.target.animate !== 'function') return this.restAt(to);
    const animation = this.target.animate(
      [{ transform: rotation(this.startDegrees, from) }, { transform: rotation(this.startDegrees, to) }],
      { duration: Math.abs(to - from) * handTurnMs, easing: 'linear', fill: 'forwards' },
    );
    const turn: Turn = { animation, from, to };
    this.turn = turn;
    animation.onfinish = () => {
      if (this.turn === turn) this.restAt(to);
    };
  }

  end(): void {
    this.turn?.animation.cancel();
    this.turn = null;
  }
}

/**
 * Turns the element from `startDegrees` to 0 in one second, linearly: `play` turns it there,
 * `playReverse` back, `stop` holds it where it is, each from wherever it stands. A hand at rest is
 * a plain transform; only a turning hand has an animation (the browser runs it off the main thread),
 * made when it starts and dropped when it ends, so a board of resting hands keeps no layers alive.
 */
export function useHandAnimation(
  startDegrees: number,
  state: ModuleAnimationState,
): RefObject<HTMLDivElement | null> {
  const element = useRef<HTMLDivElement>(null);
  const latestState = useRef(state);
  const motion = useRef<HandMotion | null>(null);

  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    const hand = new HandMotion(target, startDegrees);
    // A module that is already selected when drawn shows its hands down at once.
    hand.restAt(latestState.current === ModuleAnimationState.play ? 1 : 0);
    motion.current = hand;
    return () => {
      hand.end();
      motion.current = null;
    };
  }, [startDegrees]);

  useEffect(() => {
    latestState.current = state;
    const hand = motion.current;
    if (hand === null) return;
    if (state === ModuleAnimationState.stop) hand.hold();
    else hand.turnTo(state === ModuleAnimationState.play ? 1 : 0);
  }, [state]);

  return element;
}
