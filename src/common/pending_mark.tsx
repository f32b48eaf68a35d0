import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useId } from 'react';

import { useAppLocalizations } from '../localization/app_localizations_context';

const ringSize = 18;
/** Read out, not drawn: the ring says it on screen. */
const unseen = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export interface PendingMark {
  /** For the control's `aria-describedby`: its name stays, and a screen reader hears it is saving. */
  readonly describedBy: string | undefined;
  /** A small ring beside the control while its change waits for the clock; its room is kept meanwhile. */
  readonly ring: ReactNode;
}

/** The mark of a control whose change the clock has not answered yet. */
export function usePendingMark(pending: boolean): PendingMark {
  const l = useAppLocalizations();
  const id = useId();
  return {
    describedBy: pending ? id : undefined,
    ring: (
      <Box sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'flex', flexShrink: 0 }}>
        {pending ? (
          <>
            <CircularProgress size={ringSize} thickness={5} aria-hidden sx={{ color: 'text.secondary' }} />
            <Box component="span" id={id} sx={unseen}>
              {l.savingChange}
            </Box>
          </>
        ) : null}
      </Box>
    ),
  };
}
