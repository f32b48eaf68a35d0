import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '../../../localization/app_localizations_context';

const ringSize = 18;

/**
 * A control whose change is on its way to the clock: a small ring just before it, which moves
 * nothing around it, while the control itself keeps its name.
 */
export function PendingMark({ pending, children }: { pending: boolean; children: ReactNode }) {
  const l = useAppLocalizations();
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
      {pending ? (
        <CircularProgress
          size={ringSize}
          aria-label={l.triggerWritePending}
          sx={{ position: 'absolute', right: '100%', top: '50%', mt: `${-ringSize / 2}px`, mr: 1 }}
        />
      ) : null}
      {children}
    </Box>
  );
}
