/*
 * Wraps MUI's Drawer as a dialog at most 480 pixels wide and centred. The bottom padding is 16
 * pixels or the device's safe area, whichever is larger.
 */
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

import { useKeyboardInset } from './keyboard_inset';

export interface BottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /**
   * Left out, the sheet is as tall as its content.
   */
  readonly height?: number;
  readonly label?: string;
}

/** A sheet rising from the bottom of the phone column, above the on-screen keyboard. */
export function BottomSheet({ open, onClose, children, height, label }: BottomSheetProps) {
  // Used as the paper's bottom offset: an inset of 300 lifts the sheet's lower edge by 300 pixels.
  const keyboard = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            height,
            maxWidth: 480,
            mx: 'auto',
            bottom: keyboard,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: 'app.card',
            boxSizing: 'border-box',
            px: 2,
            pt: 2,
            pb: 'max(16px, env(safe-area-inset-bottom))',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
