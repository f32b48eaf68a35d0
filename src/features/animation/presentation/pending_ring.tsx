import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { useAppLocalizations } from '../../../localization/app_localizations_context';

/** A small ring while a control's edit waits for the clock; the room stays when idle, so nothing shifts. */
export function PendingRing({ busy }: { readonly busy: boolean }) {
  const l = useAppLocalizations();
  return (
    <Box sx={{ width: 20, height: 20, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
      {busy ? <CircularProgress size={16} aria-label={l.animationWaitingForClock} /> : null}
    </Box>
  );
}
