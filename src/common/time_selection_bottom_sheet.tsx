/*
 * Asks for one whole number on a bottom sheet and gives it back as a promise. The modal host
 * supplies `open` and `close`, and the caller's props set the range and text. Turning the wheel
 * changes only the sheet's own state, and nothing leaves it until the confirm button passes that
 * state to `onConfirm` and `close`. The cancel button and the sheet's own closing both settle with
 * undefined.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';

import { useAppLocalizations } from '../localization/app_localizations_context';

import { BottomSheet } from './bottom_sheet';
import { FilledActionButton } from './filled_action_button';
import type { ModalControls, ModalHost } from './modal_host';
import { WheelPicker } from './wheel_picker';

export interface TimeSelectionProps {
  readonly title: string;
  readonly min: number;
  readonly max: number;
  readonly initial: number;
  readonly unit: string;
  readonly onConfirm: (value: number) => void;
}

/** A wheel of whole numbers from `min` to `max`, confirmed or cancelled. */
export function TimeSelectionBottomSheet({
  open,
  close,
  title,
  min,
  max,
  initial,
  unit,
  onConfirm,
}: TimeSelectionProps & ModalControls<number>) {
  const l = useAppLocalizations();
  // A start outside the range is pulled to the nearer end: with 1 to 60, an `initial` of 75 starts
  // at 60. The function runs on the first render only, so a later `initial` does not move the
  // wheel.
  const [value, setValue] = useState(() => Math.min(max, Math.max(min, initial)));
  // Both ends are included, hence the + 1: 5 to 8 gives four options.
  const options = useMemo(
    () => Array.from({ length: max - min + 1 }, (_, i) => ({ value: min + i, label: `${min + i} ${unit}` })),
    [min, max, unit],
  );
  return (
    <BottomSheet open={open} onClose={() => close(undefined)} height={300} label={title}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', m: 0 }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        <Box sx={{ width: '100%' }}>
          <WheelPicker
            columns={[{ name: 'value', label: title, options }]}
            value={{ value }}
            onChange={(next) => setValue(next.value)}
            visibleRows={4}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => close(undefined)} sx={{ color: 'app.ink', fontSize: 16 }}>
          {l.cancel}
        </Button>
        <FilledActionButton
          text={l.confirm}
          onPressed={() => {
            // The callback runs before the sheet closes, so if it throws, `close` is not reached.
            onConfirm(value);
            close(value);
          }}
        />
      </Box>
    </BottomSheet>
  );
}

/** Opens the number sheet; settles with the confirmed number, or undefined when cancelled. */
export function showTimeSelectionBottomSheet(
  host: ModalHost,
  props: TimeSelectionProps,
): Promise<number | undefined> {
  return host.show<number>((controls) => <TimeSelectionBottomSheet {...controls} {...props} />);
}
