/*
 * Draws a labelled slider whose position lives in local state while it is dragged. Each change
 * updates that state and redraws the thumb; the owner hears of a value once, when the drag or key
 * press is committed.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { PendingMark } from './pending_mark';

export interface CustomSliderProps {
  /**
   * Read at the first render only: a later change of this prop does not move the thumb unless the
   * component is mounted anew, for instance under another `key`.
   */
  readonly initialValue: number;
  /**
   * Gets a whole number from 1 to 7.
   */
  readonly onRelease: (value: number) => void;
  readonly label: string;
  readonly minCaption: string;
  readonly maxCaption: string;
  /** The ring and description of a change on its way to the clock. */
  readonly mark?: PendingMark;
}

/** A labelled step slider from 1 to 7: the shown value follows the drag, the action gets the released one. */
export function CustomSlider({
  initialValue,
  onRelease,
  label,
  minCaption,
  maxCaption,
  mark,
}: CustomSliderProps) {
  // The slider is controlled by this state, so without the update in `onChange` the thumb would
  // not follow the pointer.
  const [value, setValue] = useState(initialValue);
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="labelLarge" component="p" sx={{ m: 0 }}>
          {label}
        </Typography>
        {mark?.ring}
      </Box>
      <Slider
        min={1}
        max={7}
        step={1}
        value={value}
        aria-label={label}
        slotProps={{ input: { 'aria-describedby': mark?.describedBy } }}
        onChange={(_, v) => setValue(v as number)}
        onChangeCommitted={(_, v) => onRelease(v as number)}
        sx={{
          color: 'app.ink',
          '& .MuiSlider-rail': { bgcolor: 'app.track', opacity: 1 },
          '& .MuiSlider-thumb': {
            boxShadow: 'none',
            '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
          },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="bodySmall">{minCaption}</Typography>
        <Typography variant="bodySmall">{maxCaption}</Typography>
      </Box>
    </Box>
  );
}
