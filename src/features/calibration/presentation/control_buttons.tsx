/*
 * Draws one step button for each hand and direction and turns its steps into `rotateHand` calls on
 * the controller of the given clock type. The buttons share one piece of state, the key of the
 * button being held, which each sets and clears through `onHoldChange`. While it is set, the other
 * three buttons are disabled; while it is null, the controller's `ready` decides for all four.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { ClockIcons } from '../../../common/clock_icons';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ClockType } from '../../clock';
import { HandType } from '../../module';
import { RotateDirection } from '../domain/rotate_direction';

import { calibrationControllerProvider } from './calibration_controller';
import { StepButton } from './step_button';

/**
 * One key per hand and direction pair, so comparing two keys is enough to tell whether the held
 * button is this one.
 */
type ButtonKey = `${HandType}-${RotateDirection}`;

/** The two rows of step buttons: the upper hand's, a short divider, the lower hand's. */
export function ControlButtons({ type }: { readonly type: ClockType }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const { ready } = useWatch(calibrationControllerProvider(type));
  // Null means that no button is held.
  const [held, setHeld] = useState<ButtonKey | null>(null);

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on every render, so React would remount its `StepButton`, and the unmount would end
  // the hold in progress.
  const button = (hand: HandType, direction: RotateDirection, label: string) => {
    const key: ButtonKey = `${hand}-${direction}`;
    return (
      <StepButton
        label={label}
        glyph={direction === RotateDirection.left ? ClockIcons.rotateLeft : ClockIcons.rotateRight}
        // While one button is held, it stays as it is and the others wait; else all follow the controller.
        disabled={held === null ? !ready : held !== key}
        onStep={() =>
          container.read(calibrationControllerProvider(type).notifier).rotateHand(direction, hand)
        }
        onHoldChange={(holding) => setHeld((current) => (holding ? key : current === key ? null : current))}
      />
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Row label={l.upperHand}>
        {button(HandType.upper, RotateDirection.left, l.upperHandLeft)}
        {button(HandType.upper, RotateDirection.right, l.upperHandRight)}
      </Row>
      <Box sx={{ height: 36, display: 'flex', alignItems: 'center' }}>
        <Divider sx={{ width: 320, maxWidth: '80vw' }} />
      </Box>
      <Row label={l.lowerHand}>
        {button(HandType.lower, RotateDirection.left, l.lowerHandLeft)}
        {button(HandType.lower, RotateDirection.right, l.lowerHandRight)}
      </Row>
    </Box>
  );
}

function Row({
  label,
  children,
}: {
  readonly label: string;
  /**
   * A pair, so a row with one button or three does not compile.
   */
  readonly children: [React.ReactNode, React.ReactNode];
}) {
  // The group already carries the label for screen readers, so the visible text is hidden from
  // them and is not read twice.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Typography variant="titleMedium" component="p" aria-hidden sx={{ m: 0 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', gap: '36px', mt: '16px' }}>{children}</Box>
    </Box>
  );
}
