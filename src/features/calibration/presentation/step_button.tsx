import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, type PointerEvent } from 'react';

import { ClockIcon, type ClockIconGlyph } from '../../../common/clock_icons';

/** How long a press is held before the steps follow one another. */
export const holdRepeatDelayMs = 400;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface StepButtonProps {
  readonly label: string;
  readonly glyph: ClockIconGlyph;
  readonly disabled: boolean;
  /** One step; answers whether the clock took it (a refused or ignored step ends a hold). */
  readonly onStep: () => Promise<boolean>;
  /** Told when a hold starts and ends, so the other buttons can stay quiet meanwhile. */
  readonly onHoldChange: (holding: boolean) => void;
}

/**
 * A step button: a press steps once; held, it goes on stepping, each step after the clock answered
 * the last, until it is let go. Keyboard activation steps once per press.
 */
export function StepButton({ label, glyph, disabled, onStep, onHoldChange }: StepButtonProps) {
  const press = useRef(0);
  const endHold = useRef<() => void>(() => undefined);
  useEffect(() => () => endHold.current(), []);

  const hold = async (event: PointerEvent) => {
    if (event.button !== 0 || disabled) return;
    const mine = ++press.current;
    const release = () => {
      if (press.current === mine) press.current++;
    };
    // Let go anywhere: the pointer may have left the button, which may be disabled meanwhile.
    window.addEventListener('pointerup', release, { once: true });
    window.addEventListener('pointercancel', release, { once: true });
    window.addEventListener('blur', release, { once: true });
    endHold.current = release;
    onHoldChange(true);
    try {
      for (let first = true; press.current === mine; first = false) {
        if (!(await onStep())) break;
        if (first) await pause(holdRepeatDelayMs);
      }
    } finally {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      window.removeEventListener('blur', release);
      release();
      onHoldChange(false);
    }
  };

  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onPointerDown={(event) => void hold(event)}
      // Pointer presses step on pointer down; a click without a pointer is the keyboard's.
      onClick={(event) => {
        if (event.detail === 0) void onStep();
      }}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        p: '20px',
        color: 'text.primary',
        bgcolor: (theme) => alpha(theme.palette.primary.main, 0.14),
        touchAction: 'none',
        userSelect: 'none',
        '&:hover': { bgcolor: (theme) => alpha(theme.palette.primary.main, 0.22) },
        '&.Mui-disabled': { color: 'text.disabled', bgcolor: 'action.hover' },
      }}
    >
      <ClockIcon glyph={glyph} size={40} />
    </IconButton>
  );
}
