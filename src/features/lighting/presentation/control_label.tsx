import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A control's label, with the ring that turns while its change waits for the clock. */
export function ControlLabel({ text, ring }: { readonly text: string; readonly ring: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <Typography variant="labelLarge" component="p" sx={{ m: 0 }}>
        {text}
      </Typography>
      {ring}
    </Box>
  );
}
