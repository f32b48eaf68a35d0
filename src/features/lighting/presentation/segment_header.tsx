import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { PendingSwitch } from '../../../common/pending_switch';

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
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
      <Typography variant="titleLarge" component="h2" sx={{ m: 0, fontWeight: 700 }}>
        {title}
      </Typography>
      <PendingSwitch label={title} checked={checked} pending={pending} onChange={onChange} />
    </Box>
  );
}
