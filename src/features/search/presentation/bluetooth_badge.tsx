/*
 * Draws a mark without props or state: a 32 px glyph centred in a 72 px circle, with glyph and
 * border in the same muted theme colour.
 */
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
        border: '0.8px solid',
        borderColor: 'app.muted',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ClockIcon glyph={ClockIcons.bluetoothSearch} size={32} sx={{ color: 'app.muted' }} />
    </Box>
  );
}
