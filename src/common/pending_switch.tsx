import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';

import { usePendingMark } from './pending_mark';

/**
 * The app's switch named `label`; while its change waits for the clock it is held, with a small
 * ring turning beside it.
 */
export function PendingSwitch({
  label,
  checked,
  pending,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly pending: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  const mark = usePendingMark(pending);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {mark.ring}
      <Switch
        checked={checked}
        disabled={pending}
        onChange={(_, on) => onChange(on)}
        slotProps={{ input: { 'aria-label': label, 'aria-describedby': mark.describedBy } }}
      />
    </Box>
  );
}
