import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { ModuleAnimationState } from '../domain/module_animation_state';

export const handTurnMs = 1000;

const rotation = (degrees: number) => `rotate(${degrees}deg)`;

/** Runs the turn towards its end (forward) or back to its start, from wherever it stands now. */
function runTowards(animation: Animation, forward: boolean): void {
  const at = Number(animation.currentTime ?? 0);
  animation.playbackRate = forward ? 1 : -1;
  if (forward ? at < handTurnMs : at > 0) animation.play();
}

/**
 * Turns the element from `startDegrees` to 0 in one second, linearly: `play` runs the turn forward,
 * `playReverse` back, `stop` holds it where it is. The browser runs the turn off the main thread,
 * so a board full of turning hands stays smooth.
 */
export function useHandAnimation(
  startDegrees: number,
  state: ModuleAnimationState,
): RefObject<HTMLDivElement | null> {
  const element = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const latestState = useRef(state);

  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (typeof target.animate !== 'function') return;
    const turn = target.animate([{ transform: rotation(startDegrees) }, { transform: rotation(0) }], {
      duration: handTurnMs,
      easing: 'linear',
      fill: 'both',
    });
    turn.pause();
    // A module that is already selected when drawn shows its hands down at once.
    turn.currentTime = latestState.current === ModuleAnimationState.play ? handTurnMs : 0;
    animation.current = turn;
    return () => {
      turn.cancel();
      animation.current = null;
    };
  }, [startDegrees]);

  useEffect(() => {
    latestState.current = state;
    const turn = animation.current;
    if (turn === null) {
      // Without the Web Animations API the hand takes its end position at once.
      const target = element.current;
      if (target !== null && state !== ModuleAnimationState.stop)
        target.style.transform = rotation(state === ModuleAnimationState.play ? 0 : startDegrees);
      return;
    }
    if (state === ModuleAnimationState.stop) turn.pause();
    else runTowards(turn, state === ModuleAnimationState.play);
  }, [startDegrees, state]);

  return element;
}
