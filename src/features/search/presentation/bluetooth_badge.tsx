import Box from '@mui/material/Box';

import { ClockIcon, ClockIcons } from '../../../common/clock_icons';

/** The Bluetooth glyph in a thin round outline. */
export function BluetoothBadge() {
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        border: '0.8px solid rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ClockIcon glyph={ClockIcons.bluetoothSearch} size={32} sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />
    </Box>
  );
}
