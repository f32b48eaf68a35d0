import type { ModuleAnimationState } from '../domain/module_animation_state';

import { useHandAnimation } from './hand_animation';
import { moduleSize } from './module_base';

const width = 3.5;
const length = 14;

/**
 * One hand: a black bar from the module's centre outwards, pointing down at angle 0, with a dot at
 * the centre; it turns about the centre (positive angles clockwise).
 */
export function Hand({
  startDegrees,
  animationState,
}: {
  readonly startDegrees: number;
  readonly animationState: ModuleAnimationState;
}) {
  const element = useHandAnimation(startDegrees, animationState);
  return (
    <div
      ref={element}
      aria-hidden
      style={{
        position: 'absolute',
        left: moduleSize / 2 - width / 2,
        top: moduleSize / 2 - width / 2,
        width,
        height: length + width / 2,
        borderRadius: width / 2,
        background: '#000',
        boxShadow: '0 1px 1.5px rgba(0, 0, 0, 0.25)',
        transformOrigin: `${width / 2}px ${width / 2}px`,
        transform: `rotate(${startDegrees}deg)`,
      }}
    />
  );
}
