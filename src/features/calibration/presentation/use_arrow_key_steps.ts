import { useEffect } from 'react';

import { useContainer } from '../../../container/react';
import type { ClockType } from '../../clock';
import { HandType } from '../../module';
import { RotateDirection } from '../domain/rotate_direction';

import { calibrationControllerProvider } from './calibration_controller';

const directions: Readonly<Record<string, RotateDirection>> = {
  ArrowLeft: RotateDirection.left,
  ArrowRight: RotateDirection.right,
};

/**
 * On a keyboard, ← and → step the selected module's upper hand, with Shift its lower hand. A held key
 * repeats; a repeat that comes while a step is on its way is dropped like a second press.
 */
export function useArrowKeySteps(type: ClockType): void {
  const container = useContainer();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = directions[event.key];
      if (direction === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      const hand = event.shiftKey ? HandType.lower : HandType.upper;
      void container.read(calibrationControllerProvider(type).notifier).rotateHand(direction, hand);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [container, type]);
}
