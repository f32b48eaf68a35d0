import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Room for one module and the finger-sized area around it that taps it. */
export const slotSize = 48;

export function ModuleSlot({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      data-touch-area
      sx={{
        width: slotSize,
        height: slotSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The soft shadow the boards and the round face cast on the screen. */
export const boardShadow = '0 2px 8px rgba(0, 0, 0, 0.18), 0 1px 2px rgba(0, 0, 0, 0.12)';
