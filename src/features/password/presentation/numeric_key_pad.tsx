/*
 * Draws the on-screen keypad and turns pointer and click events into three calls: add a digit,
 * remove one, or empty the field. It keeps no digits itself; the owner of the field applies each
 * call. The clear key tells a tap from a hold with a timer started on pointer down, and the click
 * that follows decides by whether that timer has fired.
 */
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';

/** How long the clear key must be held before it empties the field. */
export const clearHoldMs = 500;

/**
 * In pixels, for the round keys and for the grid's columns alike.
 */
const keySize = 72;

const keySx = {
  width: keySize,
  height: keySize,
  borderRadius: '50%',
  justifySelf: 'center',
  color: 'text.primary',
  '&:hover': { bgcolor: 'action.hover' },
  '&.Mui-focusVisible': { bgcolor: 'action.focus' },
} as const;

export function Numeral({ digit, onPressed }: { digit: string; onPressed: (digit: string) => void }) {
  return (
    <ButtonBase sx={keySx} aria-label={digit} onClick={() => onPressed(digit)}>
      <Typography component="span" sx={{ fontSize: 30, fontWeight: 500 }}>
        {digit}
      </Typography>
    </ButtonBase>
  );
}

/** Tap removes the last digit; holding it down empties the field. */
export function ClearButton({
  label,
  onClear,
  onClearAll,
}: {
  label: string;
  onClear: () => void;
  onClearAll: () => void;
}) {
  // Refs rather than state: handlers and the timer need the current value at once, and no change
  // here needs a redraw.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);

  const cancelHold = () => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };
  // Runs on unmount, so a pending hold cannot empty the field after the key is gone.
  useEffect(() => cancelHold, []);

  // Starts from a clean slate: a hold whose click never arrived, because the pointer slid off the
  // key, would otherwise swallow the next tap.
  const startHold = () => {
    cancelHold();
    held.current = false;
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      held.current = true;
      onClearAll();
    }, clearHoldMs);
  };

  // A key press from the keyboard also arrives here, without pointer events, and removes one
  // digit.
  const click = () => {
    // A hold that already emptied the field ends in a click, which must not count as a tap.
    if (held.current) {
      held.current = false;
      return;
    }
    onClear();
  };

  // Lifting, leaving or cancelling the pointer ends the hold. The context menu is suppressed
  // because a long press on a touch screen can open it.
  return (
    <ButtonBase
      sx={keySx}
      aria-label={label}
      onPointerDown={startHold}
      onPointerUp={cancelHold}
      onPointerLeave={cancelHold}
      onPointerCancel={cancelHold}
      onContextMenu={(event) => event.preventDefault()}
      onClick={click}
    >
      <BackspaceOutlinedIcon sx={{ fontSize: 28 }} />
    </ButtonBase>
  );
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export interface NumericKeyPadProps {
  clearLabel: string;
  onDigit: (digit: string) => void;
  onClear: () => void;
  onClearAll: () => void;
}

/** The digits of a password field; the system keyboard never opens for these fields. */
export function NumericKeyPad({ clearLabel, onDigit, onClear, onClearAll }: NumericKeyPadProps) {
  // The empty box fills the last row's first column, which keeps 0 in the middle and the clear key
  // on the right.
  return (
    <Box
      role="group"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${keySize}px)`,
        columnGap: 4,
        rowGap: 2,
        justifyContent: 'center',
        py: 2,
      }}
    >
      {rows.flat().map((digit) => (
        <Numeral key={digit} digit={digit} onPressed={onDigit} />
      ))}
      <Box />
      <Numeral digit="0" onPressed={onDigit} />
      <ClearButton label={clearLabel} onClear={onClear} onClearAll={onClearAll} />
    </Box>
  );
}
