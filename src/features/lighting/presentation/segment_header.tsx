import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

import { usePendingMark } from '../../../common/pending_mark';

/**
 * A segment's title at the left and its on/off switch at the right; while the switch's change waits
 * for the clock, the switch is held and a small ring turns beside it.
 */
export function SegmentHeader({
  title,
  checked,
  pending,
  onChange,
}: {
  readonly title: string;
  readonly checked: boolean;
  readonly pending: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  const mark = usePendingMark(pending);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
      <Typography variant="titleLarge" component="h2" sx={{ m: 0, fontWeight: 700 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {mark.ring}
        <Switch
          checked={checked}
          disabled={pending}
          onChange={(_, on) => onChange(on)}
          slotProps={{ input: { 'aria-label': title, 'aria-describedby': mark.describedBy } }}
          sx={{
            '& .MuiSwitch-thumb': { bgcolor: 'common.white' },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: 'common.black', opacity: 1 },
            '& .MuiSwitch-switchBase.Mui-checked.Mui-disabled + .MuiSwitch-track': { opacity: 0.5 },
          }}
        />
      </Box>
    </Box>
  );
}
